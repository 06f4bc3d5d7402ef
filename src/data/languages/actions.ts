/*
 * Requests the language list: serviceGet is given the path, a check that turns the response into
 * typed records, and the action creators for success and failure.
 */
import { createAction } from "@reduxjs/toolkit";

import { listData, serviceGet } from "../../core/requests/serviceRequest";
import type { RequestFailure } from "../../core/requests/serviceRequest";
import { ActionType } from "../../core/actionTypes";
import { parseLanguages } from "./schema";
import type { LanguageRecord, LanguagesSlice } from "./types";

export const languagesReceived = createAction<{ languages: LanguageRecord[] }>(
  ActionType.FETCH_LANGUAGES_SUCCESS,
);
const languagesFailed = createAction<RequestFailure>(ActionType.FETCH_LANGUAGES_FAIL);

export function fetchLanguages() {
  return serviceGet({
    type: ActionType.FETCH_LANGUAGES,
    path: "/api/mobile/languages",
    // The result must match the payload of languagesReceived, because the reducer reads its
    // languages member.
    check: (response) => ({ languages: parseLanguages(listData(response)) }),
    success: languagesReceived,
    failure: languagesFailed,
  });
}

export const setValuesLanguages = createAction(
  ActionType.SET_VALUES_LANGUAGE,
  (values: Partial<LanguagesSlice>) => ({
    payload: { values },
  }),
);
