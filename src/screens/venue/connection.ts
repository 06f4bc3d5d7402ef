import { useSelector } from "react-redux";

import { getEventsTimeOffsetFromLocation } from "../../data/selectors";
import type { RootState } from "../../data/storeTypes";

// The events held at one venue, in the current language; the venue page dispatches nothing.
export function useLocationEvents(locationId: number | string | null | undefined) {
  return useSelector((state: RootState) => getEventsTimeOffsetFromLocation(state, locationId));
}
