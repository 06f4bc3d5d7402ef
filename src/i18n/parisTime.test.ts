import { findChanges, SPAN_END, SPAN_START } from "../../scripts/paris-zone";
import { isRunningAt, parisDayKey, parisDayStart, todayParisDayKey } from "./days";
import { isSameParisDay, parisDate, parisInstant, parisOffsetMinutes, parisWallClock } from "./parisTime";

const SECOND = 1000;
const HOUR = 3600 * SECOND;

// The platform's own reading, by another route than the one the table was drawn with: the offset
// the formatter names ("GMT+02:00"), not wall-clock fields read back.
const namedOffset = new Intl.DateTimeFormat("en-US", {
  timeZone: "Europe/Paris",
  timeZoneName: "longOffset",
});
function intlOffset(instant: number): number {
  const name = namedOffset.formatToParts(instant).find((part) => part.type === "timeZoneName")?.value ?? "";
  const match = /^GMT(?:([+-])(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(name);
  if (!match) throw new Error(`Unexpected offset name ${name}`);
  if (!match[1]) return 0;
  // Paris mean time, before 1911, is 9:21 ahead; the app counts in whole minutes.
  const seconds = Number(match[2]) * 3600 + Number(match[3]) * 60 + Number(match[4] ?? 0);
  return (match[1] === "-" ? -1 : 1) * Math.round(seconds / 60);
}

// A fixed sequence, so a failure shows up again on the next run.
function randomInstants(count: number, from: number, to: number): number[] {
  let seed = 20270102;
  return Array.from({ length: count }, () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return from + (seed / 2 ** 31) * (to - from);
  });
}

describe("parisOffsetMinutes against the platform's zone database, 1970 to 2100", () => {
  const changes = findChanges(SPAN_START, SPAN_END, intlOffset);

  it("finds the clock changes the zone has had since 1976", () => {
    expect(changes.length).toBeGreaterThan(240);
    expect(new Date(changes[0].at).toISOString()).toBe("1976-03-28T00:00:00.000Z");
  });

  it("agrees on each side of every change, to the second and an hour off", () => {
    const around = changes.flatMap(({ at }) => [-HOUR, -SECOND, -1, 0, 1, SECOND, HOUR].map((d) => at + d));
    const wrong = around.filter((instant) => parisOffsetMinutes(instant) !== intlOffset(instant));
    expect(wrong.map((instant) => new Date(instant).toISOString())).toEqual([]);
  });

  it("agrees at thousands of instants across the span", () => {
    const instants = randomInstants(5000, SPAN_START, SPAN_END);
    const wrong = instants.filter((instant) => parisOffsetMinutes(instant) !== intlOffset(instant));
    expect(wrong).toEqual([]);
  });

  it.each([
    ["the last ms before the table", SPAN_START - 1],
    ["the table's first ms", SPAN_START],
    ["its last ms", SPAN_END - 1],
    ["the first ms after it", SPAN_END],
    ["a summer after it", Date.UTC(2150, 6, 1)],
    ["the war-time summer of 1943", Date.UTC(1943, 6, 1)],
    ["1900, Paris mean time", Date.UTC(1900, 0, 1)],
  ])("agrees at %s", (_case, instant) => {
    expect(parisOffsetMinutes(instant)).toBe(intlOffset(instant));
  });

  it("reads a year below 100 as that year, not as 19xx", () => {
    expect(parisOffsetMinutes(Date.parse("0050-06-01T00:00:00Z"))).toBe(9);
  });

  it.each([[Number.NaN], [Infinity], [-Infinity], [8.64e15 + 1], [-1e20]])("gives 0 for %p", (instant) => {
    expect(parisOffsetMinutes(instant)).toBe(0);
  });
});

describe("between 1970 and 2100 no zone formatter is set up or used", () => {
  // Built before the spies: a Date's own parsing and printing are not under test.
  const instants = randomInstants(200, SPAN_START, SPAN_END);
  const texts = instants.flatMap((instant) => {
    const iso = new Date(instant).toISOString();
    return [iso, iso.slice(0, 19), iso.slice(0, 19) + "+02:00", iso.slice(0, 10)];
  });

  it("to read, compare and find the day of dates", () => {
    // A formatter made earlier is caught by its prototype, a new one by the constructor, and the
    // ones a Date's locale texts set up on their own by those methods.
    const spies = [
      jest.spyOn(Intl.DateTimeFormat.prototype, "formatToParts"),
      jest.spyOn(Intl, "DateTimeFormat"),
      jest.spyOn(Date.prototype, "toLocaleString"),
      jest.spyOn(Date.prototype, "toLocaleDateString"),
      jest.spyOn(Date.prototype, "toLocaleTimeString"),
    ];
    try {
      for (const value of [...instants, ...texts]) {
        parisInstant(value);
        parisDate(value).format();
        parisWallClock(value).format("YYYY-MM-DD HH:mm");
        isSameParisDay(value, instants[0]);
        const key = parisDayKey(value);
        if (key) parisDayStart(key);
        isRunningAt({ beginDate: value, endDate: null }, instants[1]);
      }
      todayParisDayKey();
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      jest.restoreAllMocks();
    }
  });
});
