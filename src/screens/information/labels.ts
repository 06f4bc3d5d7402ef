// Texts and flags of the information page worked out from what it lists.

/** A tab label with the number of entries it lists: "FILES (3)", "(0)" when there are none. */
export function countLabel(text: string, count: number): string {
  return `${text} (${count})`;
}

/**
 * The header's spinner follows the festival list's refresh, but not on a page that lists neither
 * files nor venues: there it would spin over nothing this page shows.
 */
export function showsHeaderIndicator(festivalsLoading: boolean, files: number, venues: number): boolean {
  return festivalsLoading && !(files === 0 && venues === 0);
}
