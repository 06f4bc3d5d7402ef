/*
 * Checks when the preload hook asks for further screens' code, using a real store over a fake
 * network whose answer is held back. The list's answer or failure is released first, then the
 * queued idle work is run by hand. This makes the order visible: nothing before the list settles,
 * then the festival's screens, then the viewers'.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

import { createAppStore } from "../store/createAppStore";
import { createFakeMessaging } from "../../../test/fakes/messaging";
import { fakeService, ok } from "../../../test/fakes/fakeService";
import { preloadFestivalScreens, preloadViewerScreens } from "./screens";
import { usePreloadAfterList } from "./usePreloadAfterList";

// Both mocks return resolved promises, since the hook chains the viewers' preload on the
// festival's.
jest.mock("./screens", () => ({
  preloadFestivalScreens: jest.fn(() => Promise.resolve()),
  preloadViewerScreens: jest.fn(() => Promise.resolve()),
}));

type IdleGlobal = { requestIdleCallback?: (run: () => void) => number };

describe("the next screens' code after the festival list", () => {
  const idle: (() => void)[] = [];
  beforeEach(() => {
    idle.length = 0;
    jest.mocked(preloadFestivalScreens).mockClear();
    jest.mocked(preloadViewerScreens).mockClear();
    // Queues the callback instead of running it; push returns the new length, which serves as the
    // numeric handle.
    (globalThis as IdleGlobal).requestIdleCallback = (run) => idle.push(run);
  });
  afterEach(() => {
    delete (globalThis as IdleGlobal).requestIdleCallback;
  });

  // A failed list counts as settled too, so both outcomes must start the same preloads.
  it.each([
    ["its answer", ok([])],
    ["its failure", { status: 500, body: { message: "down" } }],
  ] as const)(
    "fetches the festival's at once on %s, the viewers' only when the page is idle",
    async (_n, answer) => {
      const network = fakeService({ hold: true });
      const { store } = createAppStore({
        messaging: createFakeMessaging(),
        persistTimeoutMs: 0,
        fetch: network.fetch,
      });
      const wrapper = ({ children }: { children: React.ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      );
      renderHook(() => usePreloadAfterList(), { wrapper });
      // Nothing competes with the list's own request and first cards.
      expect(preloadFestivalScreens).not.toHaveBeenCalled();

      await act(async () => network.answerHeld(answer));
      await waitFor(() => expect(store.getState().festivals.loading).toBe(false));
      expect(preloadFestivalScreens).toHaveBeenCalledTimes(1);
      expect(preloadViewerScreens).not.toHaveBeenCalled();

      // The viewers' preload starts in a promise callback after the idle callback, so the async
      // act is needed before counting.
      await act(async () => idle.forEach((run) => run()));
      expect(preloadViewerScreens).toHaveBeenCalledTimes(1);
    },
  );
});
