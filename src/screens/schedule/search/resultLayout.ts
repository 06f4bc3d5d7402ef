// Where each row of the search's list lies, known before anything is drawn: the list then places
// its rows by arithmetic instead of measuring each new card as it mounts.
import { foundWhere, type SearchEntry } from "../../../data/events/search";
import { lazyLengths, scaledLine, type LazyLengths } from "../../../ui/lists/fixedLayout";
import { eventCardHeight } from "../../shared/EventItem";
import type { SearchSection } from "./searchSections";

export type FoundLine = ReturnType<typeof foundWhere>;

// The day's heading: one line between its padding, and the space under it.
export const DAY_LINE = 20;
export const DAY_PADDING = 6;
export const DAY_GAP = 4;
// The line saying where the words were found: one line for a venue, two for a piece of the
// description, under the card and pulled up into the card's gap (the pull and the space under it
// cancel out).
export const FOUND_LINE = 18;
export const FOUND_PADDING = 8;

export function dayHeight(fontScale: number): number {
  return scaledLine(DAY_LINE, fontScale) + 2 * DAY_PADDING + DAY_GAP;
}

export function foundLines(found: FoundLine): number {
  if (found === "") return 0;
  return found === "venue" ? 1 : 2;
}

/** The found line's own height (its box), 0 when there is none. */
export function foundHeight(found: FoundLine, fontScale: number): number {
  const lines = foundLines(found);
  return lines === 0 ? 0 : lines * scaledLine(FOUND_LINE, fontScale) + FOUND_PADDING;
}

/**
 * The rows' heights in the order the list counts them: each day its heading, its results, then
 * an empty footer.
 */
export function resultLengths(
  sections: readonly SearchSection[],
  entries: ReadonlyMap<number, SearchEntry>,
  marks: readonly string[],
  fontScale: number,
): number[] {
  const card = eventCardHeight(fontScale);
  const day = dayHeight(fontScale);
  const lengths: number[] = [];
  for (const section of sections) {
    lengths.push(day);
    for (const event of section.data) {
      const entry = entries.get(event.id);
      lengths.push(card + (entry ? foundHeight(foundWhere(entry, marks), fontScale) : 0));
    }
    lengths.push(0);
  }
  return lengths;
}

/**
 * The same heights as `resultLengths`, each worked out only when the list asks for its row: a
 * search finding nearly every event then costs the rows drawn, not one check per result. Each
 * day's first row is found by a search over the days.
 */
export function lazyResultLengths(
  sections: readonly SearchSection[],
  entries: ReadonlyMap<number, SearchEntry>,
  marks: readonly string[],
  fontScale: number,
): LazyLengths {
  const card = eventCardHeight(fontScale);
  const day = dayHeight(fontScale);
  // Where each day's heading lies among the rows: a day takes its heading, its results, a footer.
  const starts: number[] = [];
  let count = 0;
  for (const section of sections) {
    starts.push(count);
    count += section.data.length + 2;
  }
  return lazyLengths(count, (row) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= row) low = middle;
      else high = middle - 1;
    }
    const { data } = sections[low];
    const at = row - starts[low];
    if (at === 0) return day;
    if (at > data.length) return 0;
    const entry = entries.get(data[at - 1].id);
    return card + (entry ? foundHeight(foundWhere(entry, marks), fontScale) : 0);
  });
}

/** Whether two lists' rows are as many and as high, row by row. */
export function sameRows(a: LazyLengths, b: LazyLengths): boolean {
  if (a.count !== b.count) return false;
  for (let row = 0; row < a.count; row++) if (a.lengthAt(row) !== b.lengthAt(row)) return false;
  return true;
}

/**
 * How many rows, from the top, a new list draws at once when it is `height` high: the rows it
 * shows and the one starting at its bottom edge (one at least). Without that one the list finds
 * its last row above its bottom edge once laid out and draws a whole batch more before the frame;
 * with it, the rows further down come in batches after the frame.
 */
export function rowsWithin(lengths: readonly number[] | LazyLengths, height: number): number {
  const count = Array.isArray(lengths) ? lengths.length : (lengths as LazyLengths).count;
  const lengthAt = Array.isArray(lengths) ? (row: number) => lengths[row] : (lengths as LazyLengths).lengthAt;
  let rows = 0;
  for (let top = 0; rows < count && top < height; rows++) top += lengthAt(rows);
  return Math.max(1, Math.min(count, rows + 1));
}
