/*
 * Describes the members expected of a festival and its translations, and passes unknown input
 * through that description before it is typed as a FestivalRecord.
 */
import {
  dateText,
  languageId,
  listOf,
  maybe,
  maybeNullable,
  parseList,
  parseOne,
  record,
  text,
  wholeId,
} from "../schema";
import type { FestivalRecord } from "./types";

/**
 * The language id is not optional, since findTranslation picks an entry by it.
 */
const festivalTranslation = record({
  languageId,
  name: maybe(text),
  description: maybe(text),
  location: maybe(text),
  coverageLink: maybeNullable(text),
  galleryLink: maybeNullable(text),
  imageUrl: maybeNullable(text),
});

/**
 * Only the id is required here, because the reducer forms its key from it.
 */
const festivalRecord = record({
  id: wholeId,
  beginDate: maybe(dateText),
  endDate: maybe(dateText),
  translations: maybe(listOf(festivalTranslation)),
});

// A festival list answer as the app's own records.
export function parseFestivals(list: unknown): FestivalRecord[] {
  return parseList(festivalRecord, list, "festival") as FestivalRecord[];
}

export function parseFestival(value: unknown): FestivalRecord {
  return parseOne(festivalRecord, value, "festival") as FestivalRecord;
}
