import type { IdMap } from "../../core/normalizeData";
import { translateLocation } from "../documents/translateLocation";
import type { LocationRecord } from "../documents/types";
import { findTranslation } from "../festivals/languageIds";
import type { EventRecord } from "./types";

// Searching a festival's programme in one language: what a visitor types is compared word by
// word, case and accents ignored ("etoile" finds "Étoile"), so the index keeps every field as
// folded words. Nothing here knows about screens or dates beyond the event's begin instant.

const WORD = /[\p{L}\p{M}\p{N}]+/gu;

/** Lower case without accents: "Étoile" → "etoile", "OMAHA" → "omaha", "Œuvre" → "oeuvre". */
export function normalise(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}+/gu, "")
    .toLowerCase()
    .replace(/œ/g, "oe")
    .replace(/æ/g, "ae")
    .replace(/ß/g, "ss");
}

/** The folded words of a text, in order. */
export function words(text: string): string[] {
  return normalise(text).match(WORD) ?? [];
}

/** A description's readable text: Markdown marks, link addresses and HTML tags left out. */
export function stripMarkdown(markdown: string): string {
  return (
    markdown
      // Images and links keep their text, not their address.
      .replace(/!\[([^\]]*)\]\([^)]*\)/g, "$1")
      .replace(/\[([^\]]*)\]\([^)]*\)/g, "$1")
      .replace(/\[([^\]]*)\]\[[^\]]*\]/g, "$1")
      .replace(/^\s{0,3}\[[^\]]+\]:\s*\S+.*$/gm, "")
      .replace(/<(https?:|mailto:)[^>]*>/gi, "")
      .replace(/<\/?[a-z][^>]*>/gi, " ")
      .replace(/https?:\/\/\S+/gi, " ")
      .replace(/^\s{0,3}(#{1,6}|>+|[-*+]|\d+[.)])\s+/gm, "")
      .replace(/[*_~`]+/g, " ")
  );
}

type Field = "name" | "type" | "parameter" | "venue" | "description";

// A match in the name weighs more than one in the description.
const FIELD_WEIGHT: Record<Field, number> = { name: 16, type: 8, parameter: 6, venue: 4, description: 1 };
const FIELDS = Object.keys(FIELD_WEIGHT) as Field[];

export type SearchEntry = {
  id: number;
  beginDate?: string;
  // The begin instant for ordering (events without a readable one last).
  begin: number;
  fields: Record<Field, string[]>;
  // Each field's words joined between spaces (" pot limit omaha "), and all of them: a word's
  // match is then one string search rather than a loop over the words.
  joined: Record<Field, string>;
  all: string;
  // Where each field's part of `all` ends, in FIELDS order: a match found in `all` says its field.
  ends: number[];
  // What a card does not show, as read, for the line that says where the words were found.
  venue: string;
  description: string;
};

export type SearchIndex = { languageId: number | undefined; entries: SearchEntry[] };

function parameterTexts(parameters: unknown): string[] {
  if (!Array.isArray(parameters)) return [];
  const texts: string[] = [];
  for (const parameter of parameters) {
    if (parameter === null || typeof parameter !== "object") continue;
    const { name, value } = parameter as { name?: unknown; value?: unknown };
    if (typeof name === "string") texts.push(name);
    if (typeof value === "string" || typeof value === "number") texts.push(String(value));
  }
  return texts;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

const asSent = (name: string) => name;

/**
 * The searchable words of every event translated into the language (name and type, as the
 * schedule shows them); an event the schedule leaves out is left out here too. A type's name is a
 * key the app shows through its own texts: `typeText` gives the text shown, so the words searched
 * are the words read.
 */
export function buildSearchIndex(
  events: readonly EventRecord[],
  locations: IdMap<LocationRecord>,
  languageId: number | undefined,
  typeText: (name: string) => string = asSent,
): SearchIndex {
  const entries: SearchEntry[] = [];
  for (const event of events) {
    const translation = findTranslation(event?.translations, languageId);
    const type = findTranslation(event?.eventType?.translations, languageId);
    if (!translation || !type) continue;
    const venue = text(translateLocation(locations, languageId, event.locationId)?.name);
    const description = stripMarkdown(text(translation.description)).replace(/\s+/g, " ").trim();
    const fields: Record<Field, string[]> = {
      name: words(text(translation.name)),
      type: words(typeof type.name === "string" && type.name !== "" ? typeText(type.name) : ""),
      parameter: words(parameterTexts(type.parameters).join(" ")),
      venue: words(venue),
      description: words(description),
    };
    const joined = {} as Record<Field, string>;
    const ends: number[] = [];
    let end = 0;
    for (const field of FIELDS) {
      joined[field] = ` ${fields[field].join(" ")} `;
      end += joined[field].length;
      ends.push(end);
    }
    entries.push({
      id: event.id,
      beginDate: event.beginDate,
      begin: instant(event.beginDate),
      fields,
      joined,
      all: FIELDS.map((field) => joined[field]).join(""),
      ends,
      venue,
      description,
    });
  }
  return { languageId, entries };
}

// How well a typed word meets a field's words: a whole word, the start of one, inside one.
const WHOLE = 3;
const START = 2;
const INSIDE = 1;

const WEIGHTS = FIELDS.map((field) => FIELD_WEIGHT[field]);
const SPACE = 32;

/**
 * How well a typed word meets an entry: the best of its matches (a whole word over the start of
 * one over a piece of one, then the heavier field), as how × 1000 + the field's weight × how; 0
 * when it meets nothing. One pass over the entry's words, every match placed in its field.
 */
function meetEntry(term: string, entry: SearchEntry): number {
  const { all, ends } = entry;
  let best = 0;
  let field = 0;
  for (let at = all.indexOf(term); at >= 0; at = all.indexOf(term, at + 1)) {
    while (ends[field] <= at) field++;
    // Every field's words lie between spaces, so a match's neighbours say where it sits in its word.
    const starts = all.charCodeAt(at - 1) === SPACE;
    const how = starts ? (all.charCodeAt(at + term.length) === SPACE ? WHOLE : START) : INSIDE;
    const score = how * 1000 + WEIGHTS[field] * how;
    if (score > best) best = score;
  }
  return best;
}

export type SearchHit = { id: number; beginDate?: string; score: number };

/** The typed words to look for, folded; an empty or blank query has none. */
export function queryTerms(query: string): string[] {
  return [...new Set(words(query))];
}

/**
 * Events meeting every typed word somewhere, best first: events where every word is found whole
 * come before those where some word is only the start or a piece of one; then by weight of the
 * fields matched; then in programme order. An empty query finds nothing.
 */
export function searchEvents(index: SearchIndex, query: string): SearchHit[] {
  const terms = queryTerms(query);
  if (terms.length === 0) return [];
  // The candidates come in programme order, so the hits of one score are already in order: they
  // are gathered by score and the few scores sorted, rather than every hit.
  const byScore = new Map<number, SearchHit[]>();
  const found: SearchEntry[] = [];
  for (const entry of candidates(index, terms)) {
    let kind = WHOLE;
    let weight = 0;
    let meetsAll = true;
    for (const term of terms) {
      const met = meetEntry(term, entry);
      if (met === 0) {
        meetsAll = false;
        break;
      }
      const how = Math.floor(met / 1000);
      kind = Math.min(kind, how);
      weight += met - how * 1000;
    }
    if (!meetsAll) continue;
    found.push(entry);
    const score = kind * 1000 + weight;
    // Whole-word events first whatever their weight, then the heavier.
    const rank = kind * RANK_STEP + score;
    const hit = { id: entry.id, beginDate: entry.beginDate, score };
    const bucket = byScore.get(rank);
    if (bucket) bucket.push(hit);
    else byScore.set(rank, [hit]);
  }
  lastSearch.set(index, { terms, found });
  const hits: SearchHit[] = [];
  for (const rank of [...byScore.keys()].sort((a, b) => b - a)) {
    for (const hit of byScore.get(rank) as SearchHit[]) hits.push(hit);
  }
  return hits;
}

// Above any score (a kind of 3000 and at most 48 a typed word), so a rank orders by kind first;
// small enough for the engine to keep the ranks as small integers.
const RANK_STEP = 2 ** 24;

// Typing one more letter only narrows what was found: when every word of the last search lies
// inside a word of this one, only what the last search found can be found again.
const lastSearch = new WeakMap<SearchIndex, { terms: string[]; found: SearchEntry[] }>();

// The index's entries in programme order (begin instant, then id), sorted once per index.
const programmeOrder = new WeakMap<SearchIndex, readonly SearchEntry[]>();

function inProgrammeOrder(index: SearchIndex): readonly SearchEntry[] {
  let ordered = programmeOrder.get(index);
  if (!ordered) {
    ordered = [...index.entries].sort((a, b) => a.begin - b.begin || a.id - b.id);
    programmeOrder.set(index, ordered);
  }
  return ordered;
}

function candidates(index: SearchIndex, terms: readonly string[]): readonly SearchEntry[] {
  const last = lastSearch.get(index);
  if (!last) return inProgrammeOrder(index);
  const narrower = last.terms.every((before) => terms.some((term) => term.includes(before)));
  return narrower ? last.found : inProgrammeOrder(index);
}

function instant(date: unknown): number {
  const time = typeof date === "string" ? Date.parse(date) : NaN;
  return Number.isNaN(time) ? Number.MAX_SAFE_INTEGER : time;
}

export type MarkedPiece = { text: string; marked: boolean };

// The folded form of each word shown, kept: the same few card words are folded again on every
// keystroke (to mark them, and to tell whether their marks changed). Dropped whole when full.
const foldedWords = new Map<string, string>();
const FOLDED_KEPT = 20000;

function folded(word: string): string {
  let fold = foldedWords.get(word);
  if (fold === undefined) {
    if (foldedWords.size >= FOLDED_KEPT) foldedWords.clear();
    fold = normalise(word);
    foldedWords.set(word, fold);
  }
  return fold;
}

// Whether a shown word is drawn marked: one of the typed words lies in it.
function marked(word: string, terms: readonly string[]): boolean {
  const fold = folded(word);
  for (const term of terms) if (fold.includes(term)) return true;
  return false;
}

/**
 * Which words of the texts the typed words mark, as a short key ("10|0|"): two sets of typed words
 * with the same key draw those texts alike, so what shows them need not be drawn again.
 */
export function marksKey(texts: readonly string[], terms: readonly string[]): string {
  let key = "";
  for (const shown of texts) {
    for (const match of shown.matchAll(WORD)) key += marked(match[0], terms) ? "1" : "0";
    key += "|";
  }
  return key;
}

/** A shown text cut into pieces, the words the typed words meet marked ("Omaha" in "PLO Omaha"). */
export function markMatches(shown: string, query: string | readonly string[]): MarkedPiece[] {
  const terms = typeof query === "string" ? queryTerms(query) : query;
  if (terms.length === 0 || shown === "") return shown === "" ? [] : [{ text: shown, marked: false }];
  const pieces: MarkedPiece[] = [];
  let last = 0;
  const push = (piece: string, marked: boolean) => {
    if (piece === "") return;
    const previous = pieces[pieces.length - 1];
    if (previous && previous.marked === marked) previous.text += piece;
    else pieces.push({ text: piece, marked });
  };
  for (const match of shown.matchAll(WORD)) {
    if (!marked(match[0], terms)) continue;
    const start = match.index ?? 0;
    push(shown.slice(last, start), false);
    push(match[0], true);
    last = start + match[0].length;
  }
  push(shown.slice(last), false);
  return pieces;
}

/**
 * Which line says where the typed words were found, without drawing it: none when the card shows
 * them all, else the venue when it holds one of them, else the description when it does. Cheap
 * enough to ask of every result, so a list knows each row's height before drawing it.
 */
export function foundWhere(entry: SearchEntry, terms: readonly string[]): "" | "venue" | "description" {
  if (terms.length === 0) return "";
  const { all, ends } = entry;
  // The fields lie in `all` in order (name, type, parameter, venue, description), and a typed word
  // has no space, so it never runs from one field into the next: where it is first found after a
  // field's start says whether that field or a later one holds it.
  const cardEnd = ends[2];
  const venueEnd = ends[3];
  let onCard = true;
  for (const term of terms) {
    const at = all.indexOf(term);
    if (at < 0 || at >= cardEnd) {
      onCard = false;
      break;
    }
  }
  if (onCard) return "";
  for (const term of terms) if (inRange(all, term, cardEnd, venueEnd)) return "venue";
  for (const term of terms) if (all.indexOf(term, venueEnd) >= 0) return "description";
  return "";
}

function inRange(all: string, term: string, from: number, to: number): boolean {
  const at = all.indexOf(term, from);
  return at >= 0 && at < to;
}

const SNIPPET_BEFORE = 30;
const SNIPPET_LENGTH = 90;

/**
 * Where the typed words were found when the card does not show it: the venue's name, or a piece
 * of the description around the first word met; "" when the name or type already holds them all.
 */
export function foundElsewhere(entry: SearchEntry, terms: readonly string[]): string {
  const where = foundWhere(entry, terms);
  if (where === "venue") return entry.venue;
  if (where === "") return "";
  const pieces = markMatches(entry.description, terms);
  let at = 0;
  for (const piece of pieces) {
    if (piece.marked) break;
    at += piece.text.length;
  }
  // Cut between words, never inside one.
  const all = entry.description;
  let start = Math.max(0, at - SNIPPET_BEFORE);
  if (start > 0) {
    const space = all.indexOf(" ", start - 1);
    start = space >= 0 && space < at ? space + 1 : at;
  }
  let end = Math.min(all.length, start + SNIPPET_LENGTH);
  if (end < all.length) {
    const space = all.lastIndexOf(" ", end);
    if (space > at) end = space;
  }
  return `${start > 0 ? "…" : ""}${all.slice(start, end)}${end < all.length ? "…" : ""}`;
}
