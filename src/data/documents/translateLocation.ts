/*
 * Builds the flat, one-language view of a stored venue: the id finds the record, the language
 * finds its translation, and either miss gives null.
 */
import type { IdMap } from "../../core/normalizeData";
import { lookupKey } from "../../core/normalizeData";
import { findTranslation } from "../festivals/languageIds";
import type { LocationRecord, TranslatedLocation } from "./types";

// A venue in one language, or null when it is unknown or not translated into it.
export function translateLocation(
  locations: IdMap<LocationRecord>,
  languageId: number | undefined,
  locationId: number | string | null | undefined,
): TranslatedLocation | null {
  const key = lookupKey(locationId);
  if (key === undefined) return null;
  const location = locations[key];
  if (!location) return null;
  const translation = findTranslation(location.translations, languageId);
  if (!translation) return null;
  // Name, description and picture come from the translation, the address from the venue itself.
  // The address key is left out entirely when it is not text, rather than set to undefined.
  return {
    id: location.id,
    name: translation.name,
    description: translation.description,
    imageUrl: translation.imageUrl,
    ...(typeof location.address === "string" ? { address: location.address } : {}),
  };
}
