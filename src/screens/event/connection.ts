import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";

import type { DayParam, EventParams } from "../../core/navigation/types";
import { fetchFestivalDocuments, fetchFestivalEventDetails } from "../../data";
import { getDocumentsFromFestival, getEventDetails } from "../../data/selectors";
import { selectRecordLang } from "../../data/stateTypes";
import type { AppDispatch, RootState } from "../../data/storeTypes";
import type { EventDetailsInputs } from "./EventDetailsView";
import { readId } from "../shared/readId";

// The two requests of the event screens, bound to the store.
function useEventRequests() {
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

// What both event screens read: the event among the stored ones, the documents of the festival
// shown, the records' language and the two requests.
export function useEventInputs(
  eventId: number | null,
  festivalId: number | null,
  currDay: DayParam | null | undefined,
): Omit<EventDetailsInputs, "notificationEventId" | "notificationFestivalId"> {
  const event = useSelector((state: RootState) => getEventDetails(state, eventId));
  const documents = useSelector((state: RootState) => getDocumentsFromFestival(state, festivalId));
  const recordLang = useSelector(selectRecordLang);
  const requests = useEventRequests();
  return { eventId, event, documents, festivalId, currDay, recordLang, ...requests };
}

// The route "Event": the route's event among the stored ones, with the documents of the festival the
// route names (the screen's own festival, read from the same route).
export function useEventRouteConnection(
  params: EventParams | undefined,
  festivalId: number | null,
): EventDetailsInputs {
  const inputs = useEventInputs(readId(params?.eventId), festivalId, params?.currDay);
  return { ...inputs, notificationEventId: null, notificationFestivalId: null };
}
