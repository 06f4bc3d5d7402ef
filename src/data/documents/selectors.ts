/*
 * Derives the lists that screens show from the raw document and venue maps. Small input selectors
 * pick the map, the record language and the requested id, and createSelector recomputes a result
 * only when one of those changes. Callers therefore share the returned arrays and must not modify
 * them.
 */
import { createSelector } from "@reduxjs/toolkit";

import { isUsableId } from "../../core/normalizeData";
import { newestFirst } from "../instants";
import { findTranslation, getLanguageIdFromLanguageTag } from "../festivals/languageIds";
import type { LangState } from "../stateTypes";
import { selectRecordLang } from "../stateTypes";
import { translateLocation } from "./translateLocation";
import type {
  DocumentRecord,
  DocumentsSlice,
  ListedLocation,
  LocationsSlice,
  TranslatedLocation,
} from "./types";

type DocumentState = { documents: DocumentsSlice };
type LocationState = LangState & { locations: LocationsSlice };

type Id = number | string | null | undefined;

const selectDocumentData = (state: DocumentState) => state.documents.data;
const selectLocationData = (state: LocationState) => state.locations.data;
/**
 * Each input selector receives the same arguments, so this one passes the caller's id through to
 * the result function.
 */
const selectId = (_state: unknown, id: Id) => id;

// A festival's documents, newest first. The festival id must match exactly: 12 is not "12".
export const getDocumentsFromFestival = createSelector(
  [selectDocumentData, selectId],
  (data, festivalId): DocumentRecord[] =>
    newestFirst(
      // No id asked for lists nothing, not the documents that name no festival.
      isUsableId(festivalId)
        ? Object.values(data).filter((document) => document.festivalId === festivalId)
        : [],
      (document) => document.createdAt,
    ),
);

// The newest document of each name, in the same order.
export const getDocumentsFromFestivalUnique = createSelector([getDocumentsFromFestival], (documents) => {
  // The input is already newest first, so the first document met under a name is the one to keep.
  // Documents without a name share the entry undefined, and just the newest of them stays.
  const seen = new Set<unknown>();
  return documents.filter((document) => {
    if (seen.has(document.name)) return false;
    seen.add(document.name);
    return true;
  });
});

// A festival's venues that have a translation in the current language, by ascending id.
export const getLocationsFromFestival = createSelector(
  [selectLocationData, selectRecordLang, selectId],
  (data, recordLang, festivalId): ListedLocation[] => {
    const languageId = getLanguageIdFromLanguageTag(recordLang);
    const listed: ListedLocation[] = [];
    // Without this, an undefined id would equal the missing festivalId of venues that name no
    // festival.
    if (!isUsableId(festivalId)) return listed;
    for (const key of Object.keys(data)) {
      const location = data[key];
      if (location.festivalId !== festivalId) continue;
      const translation = findTranslation(location.translations, languageId);
      // A venue lacking the current language is left out; no other language takes its place.
      if (!translation) continue;
      listed.push({
        id: parseInt(key, 10),
        festivalId: location.festivalId,
        name: translation.name,
        description: translation.description,
        imageUrl: translation.imageUrl,
        languageId: translation.languageId,
      });
    }
    // Sorting in place is fine because the array was built above and is not part of the state.
    // Subtracting compares as numbers, so 9 comes before 10.
    return listed.sort((a, b) => a.id - b.id);
  },
);

/**
 * Takes a venue id where the listings take a festival id, and gives null when the venue is unknown
 * or lacks the language.
 */
export const getTranslatedLocation = createSelector(
  [selectLocationData, selectRecordLang, selectId],
  (data, recordLang, locationId): TranslatedLocation | null =>
    translateLocation(data, getLanguageIdFromLanguageTag(recordLang), locationId),
);
