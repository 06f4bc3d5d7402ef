import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";

import type { EventParams } from "../../core/navigation/types";
import { fetchFestivalDocuments, fetchFestivalEventDetails } from "../../data";
import { getDocumentsFromFestival, getEventDetails } from "../../data/selectors";
import { selectLang } from "../../data/stateTypes";
import type { AppDispatch, RootState } from "../../data/storeTypes";
import type { EventDetailsInputs } from "./EventDetailsView";
import { readId } from "../shared/readId";

const selectFocusFestivalId = (state: RootState) => state.focusFestivalId;

// The two requests of the event screens, bound to the store.
export function useEventRequests() {
  const dispatch = useDispatch<AppDispatch>();
  const boundDetails = useCallback(
    (festivalId: number, eventId: number) => {
      dispatch(fetchFestivalEventDetails(festivalId, eventId));
    },
    [dispatch],
  );
  const boundDocuments = useCallback(
    (festivalId: number) => {
      dispatch(fetchFestivalDocuments(festivalId));
    },
    [dispatch],
  );
  return { fetchFestivalEventDetails: boundDetails, fetchFestivalDocuments: boundDocuments };
}

// The route "Event": the route's event among the stored ones, with the focused festival's documents.
export function useEventRouteConnection(params: EventParams | undefined): EventDetailsInputs {
  const eventId = readId(params?.eventId);
  const event = useSelector((state: RootState) => getEventDetails(state, eventId));
  const focusFestivalId = useSelector(selectFocusFestivalId);
  const documents = useSelector((state: RootState) => getDocumentsFromFestival(state, focusFestivalId));
  const lang = useSelector(selectLang);
  const requests = useEventRequests();
  return {
    eventId,
    event,
    documents,
    focusFestivalId,
    currDay: params?.currDay,
    lang,
    notificationEventId: null,
    notificationFestivalId: null,
    ...requests,
  };
}
