import { useEffect } from "react";
import { useDispatch, useSelector } from "react-redux";

import { fetchFestivalEvents } from "../../data";
import { getEventsTimeOffsetFromFestival, getEventsTimeOffsetFromLocation } from "../../data/selectors";
import type { AppDispatch, RootState } from "../../data/storeTypes";

// The events held at one venue, in the current language.
export function useLocationEvents(locationId: number | string | null | undefined) {
  return useSelector((state: RootState) => getEventsTimeOffsetFromLocation(state, locationId));
}

/**
 * The festival's events, asked for when none is stored (the venue opened from its address, or after
 * a reload: nothing else has asked); true while they load.
 */
export function useFestivalEventsLoaded(festivalId: number | null): boolean {
  const dispatch = useDispatch<AppDispatch>();
  const none = useSelector(
    (state: RootState) =>
      festivalId !== null && getEventsTimeOffsetFromFestival(state, festivalId).length === 0,
  );
  const loading = useSelector((state: RootState) => state.events.loading);
  useEffect(() => {
    if (none && festivalId !== null) dispatch(fetchFestivalEvents(festivalId));
    // Once per festival: an answer without events must not ask again and again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [festivalId, dispatch]);
  return none && loading;
}
