import React from "react";
import { Platform, StyleSheet, Text, View } from "react-native";
import { Picker } from "@react-native-picker/picker";

import type { RootScreenProps } from "../../core/navigation/types";
import { useI18n } from "../../i18n/useI18n";
import { NavBar } from "../../ui/NavBar";
import { palette } from "../../ui/theme";
import { reminderLead, useReminderLead, type ReminderLead } from "./reminderLead";

const CHOICES: readonly { label: string; value: ReminderLead }[] = [
  { label: "reminders:off", value: "off" },
  { label: "reminders:15", value: "15" },
  { label: "reminders:30", value: "30" },
  { label: "reminders:60", value: "60" },
];

// When starred events are recalled; the reminders controller watches the same stored value.
export function SettingsReminders({ navigation }: RootScreenProps<"SettingsReminders">) {
  const { t } = useI18n();
  const lead = useReminderLead();
  return (
    <View style={styles.screen}>
      <NavBar
        title={{ text: t("reminders:title") }}
        leftButton={{ icon: "arrow-back", onPress: () => navigation.goBack() }}
      />
      <View style={styles.block}>
        <Text style={styles.heading}>{t("reminders:heading")}</Text>
        <Picker<ReminderLead>
          selectedValue={lead}
          onValueChange={(value) => reminderLead.set(value)}
          accessibilityLabel={t("reminders:title")}
          style={webPicker}
          testID="reminder-lead-picker"
        >
          {CHOICES.map((choice) => (
            <Picker.Item key={choice.value} label={t(choice.label)} value={choice.value} />
          ))}
        </Picker>
        <Text style={styles.note}>{t("reminders:paris_time")}</Text>
      </View>
    </View>
  );
}

// Like the language screen: a 44-point target for the browser's select.
const webPicker = Platform.OS === "web" ? { minHeight: 44 } : undefined;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
  block: { paddingTop: 17, paddingLeft: 15, paddingRight: 15, marginTop: 5 },
  heading: { textAlign: "center", fontSize: 20, color: palette.primaryText },
  note: { textAlign: "center", fontSize: 14, marginTop: 12, color: palette.primaryText },
});
