import * as v from "valibot";

import { parseDocuments, parseEventLocation } from "../documents/schema";
import type { DocumentRecord, LocationRecord } from "../documents/types";
import { readParisDate } from "../../i18n/days";
import {
  dateText,
  flag,
  languageId,
  listOf,
  maybe,
  maybeNullable,
  parseList,
  parseListInSlices,
  parseOne,
  record,
  storedId,
  text,
  wholeId,
} from "../schema";
import type { EventRecord } from "./types";

// A value may come as a number ("value": 500): it is kept as sent, and shown as the service wrote it.
const parameterValue = v.union([text, v.pipe(v.number(), v.finite())]);
const typeParameter = record({ id: storedId, name: maybe(text), value: maybe(parameterValue) });

const eventType = record({
  id: maybe(wholeId),
  translations: maybe(
    listOf(
      record({
        languageId,
        name: maybe(text),
        parameters: maybeNullable(listOf(typeParameter)),
      }),
    ),
  ),
});

const eventLink = record({
  id: wholeId,
  isHighlight: flag,
  translations: maybe(listOf(record({ languageId, name: maybe(text), url: maybe(text) }))),
});

const eventTranslation = record({
  languageId,
  name: maybe(text),
  description: maybeNullable(text),
  imageUrl: maybeNullable(text),
});

// Members an event list entry and an event's details share.
const eventMembers = {
  id: wholeId,
  // An event that names no festival belongs to no schedule.
  festivalId: wholeId,
  beginDate: maybe(dateText),
  endDate: maybeNullable(dateText),
  isImportant: flag,
  translations: maybe(listOf(eventTranslation)),
  eventType: maybe(eventType),
  eventLinks: maybe(listOf(eventLink)),
};

const eventRecord = record({ ...eventMembers, locationId: maybeNullable(wholeId) });

// The details keep their venue and documents aside: the venue and document boundaries read them.
const eventDetailsRecord = record({
  ...eventMembers,
  location: v.optional(v.unknown()),
  documents: v.optional(v.unknown()),
});

export type ParsedEventDetails = {
  id: number;
  festivalId: number;
  location: LocationRecord | null;
  documents: DocumentRecord[];
  [member: string]: unknown;
};

export function parseEvents(list: unknown): EventRecord[] {
  return parseList(eventRecord, list, "event") as EventRecord[];
}

// What the schedule's first drawing of an event reads of its dates, read in the check's slices.
function readDates(event: { beginDate?: unknown; endDate?: unknown }): void {
  if (typeof event.beginDate === "string") readParisDate(event.beginDate);
  if (typeof event.endDate === "string") readParisDate(event.endDate);
}

/**
 * The same records as `parseEvents`, checked a slice at a time (a festival of thousands of events is
 * otherwise one long task); the dates the schedule groups them by are read in the same slices.
 */
export async function parseEventsInSlices(list: unknown, sliceMs?: number): Promise<EventRecord[]> {
  return (await parseListInSlices(eventRecord, list, "event", readDates, sliceMs)) as EventRecord[];
}

// An event's details, with its venue and documents through their own boundaries. Details that
// cannot be identified, or documents that are not a list, fail the answer.
export function parseEventDetails(value: unknown): ParsedEventDetails {
  const details = parseOne(eventDetailsRecord, value, "event details") as Record<string, unknown>;
  const { location, documents, ...event } = details;
  return {
    ...(event as { id: number; festivalId: number }),
    location: parseEventLocation(location),
    documents: documents === undefined || documents === null ? [] : parseDocuments(documents),
  };
}
