// The browser's pull-to-refresh, as numbers: how far the indicator follows the pointer, and when a
// pull counts. The pointer moves twice as far as the indicator, as with the phones' own control.
const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
// A drag shorter than this is still a tap on what lies under it.
export const DRAG_SLOP = 8;

export function pullOffset(distance: number): number {
  if (!(distance > 0)) return 0;
  return Math.min(MAX_PULL, distance / 2);
}

export function pullCounts(distance: number): boolean {
  return distance >= PULL_THRESHOLD;
}

// The element that scrolls the list, from the pointer's target up to the wrapper: the pull only
// starts when it stands at its top.
export function scrollerOf(target: EventTarget | null, wrapper: HTMLElement): HTMLElement | null {
  let node = target instanceof HTMLElement ? target : null;
  while (node && node !== wrapper) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && node.scrollHeight > node.clientHeight) return node;
    node = node.parentElement;
  }
  return null;
}
