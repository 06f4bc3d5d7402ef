/*
 * Checks that a callback waiting for the first content runs once and then leaves the store alone.
 * A small hand-made store lets the tests replace the whole state and inspect the remaining
 * listeners. Content counts as settled when a slice is fetched or has failed, not while it is
 * loading.
 */
import { initialLoadable } from "../core/loadable";
import { afterFirstContent } from "./offlineShell";

type Slice = ReturnType<typeof initialLoadable>;
type Content = { festivals: Slice; events: Slice; documents: Slice; locations: Slice };
const idle = (): Content => ({
  festivals: initialLoadable(),
  events: initialLoadable(),
  documents: initialLoadable(),
  locations: initialLoadable(),
});
const loading = { ...initialLoadable(), loading: true };

/**
 * Implements just the reading and subscribing that the watcher needs, and exposes its listeners so
 * that a missing unsubscribe would show.
 */
function fakeStore(first: Content) {
  let state = first;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: Content) {
      state = next;
      // Iterates over a copy, because a listener may unsubscribe itself while it is being called.
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
}

describe("afterFirstContent", () => {
  // The cases vary both the slice and the outcome, so neither the festival list nor a success is
  // required.
  it.each([
    ["the festival list in", { festivals: { ...initialLoadable(), isFetched: true } }],
    ["the festival list failed", { festivals: { ...initialLoadable(), error: true } }],
    ["a programme opened directly in", { events: { ...initialLoadable(), isFetched: true } }],
    ["a festival's venues failed", { locations: { ...initialLoadable(), error: true } }],
  ])("runs once %s, never while it is asked for, and stops watching", (_case, settled) => {
    const store = fakeStore(idle());
    const then = jest.fn();
    afterFirstContent(store, then);
    store.set({ ...idle(), festivals: loading });
    expect(then).not.toHaveBeenCalled();
    // Settles, starts loading again and settles once more; the callback must still have run only
    // once.
    store.set({ ...idle(), ...settled });
    store.set({ ...idle(), ...settled, festivals: loading });
    store.set({ ...idle(), ...settled });
    expect(then).toHaveBeenCalledTimes(1);
    expect(store.listeners.size).toBe(0);
  });

  // With content already in the state, waiting for a change could wait forever, so the state has
  // to be read at the start.
  it("runs at once when the stored state already has content, without watching", () => {
    const store = fakeStore({ ...idle(), festivals: { ...initialLoadable(), isFetched: true } });
    const then = jest.fn();
    afterFirstContent(store, then);
    expect(then).toHaveBeenCalledTimes(1);
    expect(store.listeners.size).toBe(0);
  });
});
