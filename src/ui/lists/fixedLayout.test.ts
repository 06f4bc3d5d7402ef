/*
 * Checks the arithmetic that places list rows without measuring them: the height of a text line at
 * a given text scale, then the offset of a row in lists of equal and of mixed heights.
 */
import { listedLengths, sameLengths, scaledLine } from "./fixedLayout";

describe("fixed list layouts", () => {
  it.each([
    ["the design's size", 20, 1, 20],
    ["a larger text size, rounded up to whole points", 20, 1.35, 27],
    ["twice the text size", 20, 2, 40],
    ["a smaller text size keeps the design's line", 20, 0.85, 20],
    ["an unreadable scale counts as none", 20, Number.NaN, 20],
  ])("%s: a %i-point line at %d is %i", (_case, base, scale, line) => {
    expect(scaledLine(base, scale)).toBe(line);
  });

  it("places rows of one height by their index", () => {
    // The offset is the height times the index: 250 × 64 = 16000.
    expect([0, 1, 250].map((index) => sameLengths(64)(null, index))).toEqual([
      { length: 64, offset: 0, index: 0 },
      { length: 64, offset: 64, index: 1 },
      { length: 64, offset: 16000, index: 250 },
    ]);
  });

  // A venue's list: a day's heading, two cards, the next day's heading, a card.
  it.each<[string, number, { length: number; offset: number }]>([
    ["the first heading", 0, { length: 40, offset: 0 }],
    ["the first card", 1, { length: 64, offset: 40 }],
    ["the second card", 2, { length: 64, offset: 104 }],
    ["the second heading", 3, { length: 40, offset: 168 }],
    ["the last card", 4, { length: 64, offset: 208 }],
    ["a row past the end", 7, { length: 0, offset: 272 }],
  ])("%s of rows of mixed heights is placed after those above it", (_case, index, place) => {
    // The running offsets are 0, 40, 104, 168, 208 and 272. Index 7 is held to the end, so it gets
    // offset 272 and no height, but the result still carries index 7.
    const layout = listedLengths([40, 64, 64, 40, 64]);
    expect(layout(null, index)).toEqual({ ...place, index });
  });
});
