import { createReducer } from "@reduxjs/toolkit";
import type { UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import { addLoadableCases, fromBase, initialLoadable, requestSucceeded } from "../../core/loadable";
import { copyIdMap, emptyIdMap, idKey, isUsableId, normalizeData, sameId } from "../../core/normalizeData";
import { parseEventDetails, parseEvents } from "./schema";
import type { EventRecord, EventsSlice } from "./types";

type Payload = {
  events?: unknown;
  requestedFestivalId?: unknown;
  eventDetails?: unknown;
  eventIds?: unknown;
  values?: unknown;
};
const payloadOf = (action: UnknownAction) => (action.payload ?? {}) as Payload;

// A festival's answer replaces that festival's events; other festivals' events stay untouched.
function withFestivalEvents(slice: EventsSlice, action: UnknownAction): EventsSlice {
  const { events, requestedFestivalId } = payloadOf(action);
  const received = normalizeData<EventRecord>(parseEvents(events));
  // Built afresh rather than by deleting from a copy, which would leave a slow, sparse map.
  const data = emptyIdMap<EventRecord>();
  for (const key of Object.keys(slice.data)) {
    const event = slice.data[key];
    if (!sameId(event.festivalId, requestedFestivalId)) data[key] = event;
  }
  for (const key of Object.keys(received)) data[key] = received[key];
  return requestSucceeded(slice, data);
}

const DETAILS_MEMBERS = [
  "id",
  "beginDate",
  "endDate",
  "isImportant",
  "festivalId",
  "eventType",
  "eventLinks",
  "translations",
];

// The details are written over the listed event; what the details lack becomes absent, and
// members only the list brought stay.
function withEventDetails(slice: EventsSlice, action: UnknownAction): EventsSlice {
  const details = parseEventDetails(payloadOf(action).eventDetails) as unknown as Record<string, unknown>;
  const key = idKey(details.id as number);
  const event: Record<string, unknown> = { ...slice.data[key] };
  for (const member of DETAILS_MEMBERS) {
    if (member in details) event[member] = details[member];
    else delete event[member];
  }
  const location = details.location as { id: number } | null;
  event.locationId = location === null ? null : location.id;
  const data = copyIdMap(slice.data);
  data[key] = event as EventRecord;
  return requestSucceeded(slice, data);
}

function withoutEvents(slice: EventsSlice, action: UnknownAction): EventsSlice {
  const { eventIds } = payloadOf(action);
  if (!Array.isArray(eventIds)) return slice;
  const data = copyIdMap(slice.data);
  for (const id of eventIds) {
    if (isUsableId(id)) delete data[idKey(id)];
  }
  return { ...slice, data };
}

export const eventReducer = createReducer(initialLoadable<EventRecord>() as EventsSlice, (builder) => {
  addLoadableCases(builder, {
    started: [ActionType.FETCH_FESTIVAL_EVENTS, ActionType.FETCH_FESTIVAL_EVENT_DETAILS],
    failed: [ActionType.FETCH_FESTIVAL_EVENTS_FAIL, ActionType.FETCH_FESTIVAL_EVENT_DETAILS_FAIL],
    setValues: ActionType.SET_VALUES_EVENT,
  })
    .addCase(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, fromBase(withFestivalEvents))
    .addCase(ActionType.FETCH_FESTIVAL_EVENT_DETAILS_SUCCESS, fromBase(withEventDetails))
    .addCase(ActionType.DELETE_EVENTS, fromBase(withoutEvents));
});
