import { createReducer } from "@reduxjs/toolkit";
import type { UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import { addLoadableCases, fromBase, initialLoadable, requestSucceeded } from "../../core/loadable";
import { copyIdMap, idKey, normalizeData } from "../../core/normalizeData";
import { parseEventDetails } from "../events/schema";
import { parseLocations } from "./schema";
import type { LocationRecord, LocationsSlice } from "./types";

type Payload = {
  locations?: unknown;
  eventDetails?: { festivalId?: unknown; location?: unknown } | null;
  values?: unknown;
};
const payloadOf = (action: UnknownAction) => (action.payload ?? {}) as Payload;

// The venue map only grows during a run: answers add or replace venues by id.
function withFestivalLocations(slice: LocationsSlice, action: UnknownAction): LocationsSlice {
  const received = normalizeData<LocationRecord>(parseLocations(payloadOf(action).locations));
  const data = copyIdMap(slice.data);
  for (const key of Object.keys(received)) data[key] = received[key];
  return requestSucceeded(slice, data);
}

// An event's venue is filed under the event's festival, whatever festival it names itself.
function withEventLocation(slice: LocationsSlice, action: UnknownAction): LocationsSlice {
  const details = parseEventDetails(payloadOf(action).eventDetails);
  const { location } = details;
  if (location === null) return requestSucceeded(slice, slice.data);
  const data = copyIdMap(slice.data);
  data[idKey(location.id)] = { ...location, festivalId: details.festivalId };
  return requestSucceeded(slice, data);
}

export const locationReducer = createReducer(
  initialLoadable<LocationRecord>() as LocationsSlice,
  (builder) => {
    addLoadableCases(builder, {
      started: [ActionType.FETCH_FESTIVAL_LOCATIONS, ActionType.FETCH_FESTIVAL_EVENT_DETAILS],
      failed: [ActionType.FETCH_FESTIVAL_LOCATIONS_FAIL, ActionType.FETCH_FESTIVAL_EVENT_DETAILS_FAIL],
      setValues: ActionType.SET_VALUES_FESTIVAL_LOCATIONS,
    })
      .addCase(ActionType.FETCH_FESTIVAL_LOCATIONS_SUCCESS, fromBase(withFestivalLocations))
      .addCase(ActionType.FETCH_FESTIVAL_EVENT_DETAILS_SUCCESS, fromBase(withEventLocation));
  },
);
