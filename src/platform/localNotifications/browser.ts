/*
 * Holds reminders as timers in the page and shows each as a browser notification when its time
 * comes. Scheduling clears any timer under the same id, then wait() either sets the next timer or
 * passes the reminder to show(). The map of timers is the only record of what is pending, so
 * scheduledIds reads its keys.
 */
import { readReminderData, type LocalNotifications, type LocalReminder, type ReminderData } from "./types";
import { focusPage, pageNotificationApi, type NotificationApi } from "../pageNotifications";

type Clock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

// setTimeout fires at once past about 24.8 days: a far reminder waits in steps no longer than this.
const LONGEST_WAIT = 2 ** 31 - 1;

const pageClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The browser's reminders: timers for this page's life, shown through the Notification API. */
export function createBrowserNotifications(
  api: NotificationApi | undefined = pageNotificationApi(),
  clock: Clock = pageClock,
  focus: () => void = focusPage,
): LocalNotifications {
  const timers = new Map<string, unknown>();
  const listeners = new Set<(data: ReminderData) => void>();
  // Holds the one permission request, so repeated calls share its answer; a refusal or an error
  // stays false here unless api.permission later reads "granted".
  let asked: Promise<boolean> | null = null;

  function show(reminder: LocalReminder) {
    // Removed before the permission check, so a reminder that may not be shown also stops counting
    // as scheduled.
    timers.delete(reminder.id);
    if (typeof api !== "function" || api.permission !== "granted") return;
    const shown = new api(reminder.title, { body: reminder.body, tag: reminder.id });
    shown.onclick = () => {
      focus();
      shown.close();
      const data = readReminderData(reminder.data);
      if (data) listeners.forEach((listener) => listener(data));
    };
  }

  // Works out the time left afresh at each step. For 40 days (3,456,000,000 ms) it waits
  // 2,147,483,647 ms, then the remaining 1,308,516,353. A time already past is shown at once.
  function wait(reminder: LocalReminder) {
    const left = reminder.at - clock.now();
    if (left <= 0) return show(reminder);
    timers.set(
      reminder.id,
      clock.setTimeout(() => wait(reminder), Math.min(left, LONGEST_WAIT)),
    );
  }

  async function cancel(id: string) {
    if (timers.has(id)) clock.clearTimeout(timers.get(id));
    timers.delete(id);
  }

  return {
    requestPermission() {
      if (typeof api !== "function") return Promise.resolve(false);
      if (api.permission === "granted") return Promise.resolve(true);
      asked ??= api.requestPermission().then(
        (answer) => answer === "granted",
        () => false,
      );
      return asked;
    },
    async schedule(reminder) {
      // Must come before wait(), which overwrites the stored handle: the old timer could then no
      // longer be cleared and would still fire.
      await cancel(reminder.id);
      wait(reminder);
    },
    cancel,
    scheduledIds: async () => [...timers.keys()],
    onOpened(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // A page's timers end with it: no reminder can have started it.
    initialOpened: async () => null,
  };
}
