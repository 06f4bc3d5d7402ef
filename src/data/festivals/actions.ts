import { serviceGet, listData, recordData } from "../../core/requests/serviceRequest";
import { ActionType } from "../../core/actionTypes";
import type { FestivalsSlice } from "./types";

export function fetchFestivals() {
  return serviceGet({
    type: ActionType.FETCH_FESTIVALS,
    path: "/api/mobile/festivals",
    success: (response) => ({
      type: ActionType.FETCH_FESTIVALS_SUCCESS,
      payload: { festivals: listData(response) },
    }),
    failType: ActionType.FETCH_FESTIVALS_FAIL,
  });
}

export function fetchFestival(festivalId: number) {
  return serviceGet({
    type: ActionType.FETCH_SINGLE_FESTIVAL,
    path: `/api/mobile/festival/${festivalId}`,
    success: (response) => ({
      type: ActionType.FETCH_SINGLE_FESTIVAL_SUCCESS,
      payload: { festival: recordData(response) },
    }),
    failType: ActionType.FETCH_SINGLE_FESTIVAL_FAIL,
  });
}

export function focusFestival(festivalId: number) {
  return { type: ActionType.FOCUS_FESTIVAL, payload: { festivalId } };
}

export function setValuesFestival(values: Partial<FestivalsSlice>) {
  return { type: ActionType.SET_VALUES_FESTIVAL, payload: { values } };
}
