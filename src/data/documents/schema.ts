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

// A venue's street address, as a visitor reads it and a maps app searches it: one line of plain
// text (runs of spaces and line breaks made one space). Text with control characters, an empty one
// or one longer than any address is dropped.
const MAX_ADDRESS = 300;
const venueAddress = v.pipe(
  v.string(),
  v.check((value) => !/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u2028\u2029]/.test(value)),
  v.transform((value) => value.replace(/\s+/g, " ").trim()),
  v.minLength(1),
  v.maxLength(MAX_ADDRESS),
);

const locationRecord = record({
  id: wholeId,
  festivalId: maybe(storedId),
  address: maybe(venueAddress),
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
