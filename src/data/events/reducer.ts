import { createReducer } from "@reduxjs/toolkit";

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
import {
  deleteEvents,
  eventDetailsReceived,
  festivalEventsFailed,
  festivalEventsReceived,
  festivalEventsRequested,
  setValuesEvent,
} from "./actions";
import type { EventRecord, EventsSlice, FestivalEventsRequest } from "./types";

// The festival's own request state, keyed as its id's integer value (12 and "12" are one festival).
// An action that names no festival (one dispatched by hand) leaves the festivals' states alone.
function withFestivalRequest(
  slice: EventsSlice,
  requestedFestivalId: number | undefined,
  state: FestivalEventsRequest,
  answeredAt?: number,
): EventsSlice {
  if (!isUsableId(requestedFestivalId) || !Number.isSafeInteger(Number(requestedFestivalId))) return slice;
  const key = String(Number(requestedFestivalId));
  const festivalRequests = copyIdMap(slice.festivalRequests);
  festivalRequests[key] = state;
  if (typeof answeredAt !== "number" || !Number.isFinite(answeredAt)) return { ...slice, festivalRequests };
  const festivalAnsweredAt = copyIdMap(slice.festivalAnsweredAt);
  festivalAnsweredAt[key] = answeredAt;
  return { ...slice, festivalRequests, festivalAnsweredAt };
}

// A festival's answer replaces that festival's events; other festivals' events stay untouched. An
// event whose details are held keeps what only the details brought when the list carries none of it,
// whichever answer comes last.
function withFestivalEvents(
  slice: EventsSlice,
  { payload }: ReturnType<typeof festivalEventsReceived>,
): EventsSlice {
  const { events, requestedFestivalId, answeredAt } = payload;
  const received = normalizeData<EventRecord>(events);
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
  return withFestivalRequest(
    requestSucceeded({ ...slice, detailed }, data),
    requestedFestivalId,
    "done",
    answeredAt,
  );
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
function withEventDetails(
  slice: EventsSlice,
  { payload }: ReturnType<typeof eventDetailsReceived>,
): EventsSlice {
  const details: Record<string, unknown> = payload.eventDetails;
  const key = idKey(payload.eventDetails.id);
  const event: Record<string, unknown> = { ...slice.data[key] };
  for (const member of DETAILS_MEMBERS) {
    if (member in details) event[member] = details[member];
    else delete event[member];
  }
  const { location } = payload.eventDetails;
  event.locationId = location === null ? null : location.id;
  const data = copyIdMap(slice.data);
  data[key] = event as EventRecord;
  const detailed = copyIdMap(slice.detailed);
  detailed[key] = true;
  return requestSucceeded({ ...slice, detailed }, data);
}

// Ids that are not usable ids are passed over.
function withoutEvents(slice: EventsSlice, { payload }: ReturnType<typeof deleteEvents>): EventsSlice {
  const eventIds: unknown = payload?.eventIds;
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
  festivalAnsweredAt: emptyIdMap<number>(),
};

export const eventReducer = createReducer(initialEvents, (builder) => {
  addLoadableCases(builder, {
    started: [ActionType.FETCH_FESTIVAL_EVENT_DETAILS],
    failed: [ActionType.FETCH_FESTIVAL_EVENT_DETAILS_FAIL],
    setValues: setValuesEvent,
  })
    .addCase(
      festivalEventsRequested,
      fromBase((slice: EventsSlice, { payload }: ReturnType<typeof festivalEventsRequested>) =>
        withFestivalRequest(requestStarted(slice), payload?.requestedFestivalId, "loading"),
      ),
    )
    .addCase(
      festivalEventsFailed,
      fromBase((slice: EventsSlice, { payload }: ReturnType<typeof festivalEventsFailed>) =>
        withFestivalRequest(requestFailed(slice), payload?.requestedFestivalId, "failed"),
      ),
    )
    .addCase(festivalEventsReceived, fromBase(withFestivalEvents))
    .addCase(eventDetailsReceived, fromBase(withEventDetails))
    .addCase(deleteEvents, fromBase(withoutEvents));
});
