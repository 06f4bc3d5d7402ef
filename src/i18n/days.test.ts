/*
 * Checks the Paris calendar behind the schedule, from the reading of one date up to what is on
 * now. Values become instants, instants become day keys, and keys give day starts and the step to
 * the next day; the event functions are then tested on top of those. The moment to compare with is
 * passed in each time, so the results do not depend on when the suite runs.
 */
import {
  isRunningAt,
  isSameParisDate,
  isUpcomingAt,
  msToNextMinute,
  nowOrNextIndex,
  phoneClockDiffersFromParis,
  nextParisDayKey,
  parisDateNumbers,
  parisDayKey,
  parisDayStart,
  parisInstant,
  todayParisDayKey,
} from "./days";

const HOUR = 3600 * 1000;

// Run with TZ=America/New_York (npm test does): its clocks change on other Sundays than Paris's
// (14 March and 7 November 2027, against 28 March and 31 October), which is where a calendar built
// in the phone's zone slips.
it("runs in a zone other than Paris", () => {
  // getTimezoneOffset counts minutes behind UTC, so Paris in winter is -60 and New York 300. On a
  // machine set to Paris, code that used the local zone by mistake could pass the tests below, so
  // this one fails there.
  expect(new Date(Date.UTC(2027, 0, 1)).getTimezoneOffset()).not.toBe(-60);
});

describe("parisInstant", () => {
  // On 28 March, the day Paris changes, 00:30 without an offset is still one hour ahead of UTC
  // while 04:00 is two, so the offset has to be found for the time itself and not for the whole
  // day.
  it.each([
    ["a UTC text", "2027-01-02T11:00:00Z", "2027-01-02T11:00:00.000Z"],
    // 02:30 in Paris that night is a wall-clock time New York skips.
    [
      "a UTC text at 02:30 Paris time on New York's change day",
      "2027-03-14T01:30:00Z",
      "2027-03-14T01:30:00.000Z",
    ],
    ["an offset with a colon", "2027-06-01T21:05:00+02:00", "2027-06-01T19:05:00.000Z"],
    ["an offset without a colon", "2027-06-01T21:05:00+0200", "2027-06-01T19:05:00.000Z"],
    ["an offset of hours alone", "2027-06-01T15:05:00-04", "2027-06-01T19:05:00.000Z"],
    ["Paris wall-clock time in winter", "2027-03-28T00:30:00", "2027-03-27T23:30:00.000Z"],
    ["Paris wall-clock time in summer", "2027-03-28T04:00:00", "2027-03-28T02:00:00.000Z"],
    ["Paris wall-clock time on New York's change day", "2027-03-14T02:30:00", "2027-03-14T01:30:00.000Z"],
  ])("reads %s", (_case, text, iso) => {
    expect(parisInstant(text)).toBe(Date.parse(iso));
  });

  it.each([["not a date"], [""], ["   "], [null], [undefined], [Number.NaN]])(
    "%p cannot be read",
    (value) => {
      expect(parisInstant(value)).toBeNaN();
    },
  );
});

describe("parisDayKey", () => {
  // Null marks what has no four-digit key: 1e20 lies beyond the range of a Date, and 23:30 UTC on
  // 31 December 9999 is already the year 10000 in Paris, whose ISO text no longer begins with a
  // plain YYYY-MM-DD.
  it.each([
    ["late evening UTC is the next day in Paris", "2021-06-01T23:30:00Z", "2021-06-02"],
    ["00:30 in Paris without an offset", "2027-01-02T00:30:00", "2027-01-02"],
    ["23:59 in Paris without an offset", "2027-01-02T23:59:00", "2027-01-02"],
    ["02:30 Paris time on New York's change day", "2027-03-14T01:30:00Z", "2027-03-14"],
    ["the first instant of Paris summer time", "2027-03-28T01:00:00Z", "2027-03-28"],
    ["the last hour before the October change, twice 02:30", "2027-10-31T00:30:00Z", "2027-10-31"],
    ["a number of ms", Date.parse("2026-12-31T23:00:00Z"), "2027-01-01"],
    ["a text that is no date", "31/12/2026", null],
    ["an instant no date can hold", 1e20, null],
    // Outside the zone table: read from the platform.
    ["1950, before the table", "1950-07-14T23:30:00Z", "1950-07-15"],
    ["2200, after it", "2200-07-14T22:30:00Z", "2200-07-15"],
    ["a three-digit year", "0999-06-01T12:00:00Z", null],
    ["a year Paris reaches before UTC does, five digits", "9999-12-31T23:30:00Z", null],
  ])("%s", (_case, value, key) => {
    expect(parisDayKey(value)).toBe(key);
  });
});

describe("parisDayStart", () => {
  // The hours are the distance between two Paris midnights: 28 March runs from 23:00 UTC on the
  // 27th to 22:00 UTC on the 28th, so 23, and 31 October from 22:00 UTC on the 30th to 23:00 UTC
  // on the 31st, so 25.
  it.each([
    ["a winter day", "2027-01-02", "2027-01-01T23:00:00.000Z", 24],
    ["New York's spring change day, a plain day in Paris", "2027-03-14", "2027-03-13T23:00:00.000Z", 24],
    ["the day Paris moves to summer time", "2027-03-28", "2027-03-27T23:00:00.000Z", 23],
    ["the first summer day", "2027-03-29", "2027-03-28T22:00:00.000Z", 24],
    ["the day Paris moves back to winter time", "2027-10-31", "2027-10-30T22:00:00.000Z", 25],
    ["New York's autumn change day", "2027-11-07", "2027-11-06T23:00:00.000Z", 24],
  ])("%s starts at the Paris midnight and lasts its own hours", (_case, key, iso, hours) => {
    const start = parisDayStart(key);
    expect(new Date(start).toISOString()).toBe(iso);
    // The next start comes from the next key, not from adding 24 hours, which would miss midnight
    // on the two days Paris changes its clocks.
    expect(parisDayStart(nextParisDayKey(key)) - start).toBe(hours * HOUR);
    expect(parisDayKey(start)).toBe(key);
    expect(parisDayKey(parisDayStart(nextParisDayKey(key)) - 1)).toBe(key);
  });

  it("gives NaN for a malformed key", () => {
    // Months and days need two digits; a key without them is stopped before it reaches the date
    // reader.
    expect(parisDayStart("2027-1-2")).toBeNaN();
  });
});

it.each([
  ["2026-12-31", "2027-01-01"],
  ["2028-02-28", "2028-02-29"],
  ["2027-02-28", "2027-03-01"],
  ["2027-03-27", "2027-03-28"],
  ["2027-10-31", "2027-11-01"],
])("the day after %s is %s", (key, next) => {
  // Date.UTC carries an overflowing day into the next month or year: 32 December 2026 becomes 1
  // January 2027, and 29 February stands in 2028 because it is a leap year.
  expect(nextParisDayKey(key)).toBe(next);
});

it.each([
  ["2026-12-24T22:59:00Z", "2026-12-24"],
  ["2026-12-24T23:00:00Z", "2026-12-25"],
])("today in Paris at %s is %s", (now, key) => {
  expect(todayParisDayKey(now)).toBe(key);
});

it.each([
  ["23:30 and 00:30 of one Paris day", "2027-06-01T21:30:00Z", "2027-05-31T22:30:00Z", true],
  ["the same UTC date, two Paris days", "2027-06-01T21:30:00Z", "2027-06-01T22:30:00Z", false],
  ["a day start and an event that evening", "2027-03-27T23:00:00.000Z", "2027-03-28T23:30:00+02:00", true],
  ["a text that is no date", "soon", "soon", false],
])("isSameParisDate: %s", (_case, a, b, same) => {
  // Two identical unreadable texts still give false, because a null key is ruled out before the
  // comparison.
  expect(isSameParisDate(a, b)).toBe(same);
});

it("splits a Paris date for labels", () => {
  expect(parisDateNumbers("2027-03-08")).toEqual({ day: 8, year: "2027" });
});

describe("what is on now", () => {
  const at = (text: string) => parisInstant(text);
  // [case, begin, end, now, running, upcoming]
  it.each([
    ["before it begins", "2027-01-02T20:00:00", "2027-01-02T22:00:00", "2027-01-02T19:59:00", false, true],
    ["at its begin", "2027-01-02T20:00:00", "2027-01-02T22:00:00", "2027-01-02T20:00:00", true, false],
    ["at its end", "2027-01-02T20:00:00", "2027-01-02T22:00:00", "2027-01-02T22:00:00", false, false],
    [
      "across midnight, after it",
      "2027-01-02T22:00:00",
      "2027-01-03T02:00:00",
      "2027-01-03T00:30:00",
      true,
      false,
    ],
    [
      "across midnight, before it",
      "2027-01-02T22:00:00",
      "2027-01-03T02:00:00",
      "2027-01-02T23:59:00",
      true,
      false,
    ],
    ["without end, later that Paris day", "2027-01-02T20:00:00", null, "2027-01-02T23:59:00", true, false],
    ["without end, the next Paris day", "2027-01-02T20:00:00", null, "2027-01-03T00:00:00", false, false],
    // 02:30 Paris does not exist on 28 March; the clocks go from 02:00 to 03:00.
    [
      "over the spring change",
      "2027-03-28T01:30:00",
      "2027-03-28T03:30:00",
      "2027-03-28T03:10:00",
      true,
      false,
    ],
    [
      "an hour after the spring change ends it",
      "2027-03-28T01:00:00",
      "2027-03-28T03:00:00",
      "2027-03-28T01:01:00Z",
      false,
      false,
    ],
    [
      "over the autumn change",
      "2027-10-31T02:30:00+02:00",
      "2027-10-31T02:30:00+01:00",
      "2027-10-31T02:45:00+02:00",
      true,
      false,
    ],
    // 14 March: New York's own change, which a calendar of the phone's zone gets wrong.
    ["without end on New York's change day", "2027-03-14T08:00:00", null, "2027-03-14T23:30:00", true, false],
    [
      "ending before it begins",
      "2027-01-02T22:00:00",
      "2027-01-02T20:00:00",
      "2027-01-02T22:30:00",
      false,
      false,
    ],
    ["with an unreadable begin", "not a date", "2027-01-02T22:00:00", "2027-01-02T21:00:00", false, false],
    ["with an unreadable end", "2027-01-02T20:00:00", "soon", "2027-01-02T21:00:00", false, false],
  ])("an event %s", (_case, beginDate, endDate, now, running, upcoming) => {
    // An event runs from its begin, included, to its end, excluded, so at 22:00 sharp one ending
    // then is neither running nor upcoming. Clock changes count in real time: on 28 March, 01:00
    // to 03:00 is 00:00 to 01:00 UTC, a single hour, over at 01:01 UTC.
    expect(isRunningAt({ beginDate, endDate }, at(now))).toBe(running);
    expect(isUpcomingAt({ beginDate, endDate }, at(now))).toBe(upcoming);
  });

  // In begin order, as nowOrNextIndex expects; the third, without end, runs until the Paris
  // midnight and the fourth runs past it.
  const day = [
    { beginDate: "2027-01-02T00:00:00", endDate: "2027-01-02T01:00:00" },
    { beginDate: "2027-01-02T12:00:00", endDate: "2027-01-02T14:00:00" },
    { beginDate: "2027-01-02T13:00:00", endDate: null },
    { beginDate: "2027-01-02T22:00:00", endDate: "2027-01-03T02:00:00" },
  ];
  // A running event comes before one still to begin: at 18:00 the third wins over the fourth, due
  // at 22:00. At 01:00 the next day the third has stopped at midnight, which leaves index 3.
  it.each([
    ["early morning: the one running", "2027-01-02T00:30:00", 0],
    ["between two: the next", "2027-01-02T09:00:00", 1],
    ["two running: the first", "2027-01-02T13:30:00", 1],
    ["one without end still running", "2027-01-02T18:00:00", 2],
    ["after midnight: the one running over it", "2027-01-03T01:00:00", 3],
    ["all over", "2027-01-03T03:00:00", -1],
  ])("stands on %s", (_case, now, index) => {
    expect(nowOrNextIndex(day, at(now))).toBe(index);
  });

  // On a whole minute the wait is a full 60000, not 0, so a timer set with it does not fire again
  // at once.
  it.each([
    [Date.UTC(2027, 0, 2, 10, 0, 0), 60000],
    [Date.UTC(2027, 0, 2, 10, 0, 59, 999), 1],
    [Date.UTC(2027, 0, 2, 10, 0, 15), 45000],
  ])("waits to the next minute from %d", (now, wait) => {
    expect(msToNextMinute(now)).toBe(wait);
  });

  // Offsets are minutes ahead of UTC, the opposite sign of getTimezoneOffset. Only offsets are
  // compared, not zones, so a phone in Lagos agrees with Paris in winter (60 and 60), while the
  // same 60 differs in summer (against 120).
  it.each([
    ["New York in winter", "2027-01-02T12:00:00Z", -300, true],
    ["Paris in winter", "2027-01-02T12:00:00Z", 60, false],
    ["Paris in summer", "2027-07-02T12:00:00Z", 120, false],
    ["Paris's winter hour in summer", "2027-07-02T12:00:00Z", 60, true],
    ["Lagos (Paris's winter hour) in winter", "2027-01-02T12:00:00Z", 60, false],
  ])("tells a phone clock in %s", (_case, now, offset, differs) => {
    expect(phoneClockDiffersFromParis(at(now), offset)).toBe(differs);
  });

  it("reads the phone's own zone (New York under the test run)", () => {
    // With no offset passed, the default reads the platform: -300 in New York against 60 in Paris.
    expect(phoneClockDiffersFromParis(at("2027-01-02T12:00:00Z"))).toBe(true);
  });
});
