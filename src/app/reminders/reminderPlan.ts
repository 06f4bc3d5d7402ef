import type { Favourite, ReportedChange } from "../../data/favourites/store";
import type { LocalReminder } from "../../platform/localNotifications/types";

export const REMINDER_PREFIX = "reminder-";
export const CHANGE_PREFIX = "changed-";
const reminderId = (eventId: number) => `${REMINDER_PREFIX}${eventId}`;

export type ReminderTexts = {
  title(entry: Favourite): string;
  body(entry: Favourite, begin: number): string;
  /** The notice of a change to a starred event. */
  changed?(change: ReportedChange): { title: string; body: string };
};

/**
 * The reminders the starred events call for: one per event still to come whose reminder time is
 * still ahead, `leadMinutes` before its start. The start is an instant read in Paris time (a text
 * without an offset is Paris wall-clock), so the phone's own zone moves nothing.
 */
export function planReminders(
  favourites: readonly Favourite[],
  leadMinutes: number | null,
  now: number,
  beginOf: (entry: Favourite) => number,
  texts: ReminderTexts,
): LocalReminder[] {
  if (leadMinutes === null) return [];
  const plan: LocalReminder[] = [];
  for (const entry of favourites) {
    // An event the festival no longer lists has no time to trust.
    if (entry.gone) continue;
    const begin = beginOf(entry);
    if (!Number.isFinite(begin)) continue;
    const at = begin - leadMinutes * 60_000;
    // A reminder whose time has passed is not sent late: it would come again on every start.
    if (at <= now) continue;
    plan.push({
      id: reminderId(entry.eventId),
      title: texts.title(entry),
      body: texts.body(entry, begin),
      at,
      data: { festival: String(entry.festivalId), event: String(entry.eventId) },
    });
  }
  return plan;
}

/** What to change so that what is scheduled matches the plan. */
export function diffReminders(
  scheduled: ReadonlyMap<string, string>,
  plan: readonly LocalReminder[],
): { cancel: string[]; schedule: LocalReminder[] } {
  const wanted = new Map(plan.map((reminder) => [reminder.id, reminder]));
  return {
    cancel: [...scheduled.keys()].filter((id) => !wanted.has(id)),
    schedule: plan.filter((reminder) => scheduled.get(reminder.id) !== signature(reminder)),
  };
}

// Time, texts and target: a change in any of them calls for the reminder again.
export function signature(reminder: LocalReminder): string {
  return JSON.stringify([reminder.at, reminder.title, reminder.body, reminder.data]);
}
