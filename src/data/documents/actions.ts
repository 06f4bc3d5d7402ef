import { listData, serviceGet } from "../../core/requests/serviceRequest";
import { ActionType } from "../../core/actionTypes";
import type { DocumentsSlice, LocationsSlice } from "./types";

export function fetchFestivalDocuments(festivalId: number) {
  return serviceGet({
    type: ActionType.FETCH_FESTIVAL_DOCUMENTS,
    path: `/api/mobile/festivals/${festivalId}/documents`,
    success: (response) => ({
      type: ActionType.FETCH_FESTIVAL_DOCUMENTS_SUCCESS,
      payload: { documents: listData(response) },
    }),
    failType: ActionType.FETCH_FESTIVAL_DOCUMENTS_FAIL,
  });
}

export function fetchFestivalLocations(festivalId: number) {
  return serviceGet({
    type: ActionType.FETCH_FESTIVAL_LOCATIONS,
    path: `/api/mobile/festivals/${festivalId}/locations`,
    success: (response) => ({
      type: ActionType.FETCH_FESTIVAL_LOCATIONS_SUCCESS,
      payload: { locations: listData(response) },
    }),
    failType: ActionType.FETCH_FESTIVAL_LOCATIONS_FAIL,
  });
}

export function setValuesDocument(values: Partial<DocumentsSlice>) {
  return { type: ActionType.SET_VALUES_FESTIVAL_DOCUMENTS, payload: { values } };
}

export function setValuesLocation(values: Partial<LocationsSlice>) {
  return { type: ActionType.SET_VALUES_FESTIVAL_LOCATIONS, payload: { values } };
}
