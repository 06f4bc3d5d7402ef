/*
 * Keeps the venues slice, which gathers venues from two sources: a festival's venue list and the
 * single venue in an event's details. Both handlers copy the held map, write the received venues
 * over it by id and finish through requestSucceeded, so venues of other festivals stay available.
 */
import { createReducer } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import { addLoadableCases, fromBase, initialLoadable, requestSucceeded } from "../../core/loadable";
import { copyIdMap, idKey, normalizeData } from "../../core/normalizeData";
import { eventDetailsReceived } from "../events/actions";
import { locationsReceived, setValuesLocation } from "./actions";
import type { LocationRecord, LocationsSlice } from "./types";

// The venue map only grows during a run: answers add or replace venues by id.
function withFestivalLocations(
  slice: LocationsSlice,
  { payload }: ReturnType<typeof locationsReceived>,
): LocationsSlice {
  const received = normalizeData<LocationRecord>(payload.locations);
  // Writes go to a copy, leaving the previous state's map untouched.
  const data = copyIdMap(slice.data);
  // With 1 and 2 held and a new 2 received, the map keeps 1 and takes the new 2 whole; members are
  // not merged.
  for (const key of Object.keys(received)) data[key] = received[key];
  return requestSucceeded(slice, data);
}

// An event's venue is filed under the event's festival, whatever festival it names itself.
function withEventLocation(
  slice: LocationsSlice,
  { payload }: ReturnType<typeof eventDetailsReceived>,
): LocationsSlice {
  const { location, festivalId } = payload.eventDetails;
  // parseEventLocation gives null for an absent or unreadable venue. The request still succeeded,
  // so the flags are settled while the map stays.
  if (location === null) return requestSucceeded(slice, slice.data);
  const data = copyIdMap(slice.data);
  // The spread comes first so that the event's festivalId wins: venue 7 naming festival 99 in an
  // event of festival 12 is stored under 12.
  data[idKey(location.id)] = { ...location, festivalId };
  return requestSucceeded(slice, data);
}

export const locationReducer = createReducer(
  initialLoadable<LocationRecord>() as LocationsSlice,
  (builder) => {
    addLoadableCases(builder, {
      started: [ActionType.FETCH_FESTIVAL_LOCATIONS, ActionType.FETCH_FESTIVAL_EVENT_DETAILS],
      failed: [ActionType.FETCH_FESTIVAL_LOCATIONS_FAIL, ActionType.FETCH_FESTIVAL_EVENT_DETAILS_FAIL],
      setValues: setValuesLocation,
    })
      .addCase(locationsReceived, fromBase(withFestivalLocations))
      .addCase(eventDetailsReceived, fromBase(withEventLocation));
  },
);
