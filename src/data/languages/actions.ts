import { listData, serviceGet } from "../../core/requests/serviceRequest";
import { ActionType } from "../../core/actionTypes";
import type { LanguagesSlice } from "./types";

export function fetchLanguages() {
  return serviceGet({
    type: ActionType.FETCH_LANGUAGES,
    path: "/api/mobile/languages",
    success: (response) => ({
      type: ActionType.FETCH_LANGUAGES_SUCCESS,
      payload: { languages: listData(response) },
    }),
    failType: ActionType.FETCH_LANGUAGES_FAIL,
  });
}

export function setValuesLanguages(values: Partial<LanguagesSlice>) {
  return { type: ActionType.SET_VALUES_LANGUAGE, payload: { values } };
}
