import { useEffect } from "react";
import { useSelector } from "react-redux";

import type { RootState } from "../../data/storeTypes";
import { preloadFestivalScreens, preloadViewerScreens } from "./screens";

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

const settled = (state: RootState) => state.festivals.isFetched || state.festivals.error;

// The next screens' code is fetched only once the festival list has drawn its answer, so it never
// competes with the first cards: the festival's at once (a tap on a card soon after needs it), the
// viewers' after it, when the page is idle.
export function usePreloadAfterList(): void {
  const listSettled = useSelector(settled);
  useEffect(() => {
    if (!listSettled) return;
    const festival = preloadFestivalScreens();
    const viewers = () => void festival.then(preloadViewerScreens);
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(viewers, { timeout: 2000 });
    else setTimeout(viewers, 200);
  }, [listSettled]);
}
