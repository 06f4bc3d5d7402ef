/*
 * Passes an unknown list through the language description, so that codes sent as "EN" and "en" end
 * up the same.
 */
import * as v from "valibot";

import { maybe, parseList, record, text, wholeId } from "../schema";
import type { LanguageRecord } from "./types";

// Language codes are kept in lower case.
const languageRecord = record({
  id: wholeId,
  i18nCode: maybe(v.pipe(text, v.toLowerCase())),
});

export function parseLanguages(list: unknown): LanguageRecord[] {
  return parseList(languageRecord, list, "language") as LanguageRecord[];
}
