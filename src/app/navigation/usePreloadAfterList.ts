import { useEffect } from "react";
import { useSelector } from "react-redux";

import type { RootState } from "../../data/storeTypes";
import { preloadLikelyScreens } from "./screens";

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

const settled = (state: RootState) => state.festivals.isFetched || state.festivals.error;

// The next screens' code is fetched only once the festival list has its answer and the page is idle,
// so it never competes with the first cards.
export function usePreloadAfterList(): void {
  const listSettled = useSelector(settled);
  useEffect(() => {
    if (!listSettled) return;
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(preloadLikelyScreens, { timeout: 2000 });
    else setTimeout(preloadLikelyScreens, 200);
  }, [listSettled]);
}
