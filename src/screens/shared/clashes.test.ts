/*
 * Gives findClashes small sets of starred events and compares its whole answer, turned into a
 * plain object from event id to the names it overlaps. An event without a clash has no key at all,
 * so {} means that nothing overlaps. The order of the names counts too, since arrays are compared
 * item by item.
 */
import type { Favourite } from "../../data/favourites/store";
import { findClashes } from "./clashes";

/**
 * The name is made from the id, so the expected lists can be read against the ids. The extra
 * fields are spread last and win over the defaults, as with gone.
 */
const star = (
  eventId: number,
  beginDate: string,
  endDate: string | null,
  extra: Partial<Favourite> = {},
): Favourite => ({
  eventId,
  festivalId: 12,
  name: `Event ${eventId}`,
  beginDate,
  endDate,
  ...extra,
});

// Run with the process in New York: a range read in the phone's zone would fall on other days.
describe("clashes between starred events", () => {
  // Overlap is strict: a begin at 15:00 against an end at 15:00 gives no clash. In the
  // clock-change row the offsets decide: event 1 ends at 01:30 UTC, event 2 begins at 01:15 and
  // event 3 at 01:45, so 1 meets 2 but misses 3. The row of three is passed as 3, 1, 2 to show the
  // sort: by begin the pairs come as 1-2, 1-3, 2-3, which leaves each list of names earliest
  // first.
  it.each<[string, Favourite[], Record<number, string[]>]>([
    [
      "apart",
      [star(1, "2027-06-01T14:00:00", "2027-06-01T15:00:00"), star(2, "2027-06-01T16:00:00", null)],
      {},
    ],
    [
      "overlapping",
      [
        star(1, "2027-06-01T14:00:00", "2027-06-01T16:00:00"),
        star(2, "2027-06-01T15:30:00", "2027-06-01T17:00:00"),
      ],
      { 1: ["Event 2"], 2: ["Event 1"] },
    ],
    [
      "one ends as the other begins",
      [star(1, "2027-06-01T14:00:00", "2027-06-01T15:00:00"), star(2, "2027-06-01T15:00:00", null)],
      {},
    ],
    [
      "across midnight",
      [
        star(1, "2027-06-01T23:00:00", "2027-06-02T01:00:00"),
        star(2, "2027-06-02T00:30:00", "2027-06-02T02:00:00"),
      ],
      { 1: ["Event 2"], 2: ["Event 1"] },
    ],
    [
      "no end runs to the end of its Paris day",
      [
        star(1, "2027-06-01T20:00:00", null),
        star(2, "2027-06-01T23:30:00", null),
        star(3, "2027-06-02T00:10:00", null),
      ],
      { 1: ["Event 2"], 2: ["Event 1"] },
    ],
    [
      "no end, read in Paris time from another zone's text",
      // 23:30 in Paris, written as UTC.
      [star(1, "2027-06-01T20:00:00+02:00", null), star(2, "2027-06-01T21:30:00Z", null)],
      { 1: ["Event 2"], 2: ["Event 1"] },
    ],
    [
      "no end on the day the clocks go forward (a 23-hour day)",
      [
        star(1, "2027-03-28T22:00:00", null),
        star(2, "2027-03-28T23:30:00", null),
        star(3, "2027-03-29T00:10:00", null),
      ],
      { 1: ["Event 2"], 2: ["Event 1"] },
    ],
    [
      "across the hour that comes twice when the clocks go back",
      [
        star(1, "2027-10-31T01:00:00+02:00", "2027-10-31T02:30:00+01:00"),
        star(2, "2027-10-31T02:15:00+01:00", null),
        star(3, "2027-10-31T02:45:00+01:00", "2027-10-31T04:00:00+01:00"),
      ],
      { 1: ["Event 2"], 2: ["Event 1", "Event 3"], 3: ["Event 2"] },
    ],
    [
      "three at once name each other, earliest first",
      [
        star(3, "2027-06-01T15:00:00", "2027-06-01T16:00:00"),
        star(1, "2027-06-01T14:00:00", "2027-06-01T17:00:00"),
        star(2, "2027-06-01T14:30:00", "2027-06-01T15:30:00"),
      ],
      { 1: ["Event 2", "Event 3"], 2: ["Event 1", "Event 3"], 3: ["Event 1", "Event 2"] },
    ],
    [
      "a dropped event or unreadable dates clash with nothing",
      [
        star(1, "2027-06-01T14:00:00", "2027-06-01T16:00:00"),
        star(2, "2027-06-01T15:00:00", null, { gone: true }),
        star(3, "2027-06-01T15:00:00", "2027-06-01T13:00:00"),
        star(4, "soon", null),
      ],
      {},
    ],
  ])("%s", (_label, favourites, expected) => {
    // The map's number keys become text in the object, just as the keys of the expected literals
    // do, so the two can be compared directly.
    expect(Object.fromEntries(findClashes(favourites))).toEqual(expected);
  });
});
