import type { Favourite, ReportedChange } from "../../data/favourites/store";
import type { LocalNotifications, ReminderData } from "../../platform/localNotifications/types";
import {
  CHANGE_PREFIX,
  diffReminders,
  planReminders,
  REMINDER_PREFIX,
  signature,
  type ReminderTexts,
} from "./reminderPlan";

type ReminderControllerDeps = {
  notifications: LocalNotifications;
  listFavourites(): Favourite[];
  subscribeFavourites(listener: () => void): () => void;
  /** Changes to starred events, each told once. */
  subscribeChanges?(listener: (changes: ReportedChange[]) => void): () => void;
  leadMinutes(): number | null;
  subscribeLead(listener: () => void): () => void;
  beginOf(entry: Favourite): number;
  now(): number;
  /** Opens the event, the way an opened push message does. */
  open(data: ReminderData): void;
  log?: (...args: unknown[]) => void;
};

/**
 * Keeps the scheduled reminders in line with the starred events and the chosen time: schedules new
 * ones, reschedules those whose event moved, cancels those unstarred or turned off. Runs one pass at a
 * time; a change during a pass is taken in by one more pass.
 */
export function createReminderController(deps: ReminderControllerDeps) {
  const log = deps.log ?? ((...args: unknown[]) => console.log(...args));
  // What this run scheduled, by id; filled from the phone's list at start.
  const scheduled = new Map<string, string>();
  let texts: ReminderTexts | null = null;
  // Until the phone's list is read, a pass could not tell an old reminder from a new one.
  let ready = false;
  let running: Promise<void> | null = null;
  let again = false;
  let permission: Promise<boolean> | null = null;
  const stops: (() => void)[] = [];
  let notices = 0;

  function allowed(): Promise<boolean> {
    permission ??= deps.notifications.requestPermission().catch(() => false);
    return permission.then((granted) => {
      // Asked again on a later change, should the user allow it in the system's settings.
      if (!granted) permission = null;
      return granted;
    });
  }

  // While reminders are on, each change is told by a notification of its own, shown at once (a second
  // ahead, so every platform takes it as still to come), that opens the event as a reminder does.
  async function tellChanges(changes: ReportedChange[]): Promise<void> {
    const changed = texts?.changed;
    if (!changed || deps.leadMinutes() === null || changes.length === 0) return;
    if (!(await allowed())) return;
    for (const reported of changes) {
      const { favourite } = reported;
      notices += 1;
      const id = `${CHANGE_PREFIX}${favourite.eventId}-${deps.now()}-${notices}`;
      try {
        await deps.notifications.schedule({
          id,
          ...changed(reported),
          at: deps.now() + 1000,
          data: { festival: String(favourite.festivalId), event: String(favourite.eventId) },
        });
      } catch (error) {
        log("A change could not be told", id, error);
      }
    }
  }

  async function pass(): Promise<void> {
    if (!texts || !ready) return;
    const plan = planReminders(deps.listFavourites(), deps.leadMinutes(), deps.now(), deps.beginOf, texts);
    if (plan.length > 0 && !(await allowed())) return;
    const { cancel, schedule } = diffReminders(scheduled, plan);
    for (const id of cancel) {
      try {
        await deps.notifications.cancel(id);
        scheduled.delete(id);
      } catch (error) {
        log("A reminder could not be cancelled", id, error);
      }
    }
    for (const reminder of schedule) {
      try {
        await deps.notifications.schedule(reminder);
        scheduled.set(reminder.id, signature(reminder));
      } catch (error) {
        log("A reminder could not be scheduled", reminder.id, error);
      }
    }
  }

  function sync(): Promise<void> {
    again = true;
    if (running) return running;
    running = (async () => {
      try {
        while (again) {
          again = false;
          await pass();
        }
      } finally {
        // In the same step as the last look at `again`: a call in between cannot be lost.
        running = null;
      }
    })();
    return running;
  }

  async function start(): Promise<void> {
    stops.push(deps.notifications.onOpened(deps.open));
    stops.push(deps.subscribeFavourites(() => void sync()));
    stops.push(deps.subscribeLead(() => void sync()));
    if (deps.subscribeChanges) stops.push(deps.subscribeChanges((changes) => void tellChanges(changes)));
    try {
      // Reminders left from an earlier run are known by id, with an unknown signature: each is
      // scheduled again (replacing it) or cancelled by the first pass.
      for (const id of await deps.notifications.scheduledIds()) {
        if (id.startsWith(REMINDER_PREFIX)) scheduled.set(id, "");
      }
      const initial = await deps.notifications.initialOpened();
      if (initial) deps.open(initial);
    } catch (error) {
      log("The scheduled reminders could not be read", error);
    }
    ready = true;
    await sync();
  }

  return {
    start,
    sync,
    /** New texts (another language): every reminder is written again in it. */
    setTexts(next: ReminderTexts): Promise<void> {
      texts = next;
      return sync();
    },
    stop() {
      stops.splice(0).forEach((stop) => stop());
    },
  };
}
