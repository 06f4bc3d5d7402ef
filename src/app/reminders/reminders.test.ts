/*
 * Checks the reminders in two stages: planReminders as a pure function from one favourite, a lead
 * time and a fixed NOW to a reminder time, then the controller run against an in-memory
 * notification list. setUp keeps the favourites and the lead in variables; its helpers change
 * them, call the controller's listeners and wait for the passes to end. Results are read mostly
 * from the fake's map of waiting reminders, which plays the part of the phone's list. Nothing is
 * scheduled before start(), which registers the listeners and hands over the texts.
 */
import type { Favourite, ReportedChange } from "../../data/favourites/store";
import { parisInstant } from "../../i18n/parisTime";
import type {
  LocalNotifications,
  LocalReminder,
  ReminderData,
} from "../../platform/localNotifications/types";
import { createReminderController } from "./reminderController";
import { planReminders } from "./reminderPlan";

const texts = {
  title: (entry: Favourite) => entry.name,
  body: () => "soon",
  changed: ({ favourite, change }: ReportedChange) => ({
    title: `Changed: ${favourite.name}`,
    body: change.kind,
  }),
};
const beginOf = (entry: Favourite) => parisInstant(entry.beginDate);
const fav = (eventId: number, beginDate: string, extra: Partial<Favourite> = {}): Favourite => ({
  eventId,
  festivalId: 12,
  name: `Event ${eventId}`,
  beginDate,
  endDate: null,
  ...extra,
});
const NOW = Date.parse("2027-01-02T12:00:00Z"); // 13:00 in Paris

describe("planReminders (TZ America/New_York: the phone's zone must change nothing)", () => {
  // In winter Paris is an hour ahead of UTC: 20:00 is 19:00Z, less 30 minutes 18:30Z. In summer it
  // is two: 20:00 is 18:00Z, less an hour 17:00Z. On 28 March the clock goes from 02:00 to 03:00,
  // so 03:30 is already 01:30Z and the reminder falls at 00:30Z. The 13:10 row starts after NOW,
  // but 12:10Z less 15 minutes is 11:55Z, which has passed.
  it.each<[string, Favourite, number | null, string | null]>([
    ["Paris wall-clock text, 30 min", fav(1, "2027-01-02T20:00:00"), 30, "2027-01-02T18:30:00.000Z"],
    ["text with an offset, 15 min", fav(2, "2027-01-02T20:00:00+01:00"), 15, "2027-01-02T18:45:00.000Z"],
    ["summer time, 60 min", fav(3, "2027-07-02T20:00:00"), 60, "2027-07-02T17:00:00.000Z"],
    ["the night of the spring change", fav(4, "2027-03-28T03:30:00"), 60, "2027-03-28T00:30:00.000Z"],
    ["reminders off", fav(5, "2027-01-02T20:00:00"), null, null],
    ["already started", fav(6, "2027-01-02T12:30:00"), 15, null],
    ["reminder time passed, not started", fav(7, "2027-01-02T13:10:00"), 15, null],
    ["gone from the festival", fav(8, "2027-01-02T20:00:00", { gone: true }), 15, null],
    ["unreadable start", fav(9, "not a date"), 15, null],
  ])("%s", (_case, entry, lead, at) => {
    const plan = planReminders([entry], lead, NOW, beginOf, texts);
    expect(plan.map((r) => new Date(r.at).toISOString())).toEqual(at ? [at] : []);
    if (at)
      expect(plan[0]).toMatchObject({
        id: `reminder-${entry.eventId}`,
        data: { festival: "12", event: String(entry.eventId) },
      });
  });
});

function fakeNotifications(granted = true, earlier: string[] = []) {
  // Earlier ids get a record with nothing but the id, which is enough: the controller reads just
  // the ids of what an earlier run left.
  const waiting = new Map<string, LocalReminder>(earlier.map((id) => [id, { id } as LocalReminder]));
  let openListener: ((data: ReminderData) => void) | null = null;
  const api: LocalNotifications = {
    requestPermission: jest.fn(async () => granted),
    schedule: jest.fn(async (reminder: LocalReminder) => void waiting.set(reminder.id, reminder)),
    cancel: jest.fn(async (id: string) => void waiting.delete(id)),
    scheduledIds: async () => [...waiting.keys()],
    onOpened: (listener) => {
      openListener = listener;
      return () => (openListener = null);
    },
    initialOpened: async () => null,
  };
  return { api, waiting, open: (data: ReminderData) => openListener?.(data) };
}

/**
 * Defaults apply to undefined alone, so lead: null gets through and means reminders off.
 */
function setUp({ granted = true, earlier = [] as string[], lead = 15 as number | null } = {}) {
  let favourites: Favourite[] = [];
  let minutes = lead;
  const favListeners = new Set<() => void>();
  const leadListeners = new Set<() => void>();
  const changeListeners = new Set<(changes: ReportedChange[]) => void>();
  const notifications = fakeNotifications(granted, earlier);
  const open = jest.fn();
  const controller = createReminderController({
    notifications: notifications.api,
    listFavourites: () => favourites,
    subscribeFavourites: (l) => (favListeners.add(l), () => favListeners.delete(l)),
    subscribeChanges: (l) => (changeListeners.add(l), () => changeListeners.delete(l)),
    leadMinutes: () => minutes,
    subscribeLead: (l) => (leadListeners.add(l), () => leadListeners.delete(l)),
    beginOf,
    now: () => NOW,
    open,
    log: () => {},
  });
  // sync() joins a pass that is already running and asks for one more, so awaiting it covers the
  // pass a listener has just begun.
  const settle = () => controller.sync();
  return {
    controller,
    notifications,
    open,
    async start() {
      await controller.start();
      await controller.setTexts(texts);
    },
    // The list is replaced before the listeners are called, since a pass reads it through
    // listFavourites() as soon as it starts.
    async star(next: Favourite[]) {
      favourites = next;
      favListeners.forEach((l) => l());
      await settle();
    },
    async change(changes: ReportedChange[]) {
      changeListeners.forEach((l) => l(changes));
      await settle();
      // The notice is scheduled after the permission's answer, a few steps on.
      await new Promise((resolve) => setImmediate(resolve));
    },
    async setLead(next: number | null) {
      minutes = next;
      leadListeners.forEach((l) => l());
      await settle();
    },
  };
}

/**
 * A reminder seeded by id alone has no time; the && leaves it undefined, where toISOString() would
 * throw on an invalid date.
 */
const times = (waiting: Map<string, LocalReminder>) =>
  Object.fromEntries([...waiting].map(([id, r]) => [id, r.at && new Date(r.at).toISOString()]));

describe("the reminders controller", () => {
  it("schedules a starred event, reschedules it when its time changes, cancels it when unstarred", async () => {
    const app = setUp();
    await app.start();
    await app.star([fav(1, "2027-01-02T20:00:00")]);
    expect(times(app.notifications.waiting)).toEqual({ "reminder-1": "2027-01-02T18:45:00.000Z" });

    await app.star([fav(1, "2027-01-02T21:00:00")]);
    expect(times(app.notifications.waiting)).toEqual({ "reminder-1": "2027-01-02T19:45:00.000Z" });

    // The same plan again schedules nothing more.
    await app.star([fav(1, "2027-01-02T21:00:00")]);
    // Two calls: the first star and the move to 21:00. The third star gives the signature already
    // kept for reminder-1, so the diff is empty.
    expect(app.notifications.api.schedule).toHaveBeenCalledTimes(2);

    // The event stays in the list but is marked gone; the plan leaves it out, and the diff cancels
    // an id the plan no longer wants.
    await app.star([fav(1, "2027-01-02T21:00:00", { gone: true })]);
    expect(app.notifications.waiting.size).toBe(0);
  });

  // Null gives an empty plan, so reminder-1 is cancelled. With 60 the id stays but the time moves
  // from 18:45Z to 18:00Z, so the signature differs and the new reminder replaces the old one.
  it.each([
    ["turned off", null, {}],
    ["set to an hour", 60, { "reminder-1": "2027-01-02T18:00:00.000Z" }],
  ])("follows the setting when it is %s", async (_case, lead, expected) => {
    const app = setUp({ lead: 15 });
    await app.start();
    await app.star([fav(1, "2027-01-02T20:00:00")]);
    await app.setLead(lead);
    expect(times(app.notifications.waiting)).toEqual(expected);
  });

  it("schedules the stored favourites when the texts arrive while the start is still reading", async () => {
    const app = setUp();
    await app.star([fav(1, "2027-01-02T20:00:00")]);
    // As the component does: start, then the texts at once, neither awaited first.
    const started = app.controller.start();
    // start() is still waiting for the phone's list, so the pass asked for here returns without
    // planning; the reminder comes from the sync at the end of start().
    await app.controller.setTexts(texts);
    await started;
    expect([...app.notifications.waiting.keys()]).toEqual(["reminder-1"]);
  });

  it("cancels reminders an earlier run left for events no longer starred, and leaves others' alone", async () => {
    // reminder-3 carries the prefix and enters the controller's map, where the empty plan gets it
    // cancelled; someone-else lacks the prefix and stays out of that map.
    const app = setUp({ earlier: ["reminder-3", "someone-else"] });
    await app.start();
    expect([...app.notifications.waiting.keys()]).toEqual(["someone-else"]);
  });

  it("schedules nothing when the user refuses notifications", async () => {
    const app = setUp({ granted: false });
    await app.start();
    await app.star([fav(1, "2027-01-02T20:00:00")]);
    // The plan does hold a reminder here; the pass stops at the refused permission.
    expect(app.notifications.api.schedule).not.toHaveBeenCalled();
  });

  it("opens the event of an opened reminder", async () => {
    const app = setUp();
    await app.start();
    app.notifications.open({ festival: "12", event: "1" });
    expect(app.open).toHaveBeenCalledWith({ festival: "12", event: "1" });
  });

  it.each<[string, number | null, boolean, string[]]>([
    ["reminders on", 15, true, ["moved", "cancelled"]],
    ["reminders off", null, true, []],
    ["notifications refused", 15, false, []],
  ])("tells each change by a notification that opens its event, %s", async (_case, lead, granted, told) => {
    const app = setUp({ lead, granted });
    await app.start();
    const moved = fav(1, "2027-01-02T21:00:00");
    await app.star([moved, fav(2, "2027-01-02T20:00:00", { gone: true })]);
    await app.change([
      { favourite: moved, change: { kind: "moved", was: "2027-01-02T20:00:00" } },
      { favourite: fav(2, "2027-01-02T20:00:00", { gone: true }), change: { kind: "cancelled" } },
    ]);
    // reminder-1 waits in the same map, hence the filter by prefix. The notices keep the order of
    // the changes, as each schedule call is awaited before the next.
    const notices = [...app.notifications.waiting.values()].filter((r) => r.id.startsWith("changed-"));
    expect(notices.map((r) => r.body)).toEqual(told);
    if (told.length === 0) return;
    expect(notices[0]).toMatchObject({ title: "Changed: Event 1", data: { festival: "12", event: "1" } });
    expect(notices[0].at).toBeGreaterThan(NOW);
    // The reminder follows the new time.
    expect(times(app.notifications.waiting)["reminder-1"]).toBe("2027-01-02T19:45:00.000Z");
    app.notifications.open(notices[0].data);
    expect(app.open).toHaveBeenCalledWith({ festival: "12", event: "1" });
  });
});
