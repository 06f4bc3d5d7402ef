/*
 * Describes the two festival requests as actions, together with the outcomes they end in. Each
 * request carries a `check` that turns the raw answer into its success action's payload or throws;
 * a throw ends the request in its failure action, and the festivals already held stay as they
 * were.
 */
import { createAction } from "@reduxjs/toolkit";

import { serviceGet, listData, recordData } from "../../core/requests/serviceRequest";
import type { RequestFailure } from "../../core/requests/serviceRequest";
import { ActionType } from "../../core/actionTypes";
import { parseFestival, parseFestivals } from "./schema";
import type { FestivalRecord, FestivalsSlice } from "./types";

type FestivalsState = { festivals: FestivalsSlice };

// The outcomes of the festival requests, built only from answers their checks let through.
export const festivalsReceived = createAction<{ festivals: FestivalRecord[] }>(
  ActionType.FETCH_FESTIVALS_SUCCESS,
);
const festivalsFailed = createAction<RequestFailure>(ActionType.FETCH_FESTIVALS_FAIL);
export const festivalReceived = createAction<{ festival: FestivalRecord }>(
  ActionType.FETCH_SINGLE_FESTIVAL_SUCCESS,
);
const festivalFailed = createAction<RequestFailure>(ActionType.FETCH_SINGLE_FESTIVAL_FAIL);

export function fetchFestivals() {
  return serviceGet({
    type: ActionType.FETCH_FESTIVALS,
    path: "/api/mobile/festivals",
    check: (response) => ({ festivals: parseFestivals(listData(response)) }),
    success: festivalsReceived,
    failure: festivalsFailed,
    shownNothing: (state: FestivalsState) => Object.keys(state.festivals.data).length === 0,
  });
}

export function fetchFestival(festivalId: number) {
  return serviceGet({
    type: ActionType.FETCH_SINGLE_FESTIVAL,
    path: `/api/mobile/festival/${festivalId}`,
    check: (response) => ({ festival: parseFestival(recordData(response)) }),
    success: festivalReceived,
    failure: festivalFailed,
    // Looks at this festival alone: with festivals 1 and 2 held, a request for 12 still has
    // nothing to show, though the list's test above would say otherwise.
    shownNothing: (state: FestivalsState) => state.festivals.data[festivalId] === undefined,
  });
}

export function focusFestival(festivalId: number) {
  return { type: ActionType.FOCUS_FESTIVAL, payload: { festivalId } };
}

/**
 * Callers pass just the members to change; the reducer merges them over the slice, so those left
 * out keep their values.
 */
export const setValuesFestival = createAction(
  ActionType.SET_VALUES_FESTIVAL,
  (values: Partial<FestivalsSlice>) => ({
    payload: { values },
  }),
);
