import { createSelector } from "@reduxjs/toolkit";

import type { LanguageRecord, LanguagesSlice } from "./types";

type LanguagesState = { languages: LanguagesSlice };

// In key order, which for whole-number ids is ascending id.
export const getLanguages = createSelector(
  [(state: LanguagesState) => state.languages.data],
  (data): LanguageRecord[] => Object.values(data),
);
