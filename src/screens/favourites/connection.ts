import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";

import { useFavourites } from "../../data/favourites/store";
import { fetchEventsForFavourites } from "../../data/favourites/sync";
import { fetchFestivalLocations } from "../../data";
import { getEventsTimeOffsetFromFestival, getEventVenuesFromFestival } from "../../data/selectors";
import type { AppDispatch, RootState } from "../../data/storeTypes";

const selectEventsLoading = (state: RootState) => state.events.loading;
// Until the venues' answer (or its failure) is in, the calendar file may still lack their places.
const selectVenuesLoading = (state: RootState) => !state.locations.isFetched && !state.locations.error;

// What "My programme" reads: the festival's starred events and its events in the store (to show
// them as the schedule does), the events' venues (for the calendar file), and a refresh of those
// events and venues bound to dispatch.
export function useProgrammeConnection(festivalId: number) {
  const dispatch = useDispatch<AppDispatch>();
  const events = useSelector((state: RootState) => getEventsTimeOffsetFromFestival(state, festivalId));
  const venues = useSelector((state: RootState) => getEventVenuesFromFestival(state, festivalId));
  const loading = useSelector(selectEventsLoading);
  const venuesLoading = useSelector(selectVenuesLoading);
  const favourites = useFavourites(festivalId);
  const refresh = useCallback(() => {
    if (!Number.isInteger(festivalId)) return;
    dispatch(fetchEventsForFavourites(festivalId));
    dispatch(fetchFestivalLocations(festivalId));
  }, [dispatch, festivalId]);
  return { events, venues, loading, venuesLoading, favourites, refresh };
}
