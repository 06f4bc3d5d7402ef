import { createReducer } from "@reduxjs/toolkit";
import type { UnknownAction } from "@reduxjs/toolkit";

import { getUserLang } from "../../i18n/userLang";
import type { LangTag } from "../../i18n/userLang";
import { ActionType } from "../../core/actionTypes";
import { mergeValues } from "../../core/loadable";

export type AppState = {
  // null until a start has completed, true during the first start, false afterwards.
  firstLaunch: boolean | null;
  // Language in which record texts are chosen.
  lang: LangTag;
};

function initialAppState(): AppState {
  return { firstLaunch: null, lang: getUserLang() };
}

export function setValuesApp(values: Partial<AppState>) {
  return { type: ActionType.SET_VALUES_APP, payload: { values } };
}

// The language is read when the store is created, not when this module is loaded.
export const appStateReducer = createReducer(initialAppState, (builder) => {
  builder.addCase(ActionType.SET_VALUES_APP, (state, action: UnknownAction) =>
    mergeValues(state, (action.payload as { values?: unknown } | undefined)?.values),
  );
});
