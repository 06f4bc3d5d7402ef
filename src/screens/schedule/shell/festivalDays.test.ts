/*
 * Checks which Paris dates `festivalDays` derives from a festival's own begin and end dates. A
 * table compares the day keys alone for ordinary, missing, unreadable and reversed dates; two
 * further tests look at the cap on a long span and at the instants carried by one day.
 */
import { festivalDays } from "./festivalDays";

/**
 * Taking a loose record lets the rows pass a number, a word or nothing at all where a date string
 * belongs.
 */
const keys = (festival: Record<string, unknown>) => festivalDays(festival).map((day) => day.key);

describe("festivalDays", () => {
  it.each([
    [
      "every Paris day from begin to end",
      { beginDate: "2021-06-01T10:00:00+02:00", endDate: "2021-06-03T23:00:00+02:00" },
      ["2021-06-01", "2021-06-02", "2021-06-03"],
    ],
    // 23:30 in UTC is already the next day in Paris, at either end.
    [
      "Paris dates, not the instant's UTC date",
      { beginDate: "2021-05-31T22:30:00Z", endDate: "2021-06-01T22:30:00Z" },
      ["2021-06-01", "2021-06-02"],
    ],
    [
      "the days across the change to summer time",
      { beginDate: "2021-03-27T12:00:00+01:00", endDate: "2021-03-29T12:00:00+02:00" },
      ["2021-03-27", "2021-03-28", "2021-03-29"],
    ],
    ["the begin day alone without an end", { beginDate: "2021-06-01T10:00:00+02:00" }, ["2021-06-01"]],
    [
      "the begin day alone with an end that cannot be read",
      { beginDate: "2021-06-01T10:00:00+02:00", endDate: "soon" },
      ["2021-06-01"],
    ],
    [
      "the begin day alone with an end before it",
      { beginDate: "2021-06-05T10:00:00+02:00", endDate: "2021-06-01T10:00:00+02:00" },
      ["2021-06-05"],
    ],
    ["no days without a begin that can be read", { beginDate: 20210601, endDate: "2021-06-03" }, []],
    ["no days for a festival not known", {}, []],
  ])("gives %s", (_case, festival, expected) => {
    expect(keys(festival)).toEqual(expected);
  });

  it("pages a year at most for a far end date", () => {
    const days = keys({ beginDate: "2021-06-01T10:00:00+02:00", endDate: "2207-06-01T10:00:00+02:00" });
    // The begin day plus 365 following days; no 29 February lies between, so the last one is the
    // same date a year later.
    expect(days).toHaveLength(366);
    expect(days[0]).toBe("2021-06-01");
    expect(days[365]).toBe("2022-06-01");
  });

  it("gives each day the instant it starts in Paris", () => {
    const [day] = festivalDays({ beginDate: "2021-06-01T10:00:00+02:00" });
    expect(day.start).toBe(Date.parse("2021-06-01T00:00:00+02:00"));
    // Paris is two hours ahead of UTC in June, so its midnight is 22:00 UTC the evening before.
    // `start` holds that instant in milliseconds, `param` as ISO text.
    expect(day.param).toBe("2021-05-31T22:00:00.000Z");
  });
});
