import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";

import {
  fetchFestivalDocuments,
  fetchFestivalEvents,
  fetchFestivalLocations,
  fetchFestivals,
} from "../../data";
import { getEventsTimeOffsetFromFestival, getFestival } from "../../data/selectors";
import type { AppDispatch, RootState } from "../../data/storeTypes";

const selectEventsLoading = (state: RootState) => state.events.loading;

// What the schedule reads from the store for one festival, and its refresh bound to dispatch.
export function useScheduleConnection(festivalId: number) {
  const dispatch = useDispatch<AppDispatch>();
  const focusFestival = useSelector((state: RootState) => getFestival(state, festivalId));
  const eventsTimeOffset = useSelector((state: RootState) =>
    getEventsTimeOffsetFromFestival(state, festivalId),
  );
  const loading = useSelector(selectEventsLoading);

  // The festival first, then its events, documents and venues.
  const onRefreshEventList = useCallback(() => {
    dispatch(fetchFestivals());
    dispatch(fetchFestivalEvents(festivalId));
    dispatch(fetchFestivalDocuments(festivalId));
    dispatch(fetchFestivalLocations(festivalId));
  }, [dispatch, festivalId]);

  return { focusFestival, eventsTimeOffset, loading, onRefreshEventList };
}
