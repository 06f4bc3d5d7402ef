/*
 * Checks the schedule's calendar rules with tables of events and expected results: which Paris
 * days get a page, which events a page lists and in what order, and which page opens first. The
 * later tables cover the draw of a loading animation and two event card rules, a type parameter's
 * value and whether an end time is shown. Where the present matters it is passed in as a fixed
 * instant, so the results do not depend on the day of the run.
 */
import type { EventSummary } from "../../data/events/types";
import {
  calculateIndexDay,
  getDaysFromEvents,
  MAX_EVENT_DAYS,
  MAX_SPANNED_DAYS,
  remapEventsByDay,
  scheduleDay,
} from "./days";
import { showsEndTime, typeParameterValue } from "../shared/eventCard";
import { getRandomInt } from "./loadingAnimation";

// The dates below are written in Paris time (winter, +01:00) unless they say otherwise; npm test runs
// in New York, so a calendar taken from the phone's zone would put the late events on other days.
const summary = (id: number, beginDate: string | undefined, endDate: string | null = null): EventSummary => ({
  id,
  festivalId: 1,
  beginDate,
  endDate,
  name: `Event ${id}`,
  eventType: { id: 2, name: "Fiesta", parameters: null },
  languageId: 2,
});

const keys = (events: EventSummary[]) => getDaysFromEvents(events).map((day) => day.key);

// Two limits are at work. One event covers at most MAX_EVENT_DAYS days, its begin day included:
// 2027-01-01 through 2028-01-01 is 366 days. All events together add at most MAX_SPANNED_DAYS days
// beyond their begin days, so in the last case the final key is the fortieth event's own begin,
// 2030 + 39 × 3 = 2147.
describe("getDaysFromEvents with far end dates", () => {
  // Seven one-day events, 21 to 27 December. The long event begins on the 26th and also covers the
  // 27th, so the week adds only five keys of its own.
  const week = [1, 2, 3, 4, 5, 6, 7].map((day) => summary(day, `2026-12-2${day}T20:00:00+01:00`));
  it.each([
    [
      "one event to the year 2207 pages a year from its begin",
      [summary(9, "2027-01-01T10:00:00+01:00", "2207-01-03T10:00:00+01:00")],
      MAX_EVENT_DAYS,
      ["2027-01-01", "2028-01-01"],
    ],
    [
      "an event from the year 1000 to 9999",
      [summary(9, "1000-01-01T10:00:00+01:00", "9999-12-31T10:00:00+01:00")],
      MAX_EVENT_DAYS,
      ["1000-01-01", "1001-01-01"],
    ],
    [
      "a festival's week beside such an event keeps all its days",
      [...week, summary(9, "2026-12-26T10:00:00+01:00", "2207-01-03T10:00:00+01:00")],
      MAX_EVENT_DAYS + 5,
      ["2026-12-21", "2027-12-26"],
    ],
    [
      "many far-ending events stop adding days at two years, each keeping its begin day",
      Array.from({ length: 40 }, (_, index) =>
        summary(100 + index, `${2030 + index * 3}-06-01T10:00:00+02:00`, "9000-01-01T10:00:00+01:00"),
      ),
      MAX_SPANNED_DAYS + 40,
      ["2030-06-01", "2147-06-01"],
    ],
  ])("%s", (_case, events, count, [first, last]) => {
    const days = keys(events);
    expect(days).toHaveLength(count);
    expect([days[0], days.at(-1)]).toEqual([first, last]);
    // A day covered by two events must still come once.
    expect(new Set(days).size).toBe(days.length);
    // The long event is still listed on the days the calendar holds.
    expect(remapEventsByDay(events, days[days.length - 1]).length).toBeGreaterThan(0);
  });
});

// An event covers each Paris date from its begin through its end. Without a readable end it covers
// its begin day alone; without a readable begin, or with an end before the begin, it covers none.
describe("getDaysFromEvents", () => {
  it.each([
    [
      "an event across midnight covers both days",
      [summary(1, "2027-01-02T22:00:00+01:00", "2027-01-03T02:00:00+01:00")],
      ["2027-01-02", "2027-01-03"],
    ],
    [
      "an event over three days covers each",
      [summary(1, "2027-01-02T10:00:00+01:00", "2027-01-04T10:00:00+01:00")],
      ["2027-01-02", "2027-01-03", "2027-01-04"],
    ],
    [
      "an event without end at 00:30 Paris time belongs to that Paris date",
      [summary(1, "2027-01-02T23:30:00Z")],
      ["2027-01-03"],
    ],
    [
      "an event that ends at 00:00 adds the day it ends on",
      [summary(1, "2027-01-02T20:00:00+01:00", "2027-01-03T00:00:00+01:00")],
      ["2027-01-02", "2027-01-03"],
    ],
    [
      "an event that ends before it begins adds no day",
      [summary(1, "2027-01-05T10:00:00+01:00", "2027-01-04T10:00:00+01:00")],
      [],
    ],
    [
      "an event that ends an hour before it begins, on its own day, adds no day",
      [summary(1, "2027-01-05T10:00:00+01:00", "2027-01-05T09:00:00+01:00")],
      [],
    ],
    [
      "days come once each, earliest first, whatever the event order",
      [
        summary(1, "2027-01-04T10:00:00+01:00"),
        summary(2, "2027-01-02T10:00:00+01:00"),
        summary(3, "2027-01-04T18:00:00+01:00", "2027-01-04T20:00:00+01:00"),
        summary(4, "2027-01-03T18:00:00Z"),
      ],
      ["2027-01-02", "2027-01-03", "2027-01-04"],
    ],
    [
      "a begin that cannot be read adds no day; an end that cannot be read counts as no end",
      [summary(1, "someday"), summary(2, undefined), summary(3, "2027-01-02T10:00:00+01:00", "later")],
      ["2027-01-02"],
    ],
    ["a text without offset is Paris wall-clock time", [summary(1, "2027-01-02T23:30:00")], ["2027-01-02"]],
  ])("%s", (_case, events, expected) => {
    expect(keys(events)).toEqual(expected);
  });

  // 28 March 2027 has 23 hours in Paris, so 24 hours after its midnight would be 01:00 on the
  // 29th, not the 29th's midnight at 22:00 UTC.
  it("steps over the spring change by calendar day, each day starting at its Paris midnight", () => {
    const days = getDaysFromEvents([summary(1, "2027-03-27T20:00:00+01:00", "2027-03-29T01:00:00+02:00")]);
    expect(days.map((day) => day.param)).toEqual([
      "2027-03-26T23:00:00.000Z",
      "2027-03-27T23:00:00.000Z",
      "2027-03-28T22:00:00.000Z",
    ]);
  });

  // 31 October 2027 has 25 hours in Paris: 24 hours after its midnight is 23:00 on the same date,
  // which would give that key twice.
  it("steps over the autumn change without skipping or repeating a day", () => {
    expect(keys([summary(1, "2027-10-30T12:00:00+02:00", "2027-11-01T12:00:00+01:00")])).toEqual([
      "2027-10-30",
      "2027-10-31",
      "2027-11-01",
    ]);
  });
});

describe("remapEventsByDay", () => {
  // The events are not in begin order, so the expected lists show the sorting. Event 3 begins at
  // 00:30 on the 3rd in Paris.
  const events = [
    summary(1, "2027-01-02T22:00:00+01:00", "2027-01-03T02:00:00+01:00"),
    summary(2, "2027-01-02T10:00:00+01:00", "2027-01-04T10:00:00+01:00"),
    summary(3, "2027-01-02T23:30:00Z"),
    summary(4, "2027-01-02T09:00:00+01:00"),
    // Ends before it begins: it adds no day, but its own day lists it.
    summary(5, "2027-01-03T15:00:00+01:00", "2027-01-03T14:00:00+01:00"),
    summary(6, "not a date"),
    summary(7, "2027-01-03T09:00:00+01:00"),
    summary(8, "2027-01-02T08:00:00+01:00"),
    summary(9, "2027-01-02T09:00:00+01:00"),
  ];

  // The order follows an event's real begin, even on a later page: on the 3rd, events 2 and 1 lead
  // because they began on the 2nd at 10:00 and 22:00. Events 4 and 9 begin together and keep their
  // input order. Event 6, whose begin cannot be read, is on none of these pages.
  it.each([
    ["2027-01-02", [8, 4, 9, 2, 1]],
    ["2027-01-03", [2, 1, 3, 7, 5]],
    ["2027-01-04", [2]],
    ["2027-01-05", []],
  ])("%s lists, by begin, %j", (day, ids) => {
    expect(remapEventsByDay(events, day).map((event) => event.id)).toEqual(ids);
  });

  it("gives the same list for the same events and day", () => {
    // This asks for the very same array, not an equal one: the screen memoises its chips and
    // filtered list on it.
    expect(remapEventsByDay(events, "2027-01-02")).toBe(remapEventsByDay(events, "2027-01-02"));
    expect(remapEventsByDay(events, undefined)).toEqual([]);
  });
});

describe("calculateIndexDay", () => {
  const week = ["2027-01-02", "2027-01-03", "2027-01-04", "2027-01-05", "2027-01-06"].map(scheduleDay);
  const festival = { beginDate: "2027-01-02T12:00:00+01:00", endDate: "2027-01-06T23:00:00+01:00" };
  const at = (text: string) => Date.parse(text);

  // The result is a position in the list of pages: with the 4th taken out, the 5th stands at index
  // 2. Whether the festival is running goes by Paris dates, not hours, so an end at 08:00 still
  // counts at 20:00 that day.
  it.each([
    ["running, with events today: today", festival, week, "2027-01-04T15:00:00+01:00", 2],
    [
      "running, nothing today: the next day with events",
      festival,
      [week[0], week[1], week[3], week[4]],
      "2027-01-04T15:00:00+01:00",
      2,
    ],
    [
      "running, every day in the past: the first",
      festival,
      [week[0], week[1]],
      "2027-01-04T15:00:00+01:00",
      0,
    ],
    [
      "ending today at 08:00, opened at 20:00: still running",
      { beginDate: festival.beginDate, endDate: "2027-01-06T08:00:00+01:00" },
      week,
      "2027-01-06T20:00:00+01:00",
      4,
    ],
    [
      "00:30 in Paris is already the next day, though New York is still on the evening before",
      festival,
      week,
      "2027-01-03T23:30:00Z",
      2,
    ],
    ["not yet begun: the first", festival, week, "2027-01-01T15:00:00+01:00", 0],
    ["over: the first", festival, week, "2027-01-08T15:00:00+01:00", 0],
    [
      "dates that cannot be read: the first",
      { beginDate: "soon", endDate: 42 },
      week,
      "2027-01-04T15:00:00+01:00",
      0,
    ],
    ["a festival no longer held (no record): the first", {}, week, "2027-01-04T15:00:00+01:00", 0],
  ])("%s", (_case, record, days, now, index) => {
    expect(calculateIndexDay(record, days, at(now))).toBe(index);
  });
});

// The range is cut into six equal shares: 0.1666 × 6 is just under 1 and draws the first, 0.1667 ×
// 6 just over and draws the second. Math.random never gives 1, but an injected source can, and
// that must stay at 6 rather than reach 7.
it.each([
  [0, 1],
  [0.1666, 1],
  [0.1667, 2],
  [0.5, 4],
  [0.9999999, 6],
  [1, 6],
])("getRandomInt draws animation %p → %p", (random, number) => {
  expect(getRandomInt(() => random)).toBe(number);
});

describe("typeParameterValue", () => {
  const type = (id: number | undefined, parameters: unknown) =>
    ({ id, name: "Tournoi de poker", parameters }) as EventSummary["eventType"];

  // A value comes only from parameter 1 of type 1. An empty value counts as none, so a later entry
  // with the same id can still supply it.
  it.each([
    ["type 1, parameter 1 with a value", type(1, [{ id: 1, name: "Buy-in", value: "1 100 €" }]), "1 100 €"],
    [
      "a parameter id written as decimal text",
      type(1, [{ id: "1", name: "Buy-in", value: "880 €" }]),
      "880 €",
    ],
    [
      "the first parameter 1 that has a value",
      type(1, [
        { id: 1, value: "" },
        { id: 1, value: "50 €" },
      ]),
      "50 €",
    ],
    ["another parameter only", type(1, [{ id: 2, name: "Starting stack", value: "30 000" }]), null],
    ["parameter 1 without a value", type(1, [{ id: 1, name: "Buy-in", value: "" }]), null],
    ["another type", type(2, [{ id: 1, name: "Buy-in", value: "1 100 €" }]), null],
    ["no parameters", type(1, null), null],
    ["parameters that are not a list", type(1, { id: 1, value: "x" }), null],
  ])("%s", (_case, eventType, value) => {
    expect(typeParameterValue(eventType)).toBe(value);
  });
});

describe("showsEndTime", () => {
  // The card's day is passed as the instant of its Paris midnight, here 2027-01-02T23:00:00.000Z,
  // whose UTC date is the day before.
  const day = scheduleDay("2027-01-03").param;
  const now = Date.parse("2027-01-03T12:00:00+01:00");

  // Without a card day, the Paris date of now takes its place, so the last two cases are judged
  // against 3 January.
  it.each([
    ["an end on the card's day", "2027-01-03T02:00:00+01:00", day, true],
    ["an end on a later day", "2027-01-04T10:00:00+01:00", day, false],
    ["an end at 00:00 on the card's day", "2027-01-03T00:00:00+01:00", day, true],
    ["no end", null, day, false],
    ["an end that cannot be read", "later", day, false],
    ["no card day, an end today", "2027-01-03T23:00:00+01:00", undefined, true],
    ["no card day, an end tomorrow", "2027-01-04T01:00:00+01:00", undefined, false],
  ])("%s", (_case, endDate, currDay, shown) => {
    expect(showsEndTime(endDate, currDay, now)).toBe(shown);
  });
});
