/*
 * Drives createBrowserNotifications with a fake Notification class and a clock moved by hand, so
 * reminders weeks away are tested without waiting. page() builds a fresh set for each test;
 * advance() moves the time and runs the timers that fall due, and whatever gets shown is recorded
 * in a list.
 */
import { createBrowserNotifications } from "./browser";

type Shown = {
  title: string;
  options?: { body?: string; tag?: string };
  onclick: (() => void) | null;
  close: jest.Mock;
};

function page(permission = "granted") {
  const shown: Shown[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => "granted");
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(
      public title: string,
      public options?: { body?: string; tag?: string },
    ) {
      // The instance itself is kept, because the code sets onclick only after construction and the
      // tests call it from here.
      shown.push(this as unknown as Shown);
    }
  }
  let now = 0;
  const timers: { at: number; run: () => void; handle: number }[] = [];
  let next = 1;
  const clock = {
    now: () => now,
    setTimeout: (run: () => void, ms: number) => {
      timers.push({ at: now + ms, run, handle: next });
      return next++;
    },
    clearTimeout: (handle: unknown) => {
      const i = timers.findIndex((t) => t.handle === handle);
      if (i >= 0) timers.splice(i, 1);
    },
  };
  // Time jumps to its end point first, then due timers run earliest first. The list is searched
  // again after each one, so a timer set by a callback also runs if it is already due.
  const advance = (ms: number) => {
    now += ms;
    for (;;) {
      const due = timers.filter((t) => t.at <= now).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers.splice(timers.indexOf(due), 1);
      due.run();
    }
  };
  const focus = jest.fn();
  const api = createBrowserNotifications(FakeNotification as never, clock, focus);
  return { api, shown, advance, focus };
}

const DAY = 86_400_000;
const reminder = (at: number) => ({
  id: "reminder-7",
  title: "Main Event",
  body: "soon",
  at,
  data: { festival: "12", event: "7" },
});

describe("the browser's reminders", () => {
  // 40 days is 3,456,000,000 ms, more than one wait can hold. Advancing to 1 ms before the end
  // fires the first step, which sets a new timer for the last millisecond.
  it.each([
    ["in an hour", 3_600_000],
    // Past the longest setTimeout, which would otherwise fire at once.
    ["in 40 days", 40 * DAY],
  ])("shows a reminder due %s at its time, not before", async (_case, at) => {
    const { api, shown, advance } = page();
    await api.schedule(reminder(at));
    advance(at - 1);
    expect(shown).toHaveLength(0);
    advance(1);
    expect(shown.map((s) => [s.title, s.options?.tag])).toEqual([["Main Event", "reminder-7"]]);
    expect(await api.scheduledIds()).toEqual([]);
  });

  // At 1000 the first timer would have fired had rescheduling left it in place; the time then runs
  // to 11,000, well past the second one's 5000.
  it("replaces a rescheduled reminder and drops a cancelled one", async () => {
    const { api, shown, advance } = page();
    await api.schedule(reminder(1000));
    await api.schedule(reminder(5000));
    advance(1000);
    expect(shown).toHaveLength(0);
    await api.cancel("reminder-7");
    advance(10_000);
    expect(shown).toHaveLength(0);
  });

  it("hands the event to the listeners when the reminder is clicked", async () => {
    const { api, shown, advance, focus } = page();
    const opened = jest.fn();
    api.onOpened(opened);
    await api.schedule(reminder(10));
    advance(10);
    shown[0].onclick?.();
    expect(focus).toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith({ festival: "12", event: "7" });
  });

  // The timer still runs: permission is looked at when the reminder is due, not when it is
  // scheduled.
  it("shows nothing without the user's leave", async () => {
    const { api, shown, advance } = page("denied");
    await api.schedule(reminder(10));
    advance(10);
    expect(shown).toHaveLength(0);
  });
});
