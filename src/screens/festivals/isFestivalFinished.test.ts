import { parisDate } from "../../i18n/dates";
import { isFestivalFinished } from "./isFestivalFinished";

// Run under a zone other than Paris (npm test sets America/New_York): the calendar day that counts
// is the Paris one, so a zone-dependent implementation fails these rows.
describe("isFestivalFinished", () => {
  it.each([
    ["ended earlier today in Paris", "2024-06-10T08:00:00+02:00", "2024-06-10T12:00:00+02:00", false],
    [
      "same end, just after midnight in Paris",
      "2024-06-10T08:00:00+02:00",
      "2024-06-11T00:05:00+02:00",
      true,
    ],
    [
      "ended late evening, seen after Paris midnight",
      "2024-06-10T23:30:00+02:00",
      "2024-06-11T00:10:00+02:00",
      true,
    ],
    [
      "ended early morning, New York still on the day before",
      "2024-06-10T05:00:00+02:00",
      "2024-06-10T07:00:00+02:00",
      false,
    ],
    [
      "UTC text whose Paris day is today (UTC still on the day before)",
      "2024-06-10T22:30:00.000Z",
      "2024-06-11T10:00:00+02:00",
      false,
    ],
    ["ends later today", "2024-06-10T22:00:00+02:00", "2024-06-10T12:00:00+02:00", false],
    ["ends on a later day", "2024-06-12T08:00:00+02:00", "2024-06-10T12:00:00+02:00", false],
    ["ended days ago", "2024-06-01T20:00:00+02:00", "2024-06-10T12:00:00+02:00", true],
  ])("%s → %s", (_case, endDate, now, expected) => {
    expect(isFestivalFinished(endDate, parisDate(now))).toBe(expected);
  });

  // Days of 23 and 25 hours in Paris, and New York's own clock change three weeks earlier: the day that
  // counts runs from one Paris midnight to the next, whatever the phone's zone does that night.
  it.each([
    [
      "spring forward: 01:30 end, last minute of that Paris day",
      "2024-03-31T01:30:00+01:00",
      "2024-03-31T23:59:00+02:00",
      false,
    ],
    [
      "spring forward: 01:30 end, next Paris midnight",
      "2024-03-31T01:30:00+01:00",
      "2024-04-01T00:00:00+02:00",
      true,
    ],
    [
      "fall back: first 02:30 end, late that Paris day",
      "2024-10-27T02:30:00+02:00",
      "2024-10-27T23:30:00+01:00",
      false,
    ],
    [
      "fall back: first 02:30 end, next Paris midnight",
      "2024-10-27T02:30:00+02:00",
      "2024-10-28T00:00:00+01:00",
      true,
    ],
    [
      "Paris wall-clock end on the 25-hour day, before midnight",
      "2024-10-27T23:30:00",
      "2024-10-27T23:45:00+01:00",
      false,
    ],
    [
      "Paris wall-clock end on the 25-hour day, after midnight",
      "2024-10-27T23:30:00",
      "2024-10-28T00:10:00+01:00",
      true,
    ],
    [
      "New York's spring forward: end before its change, same Paris day",
      "2024-03-10T07:30:00+01:00",
      "2024-03-10T23:59:59+01:00",
      false,
    ],
    [
      "New York's spring forward: the next Paris day",
      "2024-03-10T07:30:00+01:00",
      "2024-03-11T00:00:00+01:00",
      true,
    ],
    [
      "Paris midnight end, New York still on the day before",
      "2024-06-10T00:00:00",
      "2024-06-10T23:59:00+02:00",
      false,
    ],
    [
      "the instant of the end itself, a day later in Paris",
      "2024-06-10T23:59:00+02:00",
      "2024-06-10T23:59:00+02:00",
      false,
    ],
  ])("%s → %s", (_case, endDate, now, expected) => {
    expect(isFestivalFinished(endDate, parisDate(now))).toBe(expected);
    // The current time may come as an instant or a text as well.
    expect(isFestivalFinished(endDate, Date.parse(now))).toBe(expected);
  });

  it.each([[undefined], [null], [""], ["soon"]])(
    "an absent or unreadable end date (%p) is never finished",
    (endDate) => {
      expect(isFestivalFinished(endDate, parisDate("2030-01-01T12:00:00+01:00"))).toBe(false);
    },
  );

  it("compares with the current time when no time is given", () => {
    expect(isFestivalFinished("2000-01-01T10:00:00+01:00")).toBe(true);
    expect(isFestivalFinished(parisDate().add(1, "day").toISOString())).toBe(false);
  });
});
