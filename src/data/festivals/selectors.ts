/*
 * Derives festival views from the stored map and the record language: a date-ordered list, one
 * festival with its translation merged in, and a list flattened to one language. The language tag
 * is first turned into an id, by which findTranslation picks the entry. The selectors are
 * memoised, so a result is reused while its inputs stay the same.
 */
import { createSelector } from "@reduxjs/toolkit";

import { lookupKey } from "../../core/normalizeData";
import { newestFirst } from "../instants";
import type { LangState } from "../stateTypes";
import { selectRecordLang } from "../stateTypes";
import { findTranslation, getLanguageIdFromLanguageTag } from "./languageIds";
import type { FestivalRecord, FestivalsSlice, FocusedFestival, ListedFestival } from "./types";

type FestivalState = LangState & { festivals: FestivalsSlice };

/**
 * One shared frozen object, so that repeated misses return the same reference.
 */
const EMPTY_FESTIVAL: FocusedFestival = Object.freeze({});

const selectFestivalData = (state: FestivalState) => state.festivals.data;
/**
 * Hands the second argument on as an input, so a changed id recomputes the result.
 */
const selectFestivalId = (_state: FestivalState, festivalId: number | string | null | undefined) =>
  festivalId;

// Latest begin date first.
export const getFestivals = createSelector([selectFestivalData], (data): FestivalRecord[] =>
  newestFirst(Object.values(data), (festival) => festival.beginDate),
);

// The festival with its translation in the current language written over it; no other language
// stands in when that translation is missing.
export const getFestival = createSelector(
  [selectFestivalData, selectRecordLang, selectFestivalId],
  (data, recordLang, festivalId): FocusedFestival => {
    const key = lookupKey(festivalId);
    if (key === undefined) return EMPTY_FESTIVAL;
    const festival = data[key];
    // A known festival without a translation list also counts as empty, even if it has dates.
    if (!festival || !Array.isArray(festival.translations)) return EMPTY_FESTIVAL;
    const { translations, ...members } = festival;
    const translation = findTranslation(translations, getLanguageIdFromLanguageTag(recordLang));
    return { ...members, ...translation };
  },
);

export const getFestivalsByCurrentLanguage = createSelector(
  [getFestivals, selectRecordLang],
  (festivals, recordLang): ListedFestival[] => {
    // An unknown tag falls back to id 1, French, whereas getFestival then merges in no
    // translation.
    const languageId = getLanguageIdFromLanguageTag(recordLang) ?? 1;
    const listed: ListedFestival[] = [];
    for (const festival of festivals) {
      const translation = findTranslation(festival.translations, languageId);
      // A festival without an entry in this language is left out; the others keep their date
      // order.
      if (!translation) continue;
      listed.push({
        id: festival.id,
        beginDate: festival.beginDate,
        endDate: festival.endDate,
        name: translation.name,
        description: translation.description,
        location: translation.location,
        coverageLink: translation.coverageLink,
        galleryLink: translation.galleryLink,
        imageUrl: translation.imageUrl,
        languageId: translation.languageId,
      });
    }
    return listed;
  },
);
