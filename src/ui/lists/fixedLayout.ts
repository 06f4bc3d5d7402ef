// Lists whose rows have heights known before they are drawn: the list places every row by
// arithmetic instead of measuring each one as it comes on screen (which, in the browser, costs a
// layout read per row and grows the scroll length as it goes).
import { useWindowDimensions } from "react-native";

export type ItemLayout = { length: number; offset: number; index: number };

/** A line of text `base` points high at the phone's text size (never below the design's). */
export function scaledLine(base: number, fontScale: number): number {
  return Math.ceil(base * Math.max(1, Number.isFinite(fontScale) ? fontScale : 1));
}

/** The phone's text size setting (1 in the browser, which zooms whole pages instead). */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

/** Every row `length` high. */
export function sameLengths(length: number) {
  return (_data: unknown, index: number): ItemLayout => ({ length, offset: length * index, index });
}

/**
 * Rows of the given heights, in order. The offsets are summed once, so a look-up costs nothing
 * however far down the row is; an index past the end gets an empty row there.
 */
export function listedLengths(lengths: readonly number[]) {
  const offsets = new Array<number>(lengths.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < lengths.length; i++) offsets[i + 1] = offsets[i] + lengths[i];
  return (_data: unknown, index: number): ItemLayout => {
    const at = Math.min(Math.max(0, index), lengths.length);
    return { length: lengths[at] ?? 0, offset: offsets[at], index };
  };
}
