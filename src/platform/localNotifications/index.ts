import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { readReminderData, type LocalNotifications, type ReminderData } from "./types";

export type { LocalNotifications, LocalReminder, ReminderData } from "./types";

// Reminders have a channel of their own on Android, so the user can quiet them apart from push messages.
const CHANNEL_ID = "reminders";
let channelReady: Promise<unknown> | null = null;
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== "android") return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: "Reminders",
    importance: Notifications.AndroidImportance.HIGH,
  }).catch((error: unknown) => console.log("The reminders channel could not be made", error));
  return channelReady;
}

// A reminder due while the app is in front is shown all the same: it is what the user asked for.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

// Marked as ours: a push message opened through the same system centre is left to the push controller.
const MARK = { source: "reminder" };
function dataOf(response: Notifications.NotificationResponse | null): ReminderData | null {
  const data = response?.notification.request.content.data as Record<string, unknown> | undefined;
  return data?.source === MARK.source ? readReminderData(data) : null;
}

export const localNotifications = {
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async schedule(reminder) {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body, data: { ...reminder.data, ...MARK } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: CHANNEL_ID,
      },
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  async scheduledIds() {
    return (await Notifications.getAllScheduledNotificationsAsync()).map((request) => request.identifier);
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = dataOf(response);
      if (data) listener(data);
    });
    return () => subscription.remove();
  },
  async initialOpened() {
    return dataOf(await Notifications.getLastNotificationResponseAsync());
  },
} satisfies LocalNotifications;
