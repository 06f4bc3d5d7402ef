import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";

import {
  fetchFestivalDocuments,
  fetchFestivalEvents,
  fetchFestivalLocations,
  fetchFestivals,
} from "../../data";
import { getEventsTimeOffsetFromFestival, getFestival, getFestivalEventsRequest } from "../../data/selectors";
import type { AppDispatch, RootState } from "../../data/storeTypes";

// What the schedule reads from the store for one festival, and its refresh bound to dispatch.
export function useScheduleConnection(festivalId: number) {
  const dispatch = useDispatch<AppDispatch>();
  const focusFestival = useSelector((state: RootState) => getFestival(state, festivalId));
  const eventsTimeOffset = useSelector((state: RootState) =>
    getEventsTimeOffsetFromFestival(state, festivalId),
  );
  // The festival's own request: another festival's answer neither ends nor starts this one's
  // loading state. A known festival not asked for yet counts as loading, since the screen asks on
  // opening (a festival not known yet is never asked for).
  const request = useSelector((state: RootState) => getFestivalEventsRequest(state, festivalId));
  const loading = request === "loading" || (request === undefined && Number.isSafeInteger(festivalId));

  // The festival first, then its events, documents and venues.
  const onRefreshEventList = useCallback(() => {
    dispatch(fetchFestivals());
    dispatch(fetchFestivalEvents(festivalId));
    dispatch(fetchFestivalDocuments(festivalId));
    dispatch(fetchFestivalLocations(festivalId));
  }, [dispatch, festivalId]);

  return { focusFestival, eventsTimeOffset, loading, onRefreshEventList };
}
