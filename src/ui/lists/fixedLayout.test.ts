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
    expect([0, 1, 250].map((index) => sameLengths(64)(null, index))).toEqual([
      { length: 64, offset: 0, index: 0 },
      { length: 64, offset: 64, index: 1 },
      { length: 64, offset: 16000, index: 250 },
    ]);
  });

  // A venue's list: a day's heading, two cards, the next day's heading, a card.
  it.each([
    [0, { length: 40, offset: 0 }],
    [1, { length: 64, offset: 40 }],
    [2, { length: 64, offset: 104 }],
    [3, { length: 40, offset: 168 }],
    [4, { length: 64, offset: 208 }],
    ["past the end", { length: 0, offset: 272 }, 7],
  ])("row %s of mixed heights is placed after those above it", (index, place, asked = index) => {
    const layout = listedLengths([40, 64, 64, 40, 64]);
    expect(layout(null, asked as number)).toEqual({ ...place, index: asked });
  });
});
