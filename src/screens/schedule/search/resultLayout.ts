// Where each row of the search's list lies, known before anything is drawn: the list then places
// its rows by arithmetic instead of measuring each new card as it mounts.
import { foundWhere, type SearchEntry } from "../../../data/events/search";
import { scaledLine } from "../../../ui/lists/fixedLayout";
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
 * How many rows, from the top, a new list draws at once when it is `height` high: the rows it
 * shows and the one starting at its bottom edge (one at least). Without that one the list finds
 * its last row above its bottom edge once laid out and draws a whole batch more before the frame;
 * with it, the rows further down come in batches after the frame.
 */
export function rowsWithin(lengths: readonly number[], height: number): number {
  let rows = 0;
  for (let top = 0; rows < lengths.length && top < height; rows++) top += lengths[rows];
  return Math.max(1, Math.min(lengths.length, rows + 1));
}
