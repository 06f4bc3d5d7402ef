import { useSelector } from "react-redux";

import { getFestival } from "../../data/selectors";
import type { RootState } from "../../data/storeTypes";

// The festival the drawer shows, in the record language; the selector hands back a new record when
// the language or the festival changes, which redraws the drawer.
export function useDrawerConnection(festivalId: number | null) {
  return { festival: useSelector((state: RootState) => getFestival(state, festivalId)) };
}
