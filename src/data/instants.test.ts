/*
 * Checks how date values become instants and how records are sorted by them.
 */
import { instantOf, newestFirst } from "./instants";

// Run under a non-Paris phone zone: a text without offset must still be Paris wall-clock time.
describe("instants", () => {
  // Paris is two hours ahead of UTC in June, so 09:00 without an offset is 07:00 UTC. Date.UTC
  // counts months from 0, hence 5.
  it.each([
    ["an offset text", "2024-06-01T10:00:00+02:00", Date.UTC(2024, 5, 1, 8)],
    ["a UTC text", "2024-06-01T08:00:00Z", Date.UTC(2024, 5, 1, 8)],
    ["a Paris wall-clock text", "2024-06-01T09:00:00", Date.UTC(2024, 5, 1, 7)],
    ["a text that is no date", "not a date", Number.NEGATIVE_INFINITY],
    ["no value", undefined, Number.NEGATIVE_INFINITY],
  ])("reads %s", (_name, value, expected) => {
    expect(instantOf(value)).toBe(expected);
  });

  it("orders offset and wall-clock texts by their Paris instants, newest first", () => {
    const records = [
      { id: 1, at: "2024-06-01T10:00:00+02:00" },
      { id: 2, at: "2024-06-01T09:00:00" },
      { id: 3, at: "broken" },
      { id: 4, at: "2024-06-01T08:30:00Z" },
    ];
    // In UTC the readable ones are 08:30, 08:00 and 07:00; the broken one goes last.
    expect(newestFirst(records, (r) => r.at).map((r) => r.id)).toEqual([4, 1, 2, 3]);
  });
});
