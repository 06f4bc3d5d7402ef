/*
 * Drives AfterFirstContent through its two waits, first for content in the store and then for an
 * idle moment, with both under the test's control. A small fake store announces state changes, and
 * replaced idle callbacks queue up until runIdle releases them. Each step can therefore be
 * observed separately: nothing on an idle page without content, nothing right after the content,
 * children after the next idle turn. The listener set and the idle queue also show what is left
 * behind after mounting or unmounting.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { initialLoadable } from "../core/loadable";
import { AfterFirstContent } from "./AfterFirstContent";

type Slice = ReturnType<typeof initialLoadable>;
type Content = { festivals: Slice; events: Slice; documents: Slice; locations: Slice };
const nothingYet = (): Content => ({
  festivals: initialLoadable(),
  events: initialLoadable(),
  documents: initialLoadable(),
  locations: initialLoadable(),
});

/**
 * Stands in for the store with getState and subscribe, plus `set` to replace the state and notify.
 * The listener set is exposed so that tests can count subscriptions still open.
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
      // Runs over a copy, since a listener may unsubscribe while it is being called.
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
}

// The page's idle moments, handed out by the test.
type IdleGlobal = {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};
const page = globalThis as IdleGlobal;
/**
 * Either function may be undefined in the test environment; what was there is put back after each
 * test.
 */
const saved = { request: page.requestIdleCallback, cancel: page.cancelIdleCallback };
let idleQueue: Map<number, () => void>;
let nextHandle: number;
beforeEach(() => {
  idleQueue = new Map();
  nextHandle = 1;
  // Handles count up from 1 and are the queue's keys, so cancelling one removes exactly that
  // callback.
  page.requestIdleCallback = (run) => {
    idleQueue.set(nextHandle, run);
    return nextHandle++;
  };
  page.cancelIdleCallback = (handle) => idleQueue.delete(handle);
});
afterEach(() => {
  page.requestIdleCallback = saved.request;
  page.cancelIdleCallback = saved.cancel;
});
const runIdle = () =>
  act(() => {
    // The queue is copied and emptied before anything runs, so a callback queued meanwhile waits
    // for the next runIdle. act lets React apply the resulting state changes.
    const waiting = [...idleQueue.values()];
    idleQueue.clear();
    waiting.forEach((run) => run());
  });

const Started = () => <Text>started</Text>;

describe("AfterFirstContent", () => {
  // Each case changes a single slice: an answer or an error in the festivals settles the wait, and
  // so do fetched events while the festivals are still untouched.
  it.each([
    ["the festival list is in", { festivals: { ...initialLoadable(), isFetched: true } }],
    ["the festival list failed", { festivals: { ...initialLoadable(), error: true } }],
    ["a programme opened directly is in", { events: { ...initialLoadable(), isFetched: true } }],
  ])("mounts its children once %s and the page is idle, then keeps them", async (_case, settled) => {
    const store = fakeStore(nothingYet());
    render(
      <AfterFirstContent store={store} deferred>
        <Started />
      </AfterFirstContent>,
    );
    await runIdle();
    expect(screen.queryByText("started")).toBeNull();

    // A request under way is not an answer, so neither this change nor the idle turn after it may
    // mount anything.
    act(() => store.set({ ...nothingYet(), festivals: { ...initialLoadable(), loading: true } }));
    await runIdle();
    expect(screen.queryByText("started")).toBeNull();

    act(() => store.set({ ...nothingYet(), ...settled }));
    // The content is drawn first: nothing is mounted in the same turn as the answer.
    expect(screen.queryByText("started")).toBeNull();
    await runIdle();
    expect(screen.getByText("started")).toBeTruthy();

    // A refresh that asks again does not take them away.
    act(() => store.set({ ...nothingYet(), festivals: { ...initialLoadable(), loading: true } }));
    expect(screen.getByText("started")).toBeTruthy();
    // The subscription ends once content has been seen, so later store changes no longer reach the
    // component.
    expect(store.listeners.size).toBe(0);
  });

  it("mounts them at once when not deferred (the phones), without watching the store", () => {
    const store = fakeStore(nothingYet());
    render(
      <AfterFirstContent store={store} deferred={false}>
        <Started />
      </AfterFirstContent>,
    );
    expect(screen.getByText("started")).toBeTruthy();
    expect(store.listeners.size).toBe(0);
  });

  it("stops watching and lets go of its idle wait when taken away first", async () => {
    const store = fakeStore(nothingYet());
    const view = render(
      <AfterFirstContent store={store} deferred>
        <Started />
      </AfterFirstContent>,
    );
    act(() => store.set({ ...nothingYet(), festivals: { ...initialLoadable(), isFetched: true } }));
    // One queued callback shows that the store wait is over and the idle wait has begun;
    // unmounting must now cancel it, or it would set state on a component that is gone.
    expect(idleQueue.size).toBe(1);
    view.unmount();
    expect(idleQueue.size).toBe(0);
    expect(store.listeners.size).toBe(0);

    // The other early exit: unmounted before any content, when only the store subscription has to
    // be released.
    const other = fakeStore(nothingYet());
    render(
      <AfterFirstContent store={other} deferred>
        <Started />
      </AfterFirstContent>,
    ).unmount();
    expect(other.listeners.size).toBe(0);
  });
});
