import type { NotificationPermissions } from "./types";

export type { NotificationPermissions } from "./types";

// In the browser there is no Android runtime permission to ask for: the browser's own notification
// prompt belongs to the web messaging client. Kept apart from the phones' module so the browser
// build does not carry react-native's permission API, which react-native-web lacks.
export const { needsNotificationPermission, checkNotificationPermission, requestNotificationPermission } = {
  needsNotificationPermission: () => false,
  checkNotificationPermission: async () => false,
  async requestNotificationPermission() {},
} satisfies NotificationPermissions;
