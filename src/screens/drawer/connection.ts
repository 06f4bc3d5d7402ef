import { useSelector } from "react-redux";

import { getFestival } from "../../data/selectors";
import type { RootState } from "../../data/storeTypes";

const selectFocusedFestival = (state: RootState) => getFestival(state, state.focusFestivalId);

// The focused festival in the record language; the selector hands back a new record when the
// language or the festival changes, which redraws the drawer.
export function useDrawerConnection() {
  return { festival: useSelector(selectFocusedFestival) };
}
