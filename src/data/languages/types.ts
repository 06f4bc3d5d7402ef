import type { LoadableSlice } from "../../core/loadable";

// A language the content service offers; its code is kept in lower case.
export type LanguageRecord = { id: number; i18nCode?: string; [member: string]: unknown };

export type LanguagesSlice = LoadableSlice<LanguageRecord>;
