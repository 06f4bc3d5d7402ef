import type { LangTag } from "../i18n/userLang";

// The part of the application state every translated selector reads.
export type LangState = { appState: { lang: LangTag } };

// The records' language: the one festival, event, venue and document texts are chosen in (the fixed
// texts have their own, the installed one: `useI18n().textLang`).
export const selectRecordLang = (state: LangState) => state.appState.lang;
