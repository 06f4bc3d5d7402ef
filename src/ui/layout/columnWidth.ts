// From a tablet's width up, the app stands in a centred column no wider than a large phone or a
// small tablet held upright: cards, picture bands and rows keep the proportions they were drawn for.
export const WIDE_FROM = 768;
const COLUMN_WIDTH = 600;

export function columnWidth(windowWidth: number): number {
  return windowWidth >= WIDE_FROM ? Math.min(COLUMN_WIDTH, windowWidth) : windowWidth;
}
