import { createBrowserNotifications } from "./browser";
import type { LocalNotifications } from "./types";

export type { LocalNotifications, LocalReminder, ReminderData } from "./types";

// The browser build: reminders while the page is open.
export const localNotifications = createBrowserNotifications() satisfies LocalNotifications;
