import { useEffect, useMemo, useState } from "react";
import { useDispatch, useSelector } from "react-redux";

import { lookupKey } from "../../core/normalizeData";
import type { LocationParam, LocationParams } from "../../core/navigation/types";
import { fetchFestivalLocations } from "../../data";
import type { LocationRecord } from "../../data/documents/types";
import { translateLocation } from "../../data/documents/translateLocation";
import { getLanguageIdFromLanguageTag, getLanguageTagFromLanguageId } from "../../data/festivals/languageIds";
import { selectRecordLang } from "../../data/stateTypes";
import type { AppDispatch, RootState } from "../../data/storeTypes";
import type { LangTag } from "../../i18n/userLang";
import { readId } from "../shared/readId";

const KNOWN_TAGS: readonly string[] = ["fr", "en", "es"];

function languageOf(value: unknown): LangTag | undefined {
  return typeof value === "string" && KNOWN_TAGS.includes(value) ? (value as LangTag) : undefined;
}

// The venue in the language asked for, or else in the first language it has: a shared address
// in a language the venue lacks still shows the venue rather than a blank page.
function shownTranslation(
  record: LocationRecord | undefined,
  lang: LangTag,
): (LocationParam & { lang?: LangTag }) | null {
  if (!record) return null;
  const data = { [String(record.id)]: record };
  const ids = [getLanguageIdFromLanguageTag(lang)];
  for (const entry of Array.isArray(record.translations) ? record.translations : []) {
    if (entry && typeof entry === "object") ids.push(entry.languageId as never);
  }
  for (const languageId of ids) {
    const translated = translateLocation(data, languageId, record.id);
    const tag = getLanguageTagFromLanguageId(languageId);
    if (translated && tag) return { ...translated, festivalId: record.festivalId, languageId, lang: tag };
  }
  return null;
}

/**
 * The venue the route names, in the language it was opened in (the address's `lang`, else the
 * language current at opening), which it keeps like a handed record does: the stored venue with the
 * route's id (the festival's venues are asked for when it is not stored yet, as after a reload), or
 * the record an older caller handed. Null while an address's venue is not known.
 */
export function useRouteLocation(params: LocationParams | undefined, festivalId: number | null) {
  const dispatch = useDispatch<AppDispatch>();
  const locationId = readId(params?.locationId);
  const recordLang = useSelector(selectRecordLang);
  const [openedIn] = useState<LangTag>(() => languageOf(params?.lang) ?? recordLang);
  const record = useSelector((state: RootState) =>
    locationId === null ? undefined : state.locations.data[lookupKey(locationId) as string],
  );
  const stored = useMemo(() => shownTranslation(record, openedIn), [record, openedIn]);
  const missing = locationId !== null && record === undefined;
  useEffect(() => {
    if (missing && festivalId !== null) dispatch(fetchFestivalLocations(festivalId));
  }, [missing, festivalId, dispatch]);
  return (stored as LocationParam | null) ?? params?.location ?? null;
}
