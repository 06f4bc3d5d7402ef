/*
 * Checks that the row heights worked out before drawing agree across the eager list, the lazy list
 * and the count of rows drawn at once. Three small records go through the real search index, and
 * two days of bare cards are laid over its entries, so heights depend on where the typed word was
 * found. The eager `resultLengths` is checked against heights spelled out by hand, then serves as
 * the yardstick for `lazyResultLengths`. The last group feeds `rowsWithin` plain numbers, apart
 * from any search.
 */
import { buildSearchIndex, type SearchEntry } from "../../../data/events/search";
import type { EventSummary } from "../../../data/events/types";
import type { ParisDayKey } from "../../../i18n/days";
import { listedLengths } from "../../../ui/lists/fixedLayout";
import { eventCardHeight } from "../../shared/EventItem";
import {
  dayHeight,
  foundHeight,
  lazyResultLengths,
  resultLengths,
  rowsWithin,
  sameRows,
} from "./resultLayout";
import type { SearchSection } from "./searchSections";

const EN = 2;
/**
 * Each record holds "Omaha" in a different place: the first in its name, the second in its
 * description, the third through location 9. Searching for "omaha" therefore gives no found line,
 * a two-line one and a one-line one.
 */
const records = [
  { id: 1, name: "Omaha", description: "" },
  { id: 2, name: "Holdem", description: "Omaha after midnight" },
  { id: 3, name: "Stud", description: "", locationId: 9 },
].map(({ id, name, description, locationId }) => ({
  id,
  festivalId: 7,
  beginDate: "2026-06-01T10:00:00Z",
  locationId,
  translations: [{ languageId: EN, name, description }],
  eventType: { id: 1, translations: [{ languageId: EN, name: "Tournament", parameters: [] }] },
}));
const locations = { 9: { id: 9, translations: [{ languageId: EN, name: "Omaha hall" }] } };
const index = buildSearchIndex(records as never, locations as never, EN);
const entries = new Map<number, SearchEntry>(index.entries.map((entry) => [entry.id, entry]));
/**
 * The height functions read nothing of an event but its `id`, so the cast hides no field they
 * need.
 */
const card = (id: number) => ({ id }) as EventSummary;
/**
 * Card 404 has no record, so its entry lookup gives undefined and the row falls back to the plain
 * card height.
 */
const sections: SearchSection[] = [
  { key: "2026-06-01" as ParisDayKey, data: [card(1), card(2)] },
  { key: "2026-06-02" as ParisDayKey, data: [card(3), card(404)] },
];

describe("the search list's row heights", () => {
  it.each([1, 1.3, 2])("counts headings, cards, found lines and footers at text size %s", (scale) => {
    const lengths = resultLengths(sections, entries, ["omaha"], scale);
    const cardHeight = eventCardHeight(scale);
    // Rows 0 to 3 are the first day and 4 to 7 the second; the 0 closing each day is its empty
    // footer, which still takes an index.
    expect(lengths).toEqual([
      dayHeight(scale),
      cardHeight, // the name holds the word
      cardHeight + foundHeight("description", scale),
      0,
      dayHeight(scale),
      cardHeight + foundHeight("venue", scale),
      cardHeight, // no entry: drawn as a bare card
      0,
    ]);
    // Larger text gives taller rows rather than clipped ones.
    if (scale > 1) expect(lengths[2]).toBeGreaterThan(resultLengths(sections, entries, ["omaha"], 1)[2]);
  });

  it("places a row far down by the heights above it", () => {
    const lengths = resultLengths(sections, entries, ["omaha"], 1);
    // Row 5 is the third card: above it lie a heading, two cards, a footer and the second heading,
    // so its offset is the sum of rows 0 to 4.
    const layout = listedLengths(lengths)(null, 5);
    expect(layout.offset).toBe(lengths.slice(0, 5).reduce((a, b) => a + b, 0));
    expect(foundHeight("description", 1)).toBeGreaterThan(foundHeight("venue", 1));
    expect(foundHeight("", 1)).toBe(0);
  });
});

describe("row heights worked out as the list asks for them", () => {
  // Rows asked in the list's order, from far down first, and past either end.
  it.each<[string, number[]]>([
    ["top down", [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ["far down first", [7, 2, 5, 0, 8]],
    ["past either end", [-3, 12, 8, 1]],
  ])("places every row as the eager layout does, asked %s", (_case, asked) => {
    // The sections make eight rows, 0 to 7, so 8 and 12 lie past the end and -3 before the start.
    // The lazy list is built anew for each set of marks, so the first index asked comes before any
    // other row of that list.
    for (const marks of [["omaha"], ["omaha", "hall"], ["stud"]]) {
      const lazy = lazyResultLengths(sections, entries, marks, 1.3).layout;
      const whole = listedLengths(resultLengths(sections, entries, marks, 1.3));
      for (const index of asked) expect(lazy(null, index)).toEqual(whole(null, index));
    }
  });

  it("has no rows for no results", () => {
    const lazy = lazyResultLengths([], entries, ["omaha"], 1);
    expect(lazy.count).toBe(0);
    expect(lazy.layout(null, 0)).toEqual({ length: 0, offset: 0, index: 0 });
    // With no rows the count is capped to 0 and then raised to 1, whatever the height.
    expect(rowsWithin(lazy, 800)).toBe(1);
  });

  // Both lists have eight rows here, so the answer rests on the heights alone. For "stud" the
  // third card's name holds the word, so the venue line it had for "omaha" goes and row 5 gets
  // shorter.
  it.each<[string, string[], string[], boolean]>([
    ["marks that keep every height", ["omaha"], ["omah"], true],
    ["a found line that comes or goes", ["omaha"], ["stud"], false],
  ])("tells %s", (_case, before, after, same) => {
    expect(
      sameRows(
        lazyResultLengths(sections, entries, before, 1),
        lazyResultLengths(sections, entries, after, 1),
      ),
    ).toBe(same);
  });

  it("draws at once as many rows as the eager heights say", () => {
    for (const height of [0, 50, 200, 5000])
      expect(rowsWithin(lazyResultLengths(sections, entries, ["omaha"], 1), height)).toBe(
        rowsWithin(resultLengths(sections, entries, ["omaha"], 1), height),
      );
  });
});

describe("the rows a new list draws at once", () => {
  // A heading, cards, a footer: [40, 64, 64, 0, 40, 64].
  const lengths = [40, 64, 64, 0, 40, 64];
  // At 100 the tops run 0, 40, 104: two rows start above the edge, plus one, gives 3. At 104 the
  // third row starts exactly on the edge and is that extra one, so still 3. At 169 the footer
  // starts at 168 and adds nothing, so the next heading also starts at 168 and counts: five rows
  // plus one is 6.
  it.each<[string, number, number]>([
    ["a row cut by the bottom edge, and the one below it", 100, 3],
    ["the row starting at the bottom edge, and none below it", 104, 3],
    ["a footer ending the day on screen counts as a row", 169, 6],
    ["a list taller than its rows draws them all", 5000, 6],
    ["a list not laid out yet draws its first row", 0, 1],
  ])("%s", (_case, height, rows) => {
    expect(rowsWithin(lengths, height)).toBe(rows);
  });

  it("draws one row of a list without rows, so the list still starts", () => {
    expect(rowsWithin([], 800)).toBe(1);
  });
});
