import { useContext, useEffect } from "react";
import { NavigationContext } from "@react-navigation/native";
import { useDispatch, useStore } from "react-redux";

import { readRouteFestivalId } from "../../core/navigation/festivalParam";
import { focusFestival } from "../../data";
import type { AppDispatch, RootState } from "../../data/storeTypes";

/**
 * The festival a screen of the drawer shows: the one its route names, and only that one (null when the
 * route names none, and then nothing is read or asked for). The focused festival follows it, so that an
 * address opened as it is (a reload, a shared link, the browser's back and forward) focuses the festival
 * it shows; the focus itself never decides what a screen shows. The focus is set when the screen opens,
 * when its route names another festival and when it comes back in front, never by a screen kept open
 * behind another (the drawer keeps its stacks): two of them for two festivals would take it from each
 * other without end.
 */
export function useRouteFestival(routeFestivalId: unknown): number | null {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Absent when a screen is drawn outside a navigator (its tests).
  const navigation = useContext(NavigationContext);
  const shown = readRouteFestivalId(routeFestivalId);
  useEffect(() => {
    if (shown === null) return;
    const follow = () => {
      if (store.getState().focusFestivalId !== shown) dispatch(focusFestival(shown));
    };
    follow();
    return navigation?.addListener("focus", follow);
  }, [dispatch, store, navigation, shown]);
  return shown;
}
