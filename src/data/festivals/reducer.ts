import { createReducer } from "@reduxjs/toolkit";
import type { UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import { addLoadableCases, fromBase, initialLoadable, requestSucceeded } from "../../core/loadable";
import { copyIdMap, idKey, normalizeData } from "../../core/normalizeData";
import { parseFestival, parseFestivals } from "./schema";
import type { FestivalRecord, FestivalsSlice } from "./types";

type Payload = { festivals?: unknown; festival?: unknown; values?: unknown };
const payloadOf = (action: UnknownAction) => (action.payload ?? {}) as Payload;

// A single festival's answer is written over what is known of it; other festivals stay.
function withFestival(slice: FestivalsSlice, answer: unknown): FestivalsSlice {
  const festival = parseFestival(answer);
  const key = idKey(festival.id);
  const data = copyIdMap(slice.data);
  data[key] = { ...data[key], ...festival };
  return requestSucceeded(slice, data);
}

export const festivalReducer = createReducer(
  initialLoadable<FestivalRecord>() as FestivalsSlice,
  (builder) => {
    addLoadableCases(builder, {
      started: [ActionType.FETCH_FESTIVALS, ActionType.FETCH_SINGLE_FESTIVAL],
      failed: [ActionType.FETCH_FESTIVALS_FAIL, ActionType.FETCH_SINGLE_FESTIVAL_FAIL],
      setValues: ActionType.SET_VALUES_FESTIVAL,
    })
      .addCase(
        ActionType.FETCH_FESTIVALS_SUCCESS,
        fromBase((slice: FestivalsSlice, action: UnknownAction) =>
          requestSucceeded(slice, normalizeData<FestivalRecord>(parseFestivals(payloadOf(action).festivals))),
        ),
      )
      .addCase(
        ActionType.FETCH_SINGLE_FESTIVAL_SUCCESS,
        fromBase((slice: FestivalsSlice, action: UnknownAction) =>
          withFestival(slice, payloadOf(action).festival),
        ),
      );
  },
);
