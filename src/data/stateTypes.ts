import type { LangTag } from "../i18n/userLang";

// The part of the application state every translated selector reads.
export type LangState = { appState: { lang: LangTag } };

export const selectLang = (state: LangState) => state.appState.lang;
