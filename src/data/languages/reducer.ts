import { createReducer } from "@reduxjs/toolkit";
import type { UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import { addLoadableCases, fromBase, initialLoadable, requestSucceeded } from "../../core/loadable";
import { normalizeData } from "../../core/normalizeData";
import { parseLanguages } from "./schema";
import type { LanguageRecord, LanguagesSlice } from "./types";

type Payload = { languages?: unknown; values?: unknown };
const payloadOf = (action: UnknownAction) => (action.payload ?? {}) as Payload;

export const languageReducer = createReducer(
  initialLoadable<LanguageRecord>() as LanguagesSlice,
  (builder) => {
    addLoadableCases(builder, {
      started: [ActionType.FETCH_LANGUAGES],
      failed: [ActionType.FETCH_LANGUAGES_FAIL],
      setValues: ActionType.SET_VALUES_LANGUAGE,
    }).addCase(
      ActionType.FETCH_LANGUAGES_SUCCESS,
      fromBase((slice: LanguagesSlice, action: UnknownAction) =>
        requestSucceeded(slice, normalizeData<LanguageRecord>(parseLanguages(payloadOf(action).languages))),
      ),
    );
  },
);
