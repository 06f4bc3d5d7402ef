import React from "react";

import { reminderLead, useReminderLead, type ReminderLead } from "../../data/settings/reminderLead";
import type { RootScreenProps } from "../../core/navigation/types";
import { AuthorizationStatus } from "../../platform/messaging/types";
import { useNotificationPermission } from "../shared/notificationPermission";
import { SettingsPicker, type PickerChoice } from "./SettingsPicker";

const CHOICES: readonly PickerChoice<ReminderLead>[] = [
  { label: "reminders:off", value: "off" },
  { label: "reminders:15", value: "15" },
  { label: "reminders:30", value: "30" },
  { label: "reminders:60", value: "60" },
];

// When starred events are recalled; the reminders controller watches the same stored value. A time
// chosen while the device refuses notifications is kept, with a warning that no reminder can show.
export function SettingsReminders({ navigation }: RootScreenProps<"SettingsReminders">) {
  const lead = useReminderLead();
  const { status } = useNotificationPermission();
  const refused = status === AuthorizationStatus.DENIED;
  return (
    <SettingsPicker
      title="reminders:title"
      heading="reminders:heading"
      choices={CHOICES}
      selected={lead}
      onChange={(value) => reminderLead.set(value)}
      onBack={() => navigation.goBack()}
      testID="reminder-lead-picker"
      note={refused && lead !== "off" ? "reminders:notifications_off" : "reminders:paris_time"}
    />
  );
}
