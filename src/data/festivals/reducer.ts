/*
 * Moves the festivals slice from one state to the next: a received list is normalised into a new
 * map, while a single festival is merged into a copy of the map already held. Both end in
 * requestSucceeded; started, failed and set-values actions go to the shared loadable cases.
 */
import { createReducer } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import { addLoadableCases, fromBase, initialLoadable, requestSucceeded } from "../../core/loadable";
import { copyIdMap, idKey, normalizeData } from "../../core/normalizeData";
import { festivalReceived, festivalsReceived, setValuesFestival } from "./actions";
import type { FestivalRecord, FestivalsSlice } from "./types";

// A single festival's answer is written over what is known of it; other festivals stay.
function withFestival(slice: FestivalsSlice, festival: FestivalRecord): FestivalsSlice {
  const key = idKey(festival.id);
  const data = copyIdMap(slice.data);
  // New members win and members the answer lacks survive. The merge is shallow, so a sent
  // translations list replaces the old one whole; for a new key, spreading undefined adds nothing.
  data[key] = { ...data[key], ...festival };
  return requestSucceeded(slice, data);
}

export const festivalReducer = createReducer(
  initialLoadable<FestivalRecord>() as FestivalsSlice,
  (builder) => {
    addLoadableCases(builder, {
      started: [ActionType.FETCH_FESTIVALS, ActionType.FETCH_SINGLE_FESTIVAL],
      failed: [ActionType.FETCH_FESTIVALS_FAIL, ActionType.FETCH_SINGLE_FESTIVAL_FAIL],
      setValues: setValuesFestival,
    })
      .addCase(
        festivalsReceived,
        fromBase((slice: FestivalsSlice, { payload }: ReturnType<typeof festivalsReceived>) =>
          requestSucceeded(slice, normalizeData<FestivalRecord>(payload.festivals)),
        ),
      )
      .addCase(
        festivalReceived,
        fromBase((slice: FestivalsSlice, { payload }: ReturnType<typeof festivalReceived>) =>
          withFestival(slice, payload.festival),
        ),
      );
  },
);
