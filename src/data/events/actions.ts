import { listData, recordData, serviceGet } from "../../core/requests/serviceRequest";
import { ActionType } from "../../core/actionTypes";
import type { RecordId } from "../../core/normalizeData";
import type { EventsSlice } from "./types";

export function fetchFestivalEvents(requestedFestivalId: number) {
  return serviceGet({
    type: ActionType.FETCH_FESTIVAL_EVENTS,
    path: `/api/mobile/festivals/${requestedFestivalId}/events`,
    success: (response) => ({
      type: ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS,
      payload: { events: listData(response), requestedFestivalId },
    }),
    failType: ActionType.FETCH_FESTIVAL_EVENTS_FAIL,
    payload: { requestedFestivalId },
  });
}

export function fetchFestivalEventDetails(festivalId: number, eventId: number) {
  return serviceGet({
    type: ActionType.FETCH_FESTIVAL_EVENT_DETAILS,
    path: `/api/mobile/festivals/${festivalId}/events/${eventId}`,
    success: (response) => ({
      type: ActionType.FETCH_FESTIVAL_EVENT_DETAILS_SUCCESS,
      payload: { eventDetails: { ...recordData(response) } },
    }),
    failType: ActionType.FETCH_FESTIVAL_EVENT_DETAILS_FAIL,
  });
}

export function deleteEvents(eventIds: RecordId[]) {
  return { type: ActionType.DELETE_EVENTS, payload: { eventIds } };
}

export function setValuesEvent(values: Partial<EventsSlice>) {
  return { type: ActionType.SET_VALUES_EVENT, payload: { values } };
}
