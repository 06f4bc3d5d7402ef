import React from "react";
import { Platform, StyleSheet, Text, View } from "react-native";
import { Picker } from "@react-native-picker/picker";

import type { RootScreenProps } from "../../core/navigation/types";
import { useI18n } from "../../i18n/useI18n";
import type { LangTag } from "../../i18n/userLang";
import { NavBar } from "../../ui/NavBar";
import { palette } from "../../ui/theme";
import { useChangeLanguage, usePickedLanguage } from "./connection";

const CHOICES: readonly { label: string; value: LangTag }[] = [
  { label: "English", value: "en" },
  { label: "French", value: "fr" },
  { label: "Spanish", value: "es" },
];

export function SettingsLanguage({ navigation }: RootScreenProps<"SettingsLanguage">) {
  const { t } = useI18n();
  const lang = usePickedLanguage();
  const changeLanguage = useChangeLanguage();
  return (
    <View style={styles.screen}>
      <NavBar
        title={{ text: t("Language") }}
        leftButton={{ icon: "arrow-back", onPress: () => navigation.goBack() }}
      />
      <View style={styles.block}>
        <Text style={styles.heading}>{t("Select your language")}</Text>
        <Picker<LangTag>
          selectedValue={lang}
          onValueChange={changeLanguage}
          accessibilityLabel={t("Language")}
          style={webPicker}
          testID="language-picker"
        >
          {CHOICES.map((choice) => (
            <Picker.Item key={choice.value} label={t(choice.label)} value={choice.value} />
          ))}
        </Picker>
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
});
