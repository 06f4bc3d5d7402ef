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

export type LazyLengths = {
  count: number;
  /** Row `index`'s height (0 past the end), worked out when first asked for and kept. */
  lengthAt: (index: number) => number;
  layout: (data: unknown, index: number) => ItemLayout;
};

/**
 * Rows of `count` heights given by `lengthOf`, each worked out only when the list first asks for
 * it or for a row below it: a long list the visitor never scrolls costs only the rows it draws.
 * The offsets are summed as far as asked and kept, so a row already reached costs nothing.
 */
export function lazyLengths(count: number, lengthOf: (index: number) => number): LazyLengths {
  const lengths: number[] = [];
  const offsets: number[] = [0];
  const reach = (rows: number) => {
    for (let i = lengths.length; i < rows; i++) {
      const length = lengthOf(i);
      lengths.push(length);
      offsets.push(offsets[i] + length);
    }
  };
  const lengthAt = (index: number) => {
    if (!(index >= 0 && index < count)) return 0;
    reach(index + 1);
    return lengths[index];
  };
  const layout = (_data: unknown, index: number): ItemLayout => {
    const at = Math.min(Math.max(0, index), count);
    reach(at);
    return { length: lengthAt(at), offset: offsets[at], index };
  };
  return { count, lengthAt, layout };
}
