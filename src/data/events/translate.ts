/*
 * Turns stored event records into what is shown in one language: short summaries and full details.
 * Both need a translation of the event and one of its type, and give nothing at all when either is
 * missing. Links are looser: an untranslated link is dropped alone and the event stays.
 */
import type { IdMap } from "../../core/normalizeData";
import { translateLocation } from "../documents/translateLocation";
import type { LocationRecord } from "../documents/types";
import { findTranslation } from "../festivals/languageIds";
import type {
  EventRecord,
  EventSummary,
  EventTypeSummary,
  TranslatedEvent,
  TranslatedEventLink,
} from "./types";

// The event's type in one language, or undefined when the type has no such translation.
function translateType(event: EventRecord, languageId: number | undefined): EventTypeSummary | undefined {
  const translation = findTranslation(event.eventType?.translations, languageId);
  if (!translation) return undefined;
  return { id: event.eventType?.id, name: translation.name, parameters: translation.parameters };
}

export function summarizeEvent(event: EventRecord, languageId: number | undefined): EventSummary | undefined {
  const translation = findTranslation(event.translations, languageId);
  if (!translation) return undefined;
  const eventType = translateType(event, languageId);
  if (!eventType) return undefined;
  // A missing endDate becomes null, so a record without the member and one holding null give equal
  // summaries. languageId is that of the translation found, not the one asked for.
  return {
    id: event.id,
    festivalId: event.festivalId,
    beginDate: event.beginDate,
    endDate: event.endDate ?? null,
    isImportant: event.isImportant,
    name: translation.name,
    eventType,
    languageId: translation.languageId,
  };
}

// The event's links in one language, in their stored order; untranslated links are left out.
export function remapEventLinks(
  event: Pick<EventRecord, "eventLinks">,
  languageId: number | undefined,
): TranslatedEventLink[] {
  // The links may be missing or not a list; both count as no links.
  if (!Array.isArray(event.eventLinks)) return [];
  const links: TranslatedEventLink[] = [];
  for (const link of event.eventLinks) {
    // The optional access lets a null entry reach the lookup without throwing; link.id is read
    // only after a translation was found.
    const translation = findTranslation(link?.translations, languageId);
    if (!translation) continue;
    links.push({
      id: link.id,
      isHighlight: link.isHighlight,
      name: translation.name,
      url: translation.url,
      languageId: translation.languageId,
    });
  }
  return links;
}

export function translateEvent(
  event: EventRecord | null | undefined,
  locations: IdMap<LocationRecord>,
  languageId: number | undefined,
): TranslatedEvent | null {
  if (!event || languageId === undefined) return null;
  const translation = findTranslation(event.translations, languageId);
  if (!translation) return null;
  const eventType = translateType(event, languageId);
  if (!eventType) return null;
  // An empty or missing description becomes "" and an empty image address null, leaving one form
  // of each to test for. Unlike in a summary, languageId is the language asked for and endDate
  // stays as stored.
  return {
    id: event.id,
    festivalId: event.festivalId,
    beginDate: event.beginDate,
    endDate: event.endDate,
    isImportant: event.isImportant,
    name: translation.name,
    description: translation.description || "",
    imageUrl: translation.imageUrl || null,
    location: translateLocation(locations, languageId, event.locationId),
    eventType,
    eventLinks: remapEventLinks(event, languageId),
    languageId,
  };
}
