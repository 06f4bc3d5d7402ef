import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";

import { useFavourites } from "../../data/favourites/store";
import { fetchEventsForFavourites } from "../../data/favourites/sync";
import { getEventsTimeOffsetFromFestival } from "../../data/selectors";
import type { AppDispatch, RootState } from "../../data/storeTypes";

const selectEventsLoading = (state: RootState) => state.events.loading;

// What "My programme" reads: the festival's starred events and its events in the store (to show
// them as the schedule does), and a refresh of those events bound to dispatch.
export function useProgrammeConnection(festivalId: number) {
  const dispatch = useDispatch<AppDispatch>();
  const events = useSelector((state: RootState) => getEventsTimeOffsetFromFestival(state, festivalId));
  const loading = useSelector(selectEventsLoading);
  const favourites = useFavourites(festivalId);
  const refresh = useCallback(() => {
    if (Number.isInteger(festivalId)) dispatch(fetchEventsForFavourites(festivalId));
  }, [dispatch, festivalId]);
  return { events, loading, favourites, refresh };
}
