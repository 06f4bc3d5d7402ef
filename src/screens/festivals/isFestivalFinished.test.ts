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

  it.each([[undefined], [null], [""]])("an absent end date (%p) is never finished", (endDate) => {
    expect(isFestivalFinished(endDate, parisDate("2030-01-01T12:00:00+01:00"))).toBe(false);
  });

  it("compares with the current time when no time is given", () => {
    expect(isFestivalFinished("2000-01-01T10:00:00+01:00")).toBe(true);
    expect(isFestivalFinished(parisDate().add(1, "day").toISOString())).toBe(false);
  });
});
