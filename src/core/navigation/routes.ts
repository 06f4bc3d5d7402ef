// Route names of every screen the navigators know. "Festival", "Schedule", "Informations" and
// "Programme" are the drawer and its entries and are written where they are used.
export const Routes = {
  FESTIVAL_LIST: "Festivals",
  FESTIVAL_INFORMATIONS: "InformationsRoot",
  LOCATION_DETAILS: "Location",
  SCHEDULE: "ScheduleRoot",
  MY_PROGRAMME: "ProgrammeRoot",
  EVENT_DETAILS: "Event",
  SETTINGS: "Settings",
  SETTINGS_LANGUAGE: "SettingsLanguage",
  SETTINGS_NOTIFICATION: "SettingsNotification",
  SETTINGS_RESPONSIBLE_GAMING: "SettingsResponsibleGaming",
  SETTINGS_ABOUT: "SettingsAbout",
  SETTINGS_REMINDERS: "SettingsReminders",
  SETTINGS_MESSAGES: "SettingsMessages",
  NOTIFICATIONS: "Notifications",
  PDF_VIEWER: "PDFView",
  WEB_VIEWER: "WEBView",
  EVENT_FROM_NOTIF: "EventFromNotif",
} as const;

export const FESTIVAL_DRAWER = "Festival" as const;
export const DRAWER_SCHEDULE = "Schedule" as const;
export const DRAWER_INFORMATIONS = "Informations" as const;
export const DRAWER_PROGRAMME = "Programme" as const;
