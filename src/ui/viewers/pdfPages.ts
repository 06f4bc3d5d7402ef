// Where the drawn pages of a document sit in its scroll area, and which of them the reader is on.

/** Space between two pages, and above the first one. */
export const PAGE_GAP = 8;

/** Top of each page in the scroll area, for pages of the given heights. */
export function pageTops(heights: readonly number[], gap = PAGE_GAP): number[] {
  const tops: number[] = [];
  let top = gap;
  for (const height of heights) {
    tops.push(top);
    top += height + gap;
  }
  return tops;
}

/**
 * The page (numbered from 1) under the middle of the view; once the view is scrolled to the end,
 * the last page, however short it is.
 */
export function currentPage(
  heights: readonly number[],
  scrollTop: number,
  viewHeight: number,
  gap = PAGE_GAP,
) {
  if (heights.length === 0) return 0;
  const tops = pageTops(heights, gap);
  const end = tops[tops.length - 1] + heights[heights.length - 1] + gap;
  if (scrollTop + viewHeight >= end - 1) return heights.length;
  const middle = scrollTop + viewHeight / 2;
  let page = 1;
  tops.forEach((top, index) => {
    if (top <= middle) page = index + 1;
  });
  return page;
}

/** The pages worth drawing now: those in view and one view's height above and below. */
export function pagesNear(heights: readonly number[], scrollTop: number, viewHeight: number, gap = PAGE_GAP) {
  const tops = pageTops(heights, gap);
  const from = scrollTop - viewHeight;
  const to = scrollTop + 2 * viewHeight;
  return tops.flatMap((top, index) => (top <= to && top + heights[index] >= from ? [index + 1] : []));
}
