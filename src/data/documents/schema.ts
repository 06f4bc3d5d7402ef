import * as v from "valibot";

import {
  dateText,
  languageId,
  listOf,
  maybe,
  maybeNullable,
  parseList,
  record,
  text,
  storedId,
  wholeId,
} from "../schema";
import type { DocumentRecord, LocationRecord } from "./types";

// A document's festival is compared strictly (12 is not "12"), so it keeps its stored form.
const documentRecord = record({
  id: wholeId,
  festivalId: maybe(storedId),
  eventId: maybeNullable(wholeId),
  name: maybe(text),
  description: maybe(text),
  url: maybe(text),
  createdAt: maybe(dateText),
});

const locationTranslation = record({
  languageId,
  name: maybe(text),
  description: maybeNullable(text),
  imageUrl: maybeNullable(text),
});

const locationRecord = record({
  id: wholeId,
  festivalId: maybe(storedId),
  translations: maybe(listOf(locationTranslation)),
});

export function parseDocuments(list: unknown): DocumentRecord[] {
  return parseList(documentRecord, list, "document") as DocumentRecord[];
}

export function parseLocations(list: unknown): LocationRecord[] {
  return parseList(locationRecord, list, "venue") as LocationRecord[];
}

// The venue of an event's details, or null when it has none or it cannot be read.
export function parseEventLocation(value: unknown): LocationRecord | null {
  if (value === undefined || value === null) return null;
  const result = v.safeParse(locationRecord, value);
  if (!result.success) {
    console.log("Dropped an event venue the app cannot read");
    return null;
  }
  return result.output as LocationRecord;
}
