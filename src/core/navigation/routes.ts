// Route names of every screen the navigators know. "Festival", "Schedule" and "Informations"
// are the drawer and its two entries and are written where they are used.
export const Routes = {
  FESTIVAL_LIST: "Festivals",
  FESTIVAL_INFORMATIONS: "InformationsRoot",
  LOCATION_DETAILS: "Location",
  SCHEDULE: "ScheduleRoot",
  EVENT_DETAILS: "Event",
  SETTINGS: "Settings",
  SETTINGS_LANGUAGE: "SettingsLanguage",
  SETTINGS_NOTIFICATION: "SettingsNotification",
  SETTINGS_RESPONSIBLE_GAMING: "SettingsResponsibleGaming",
  SETTINGS_ABOUT: "SettingsAbout",
  NOTIFICATIONS: "Notifications",
  PDF_VIEWER: "PDFView",
  WEB_VIEWER: "WEBView",
  EVENT_FROM_NOTIF: "EventFromNotif",
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export const FESTIVAL_DRAWER = "Festival" as const;
export const DRAWER_SCHEDULE = "Schedule" as const;
export const DRAWER_INFORMATIONS = "Informations" as const;
