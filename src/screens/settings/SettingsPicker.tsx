import React from "react";
import { Platform, StyleSheet, Text, View } from "react-native";
import { Picker } from "@react-native-picker/picker";

import { useI18n } from "../../i18n/useI18n";
import type { CatalogueKey } from "../../i18n/catalogues";
import { NavBar } from "../../ui/NavBar";
import { palette } from "../../ui/theme";

export type PickerChoice<T extends string> = { label: CatalogueKey; value: T };

type Props<T extends string> = {
  // Catalogue keys of the header title (also the picker's name) and of the heading above it.
  title: CatalogueKey;
  heading: CatalogueKey;
  choices: readonly PickerChoice<T>[];
  selected: T;
  onChange: (value: T) => void;
  onBack: () => void;
  testID: string;
  // An optional line under the picker, a catalogue key too.
  note?: CatalogueKey;
};

// A settings screen that picks one value from a short list: the language, the reminder time.
export function SettingsPicker<T extends string>(props: Props<T>) {
  const { title, heading, choices, selected, onChange, onBack, testID, note } = props;
  const { t } = useI18n();
  return (
    <View style={styles.screen}>
      <NavBar title={{ text: t(title) }} leftButton={{ icon: "arrow-back", onPress: onBack }} />
      <View style={styles.block}>
        <Text style={styles.heading}>{t(heading)}</Text>
        <Picker<T>
          selectedValue={selected}
          onValueChange={onChange}
          accessibilityLabel={t(title)}
          style={webPicker}
          testID={testID}
        >
          {choices.map((choice) => (
            <Picker.Item key={choice.value} label={t(choice.label)} value={choice.value} />
          ))}
        </Picker>
        {note ? <Text style={styles.note}>{t(note)}</Text> : null}
      </View>
    </View>
  );
}

// The browser's select is only as high as its text: 44 points make it an easy target. Phones draw
// their own picker.
const webPicker = Platform.OS === "web" ? { minHeight: 44 } : undefined;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
  block: { paddingTop: 17, paddingLeft: 15, paddingRight: 15, marginTop: 5 },
  heading: { textAlign: "center", fontSize: 20, color: palette.primaryText },
  note: { textAlign: "center", fontSize: 14, marginTop: 12, color: palette.primaryText },
});
