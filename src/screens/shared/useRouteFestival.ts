import { useEffect } from "react";
import { useDispatch, useSelector } from "react-redux";

import { focusFestival } from "../../data";
import type { AppDispatch, RootState } from "../../data/storeTypes";
import { readId } from "./readId";

const selectFocusFestivalId = (state: RootState) => state.focusFestivalId;

/**
 * The festival a screen of the drawer shows: the one its route names, which becomes the focused
 * festival when it is not yet (an address opened as it is: a reload, a shared link, the browser's
 * back and forward), or else the focused one. The drawer and the information page follow the focus.
 */
export function useRouteFestival(routeFestivalId: unknown): number | null {
  const dispatch = useDispatch<AppDispatch>();
  const focused = useSelector(selectFocusFestivalId);
  const fromRoute = readId(routeFestivalId);
  useEffect(() => {
    if (fromRoute !== null && fromRoute !== focused) dispatch(focusFestival(fromRoute));
  }, [dispatch, fromRoute, focused]);
  return fromRoute ?? focused;
}
