// The settings' bundle.
export { NotificationSettings } from "../../screens/notifications/NotificationSettings";
export { SettingsAbout } from "../../screens/settings/SettingsAbout";
export { SettingsLanguage } from "../../screens/settings/SettingsLanguage";
export { Messages } from "../../screens/messages/Messages";
export { SettingsMenu } from "../../screens/settings/SettingsMenu";
export { SettingsReminders } from "../../screens/settings/SettingsReminders";
export { SettingsResponsibleGaming } from "../../screens/settings/SettingsResponsibleGaming";
