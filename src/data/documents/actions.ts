/*
 * Builds the requests for a festival's documents and venues and the actions their answers end in.
 * Each request gives serviceGet a check that turns the raw answer into the success payload, so
 * reducers listening for the received actions work on parsed records. The setValues creators
 * involve no request and carry slice members straight to the reducers.
 */
import { createAction } from "@reduxjs/toolkit";

import { listData, serviceGet } from "../../core/requests/serviceRequest";
import type { RequestFailure } from "../../core/requests/serviceRequest";
import { ActionType } from "../../core/actionTypes";
import { parseDocuments, parseLocations } from "./schema";
import { sameId } from "../../core/normalizeData";
import type { DocumentRecord, DocumentsSlice, LocationRecord, LocationsSlice } from "./types";

type HeldState = { documents: DocumentsSlice; locations: LocationsSlice };

/**
 * Looks for a record of this festival instead of an empty map, since a map may be filled by
 * another one: with only festival 13 held, asking for 12 gives false.
 */
const holdsFestival = (records: Record<string, { festivalId?: number }>, festivalId: number) =>
  Object.values(records).some((record) => sameId(record.festivalId, festivalId));

export const documentsReceived = createAction<{ documents: DocumentRecord[] }>(
  ActionType.FETCH_FESTIVAL_DOCUMENTS_SUCCESS,
);
/**
 * Kept private because the reducers match failures by their ActionType text, not by this creator.
 */
const documentsFailed = createAction<RequestFailure>(ActionType.FETCH_FESTIVAL_DOCUMENTS_FAIL);
export const locationsReceived = createAction<{ locations: LocationRecord[] }>(
  ActionType.FETCH_FESTIVAL_LOCATIONS_SUCCESS,
);
const locationsFailed = createAction<RequestFailure>(ActionType.FETCH_FESTIVAL_LOCATIONS_FAIL);

export function fetchFestivalDocuments(festivalId: number) {
  return serviceGet({
    type: ActionType.FETCH_FESTIVAL_DOCUMENTS,
    path: `/api/mobile/festivals/${festivalId}/documents`,
    check: (response) => ({ documents: parseDocuments(listData(response)) }),
    success: documentsReceived,
    failure: documentsFailed,
    shownNothing: (state: HeldState) => !holdsFestival(state.documents.data, festivalId),
  });
}

export function fetchFestivalLocations(festivalId: number) {
  return serviceGet({
    type: ActionType.FETCH_FESTIVAL_LOCATIONS,
    path: `/api/mobile/festivals/${festivalId}/locations`,
    check: (response) => ({ locations: parseLocations(listData(response)) }),
    success: locationsReceived,
    failure: locationsFailed,
    // Venues of festivals opened earlier stay in the map, so only this festival's own venues count
    // as shown.
    shownNothing: (state: HeldState) => !holdsFestival(state.locations.data, festivalId),
  });
}

/**
 * The prepare function nests the members under values, so callers pass a bare partial slice.
 */
export const setValuesDocument = createAction(
  ActionType.SET_VALUES_FESTIVAL_DOCUMENTS,
  (values: Partial<DocumentsSlice>) => ({
    payload: { values },
  }),
);

export const setValuesLocation = createAction(
  ActionType.SET_VALUES_FESTIVAL_LOCATIONS,
  (values: Partial<LocationsSlice>) => ({
    payload: { values },
  }),
);
