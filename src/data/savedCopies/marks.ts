import { useCallback, useSyncExternalStore } from "react";

import { requestAddress } from "../../core/requests/ajaxMiddleware";
import type { AjaxAction } from "../../core/requests/types";

// Which request addresses the screens show from a saved copy, and since when that copy was
// received. Kept apart from the slices, whose shape and persistence stay as they are.
export class SavedCopyMarks {
  private readonly shown = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  get(address: string): number | undefined {
    return this.shown.get(address);
  }

  set(address: string, receivedAt: number | undefined): void {
    if (this.shown.get(address) === receivedAt) return;
    if (receivedAt === undefined) this.shown.delete(address);
    else this.shown.set(address, receivedAt);
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    if (this.shown.size === 0) return;
    this.shown.clear();
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

// The app's one set of marks: one device, one storage of saved copies.
export const savedCopyMarks = new SavedCopyMarks();

/**
 * When the copy a request's answer is shown from was received, or undefined while the screens show
 * a fresh answer (or nothing). `request` is the request action the screen sends.
 */
export function useShownFromSavedCopy(
  request: AjaxAction | undefined,
  marks: SavedCopyMarks = savedCopyMarks,
): number | undefined {
  const address = request ? requestAddress(request.ajax) : undefined;
  const snapshot = useCallback(
    () => (address === undefined ? undefined : marks.get(address)),
    [address, marks],
  );
  return useSyncExternalStore(marks.subscribe, snapshot, snapshot);
}
