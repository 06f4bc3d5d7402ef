/*
 * Keeps the languages slice: a received list is normalised and handed to requestSucceeded, and the
 * other actions go to the shared loadable cases.
 */
import { createReducer } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import { addLoadableCases, fromBase, initialLoadable, requestSucceeded } from "../../core/loadable";
import { normalizeData } from "../../core/normalizeData";
import { languagesReceived, setValuesLanguages } from "./actions";
import type { LanguageRecord, LanguagesSlice } from "./types";

/**
 * The map is built from the new list alone; no old record is merged in, unlike for a single
 * festival.
 */
export const languageReducer = createReducer(
  initialLoadable<LanguageRecord>() as LanguagesSlice,
  (builder) => {
    addLoadableCases(builder, {
      started: [ActionType.FETCH_LANGUAGES],
      failed: [ActionType.FETCH_LANGUAGES_FAIL],
      setValues: setValuesLanguages,
    }).addCase(
      languagesReceived,
      fromBase((slice: LanguagesSlice, { payload }: ReturnType<typeof languagesReceived>) =>
        requestSucceeded(slice, normalizeData<LanguageRecord>(payload.languages)),
      ),
    );
  },
);
