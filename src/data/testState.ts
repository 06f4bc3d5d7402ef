import type { UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../core/actionTypes";
import { rootReducer } from "./rootReducer";
import type { RootState } from "./rootReducer";
import type { LangTag } from "../i18n/userLang";

// The whole state after the given actions, starting from the initial state in one language.
export function stateAfter(lang: LangTag, ...actions: UnknownAction[]): RootState {
  const start = rootReducer(undefined, { type: ActionType.SET_VALUES_APP, payload: { values: { lang } } });
  return actions.reduce((state, action) => rootReducer(state, action), start);
}

export const withLang = (state: RootState, lang: LangTag): RootState =>
  rootReducer(state, { type: ActionType.SET_VALUES_APP, payload: { values: { lang } } });

export const success = (type: string, payload: Record<string, unknown>): UnknownAction => ({ type, payload });
