import { createReducer } from "@reduxjs/toolkit";
import type { UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import {
  addLoadableCases,
  fromBase,
  initialLoadable,
  requestFailed,
  requestStarted,
  requestSucceeded,
} from "../../core/loadable";
import { copyIdMap, emptyIdMap, idKey, isUsableId, normalizeData, sameId } from "../../core/normalizeData";
import { listedOverDetails } from "./keepDetails";
import { parseEventDetails, parseEvents } from "./schema";
import type { EventRecord, EventsSlice, FestivalEventsRequest } from "./types";

type Payload = {
  events?: unknown;
  requestedFestivalId?: unknown;
  eventDetails?: unknown;
  eventIds?: unknown;
  values?: unknown;
};
const payloadOf = (action: UnknownAction) => (action.payload ?? {}) as Payload;

// The festival's own request state, keyed as its id's integer value (12 and "12" are one festival).
function withFestivalRequest(
  slice: EventsSlice,
  action: UnknownAction,
  state: FestivalEventsRequest,
): EventsSlice {
  const { requestedFestivalId } = payloadOf(action);
  if (!isUsableId(requestedFestivalId) || !Number.isSafeInteger(Number(requestedFestivalId))) return slice;
  const festivalRequests = copyIdMap(slice.festivalRequests);
  festivalRequests[String(Number(requestedFestivalId))] = state;
  return { ...slice, festivalRequests };
}

// A festival's answer replaces that festival's events; other festivals' events stay untouched. An
// event whose details are held keeps what only the details brought when the list carries none of it,
// whichever answer comes last.
function withFestivalEvents(slice: EventsSlice, action: UnknownAction): EventsSlice {
  const { events, requestedFestivalId } = payloadOf(action);
  const received = normalizeData<EventRecord>(parseEvents(events));
  // Built afresh rather than by deleting from a copy, which would leave a slow, sparse map.
  const data = emptyIdMap<EventRecord>();
  for (const key of Object.keys(slice.data)) {
    const event = slice.data[key];
    if (!sameId(event.festivalId, requestedFestivalId)) data[key] = event;
  }
  for (const key of Object.keys(received)) {
    const held = slice.detailed[key] === true ? slice.data[key] : undefined;
    data[key] = held ? listedOverDetails(received[key], held) : received[key];
  }
  const detailed = emptyIdMap<true>();
  for (const key of Object.keys(slice.detailed)) if (key in data) detailed[key] = true;
  return withFestivalRequest(requestSucceeded({ ...slice, detailed }, data), action, "done");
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
  const detailed = copyIdMap(slice.detailed);
  detailed[key] = true;
  return requestSucceeded({ ...slice, detailed }, data);
}

function withoutEvents(slice: EventsSlice, action: UnknownAction): EventsSlice {
  const { eventIds } = payloadOf(action);
  if (!Array.isArray(eventIds)) return slice;
  const data = copyIdMap(slice.data);
  const detailed = copyIdMap(slice.detailed);
  for (const id of eventIds) {
    if (isUsableId(id)) {
      delete data[idKey(id)];
      delete detailed[idKey(id)];
    }
  }
  return { ...slice, data, detailed };
}

const initialEvents: EventsSlice = {
  ...initialLoadable<EventRecord>(),
  detailed: emptyIdMap<true>(),
  festivalRequests: emptyIdMap<FestivalEventsRequest>(),
};

export const eventReducer = createReducer(initialEvents, (builder) => {
  addLoadableCases(builder, {
    started: [ActionType.FETCH_FESTIVAL_EVENT_DETAILS],
    failed: [ActionType.FETCH_FESTIVAL_EVENT_DETAILS_FAIL],
    setValues: ActionType.SET_VALUES_EVENT,
  })
    .addCase(
      ActionType.FETCH_FESTIVAL_EVENTS,
      fromBase((slice: EventsSlice, action: UnknownAction) =>
        withFestivalRequest(requestStarted(slice), action, "loading"),
      ),
    )
    .addCase(
      ActionType.FETCH_FESTIVAL_EVENTS_FAIL,
      fromBase((slice: EventsSlice, action: UnknownAction) =>
        withFestivalRequest(requestFailed(slice), action, "failed"),
      ),
    )
    .addCase(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, fromBase(withFestivalEvents))
    .addCase(ActionType.FETCH_FESTIVAL_EVENT_DETAILS_SUCCESS, fromBase(withEventDetails))
    .addCase(ActionType.DELETE_EVENTS, fromBase(withoutEvents));
});
