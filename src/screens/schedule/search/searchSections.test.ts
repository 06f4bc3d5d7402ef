/*
 * Checks which objects `keptSections` hands back, since a list decides by identity whether to draw
 * again. Each case compares new sections with the same two earlier days and expects either the
 * earlier list itself or, day by day, whether the earlier section object was kept.
 */
import type { EventSummary } from "../../../data/events/types";
import { keptSections, type SearchSection } from "./searchSections";

const card = (id: number) => ({ id }) as EventSummary;
/**
 * Cases reuse these very objects because cards are compared with `===`; a fresh `card(3)` equals
 * `c` in content yet counts as changed.
 */
const [a, b, c] = [card(1), card(2), card(3)];
const day = (key: string, data: EventSummary[]): SearchSection => ({
  key: key as SearchSection["key"],
  data,
});

// A list given the same sections draws nothing again; a day that changed must be given anew.
describe("keptSections", () => {
  const before = [day("2026-06-01", [a, b]), day("2026-06-02", [c])];
  it.each<[string, SearchSection[], "all" | boolean[]]>([
    ["the same cards on the same days", [day("2026-06-01", [a, b]), day("2026-06-02", [c])], "all"],
    ["one day's cards in another order", [day("2026-06-01", [b, a]), day("2026-06-02", [c])], [false, true]],
    ["a card fewer on one day", [day("2026-06-01", [a]), day("2026-06-02", [c])], [false, true]],
    ["a day gone", [day("2026-06-02", [c])], [true]],
    [
      "another card object for the same event",
      [day("2026-06-01", [a, b]), day("2026-06-02", [card(3)])],
      [true, false],
    ],
    ["nothing found", [], []],
  ])("%s", (_case, next, kept) => {
    const result = keptSections(before, next);
    if (kept === "all") return expect(result).toBe(before);
    expect(result).not.toBe(before);
    expect(result).toEqual(next);
    // `toEqual` above compares content only; `includes` compares identity, which tells a kept
    // section from an equal new one.
    expect(result.map((section) => before.includes(section))).toEqual(kept);
  });
});
