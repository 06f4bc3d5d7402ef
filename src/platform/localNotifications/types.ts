// Reminders the phone shows at a set time, with the app closed or open. Phones: the system's
// scheduled notifications; the browser: its Notification API, only while the page is open.

/** What opening a reminder hands back, in a push message's data form (values as text). */
export type ReminderData = { festival: string; event: string };

export type LocalReminder = {
  /** One per event, so scheduling the same id again replaces the earlier one. */
  id: string;
  title: string;
  body: string;
  /** When to show it, in ms. */
  at: number;
  data: ReminderData;
};

export interface LocalNotifications {
  /** True once the user lets the app show notifications (asked at most once per run). */
  requestPermission(): Promise<boolean>;
  schedule(reminder: LocalReminder): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Ids of the reminders still waiting, from this run or an earlier one. */
  scheduledIds(): Promise<string[]>;
  /** Called when the user opens a reminder while the app runs. */
  onOpened(listener: (data: ReminderData) => void): () => void;
  /** The reminder that started the app, if one did. */
  initialOpened(): Promise<ReminderData | null>;
}

export function readReminderData(value: unknown): ReminderData | null {
  if (typeof value !== "object" || value === null) return null;
  const { festival, event } = value as Record<string, unknown>;
  if (typeof festival !== "string" || typeof event !== "string") return null;
  if (!/^[1-9]\d{0,15}$/.test(festival) || !/^[1-9]\d{0,15}$/.test(event)) return null;
  return { festival, event };
}
