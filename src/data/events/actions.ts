import { createAction } from "@reduxjs/toolkit";

import { listData, recordData, serviceGet } from "../../core/requests/serviceRequest";
import type { RequestFailure } from "../../core/requests/serviceRequest";
import { ActionType } from "../../core/actionTypes";
import { sameId } from "../../core/normalizeData";
import type { RecordId } from "../../core/normalizeData";
import { parseEventDetails, parseEvents, parseEventsInSlices } from "./schema";
import type { ParsedEventDetails } from "./schema";
import type { EventRecord, EventsSlice } from "./types";

type EventsState = { events: EventsSlice };

const holdsFestivalEvents = (state: EventsState, festivalId: number) =>
  Object.values(state.events.data).some((event) => sameId(event.festivalId, festivalId));

// Which festival an events request asked for: its request, answer and failure all carry it.
type FestivalAsked = { requestedFestivalId: number };

export const festivalEventsRequested = createAction<FestivalAsked>(ActionType.FETCH_FESTIVAL_EVENTS);
export const festivalEventsReceived = createAction<
  FestivalAsked & { events: EventRecord[]; answeredAt?: number }
>(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS);
export const festivalEventsFailed = createAction<RequestFailure<FestivalAsked>>(
  ActionType.FETCH_FESTIVAL_EVENTS_FAIL,
);
export const eventDetailsReceived = createAction<{ eventDetails: ParsedEventDetails }>(
  ActionType.FETCH_FESTIVAL_EVENT_DETAILS_SUCCESS,
);
const eventDetailsFailed = createAction<RequestFailure>(ActionType.FETCH_FESTIVAL_EVENT_DETAILS_FAIL);

export function fetchFestivalEvents(requestedFestivalId: number) {
  return serviceGet({
    type: festivalEventsRequested.type,
    path: `/api/mobile/festivals/${requestedFestivalId}/events`,
    check: (response) => ({
      events: parseEvents(listData(response)),
      requestedFestivalId,
      answeredAt: Date.now(),
    }),
    // A festival may list thousands of events: opening it must not wait on one long check.
    checkInSlices: async (response) => ({
      events: await parseEventsInSlices(listData(response)),
      requestedFestivalId,
      answeredAt: Date.now(),
    }),
    success: festivalEventsReceived,
    failure: festivalEventsFailed,
    payload: { requestedFestivalId },
    shownNothing: (state: EventsState) => !holdsFestivalEvents(state, requestedFestivalId),
  });
}

// The details carry their venue and documents checked too: the venue and document slices take them
// from the same action.
export function fetchFestivalEventDetails(festivalId: number, eventId: number) {
  return serviceGet({
    type: ActionType.FETCH_FESTIVAL_EVENT_DETAILS,
    path: `/api/mobile/festivals/${festivalId}/events/${eventId}`,
    check: (response) => ({ eventDetails: parseEventDetails(recordData(response)) }),
    success: eventDetailsReceived,
    failure: eventDetailsFailed,
    // An event the festival's list brought is shown already, if without all its details.
    shownNothing: (state: EventsState) => state.events.data[eventId] === undefined,
  });
}

export const deleteEvents = createAction(ActionType.DELETE_EVENTS, (eventIds: RecordId[]) => ({
  payload: { eventIds },
}));

export const setValuesEvent = createAction(ActionType.SET_VALUES_EVENT, (values: Partial<EventsSlice>) => ({
  payload: { values },
}));
