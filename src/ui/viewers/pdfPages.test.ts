/*
 * Checks the page geometry with hand-computed offsets: page tops first, then the page being read
 * and the pages to draw, both of which build on those tops.
 */
import { currentPage, pagesNear, pageTops } from "./pdfPages";

// Three pages of 500 points, 8 apart: tops at 8, 516, 1024; the content ends at 1532.
const THREE = [500, 500, 500];

describe("pageTops", () => {
  it("stacks pages with a gap above each", () => {
    expect(pageTops(THREE)).toEqual([8, 516, 1024]);
  });
});

describe("currentPage", () => {
  // Columns are label, page heights, scroll offset, view height and expected page. For 800, 800,
  // 100 the content ends at 1732, so 1332 + 400 reaches the end.
  it.each<[string, number[], number, number, number]>([
    ["at the top", THREE, 0, 400, 1],
    ["middle still on page 1", THREE, 300, 400, 1],
    ["middle past page 2's top", THREE, 320, 400, 2],
    ["well into page 3", THREE, 900, 400, 3],
    ["scrolled to the end of a short last page", [800, 800, 100], 1332, 400, 3],
    ["just short of the end, middle on page 2", [800, 800, 100], 1324, 400, 2],
    ["a document shorter than the view", [300], 0, 700, 1],
    ["no pages yet", [], 0, 700, 0],
  ])("%s", (_label, heights, scrollTop, viewHeight, expected) => {
    expect(currentPage(heights, scrollTop, viewHeight)).toBe(expected);
  });
});

describe("pagesNear", () => {
  // At 600 the drawn range is 300 to 1200, which touches all three pages.
  it.each<[number, number[]]>([
    [0, [1, 2]],
    [600, [1, 2, 3]],
    [1300, [2, 3]],
  ])("scrolled to %i draws pages %j", (scrollTop, expected) => {
    expect(pagesNear(THREE, scrollTop, 300)).toEqual(expected);
  });
});
