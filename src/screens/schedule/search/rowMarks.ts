// The marks of one result row, followed by the row itself: a keystroke redraws only the rows whose
// marked words change ("eve" → "even" marks the same "Event" on every card), not every card shown.
import { useMemo, useSyncExternalStore } from "react";

import {
  foundElsewhere,
  foundWhere,
  marksKey,
  queryTerms,
  type SearchEntry,
} from "../../../data/events/search";
import type { EventSummary } from "../../../data/events/types";
import type { SearchText } from "./useSearchQuery";

let lastQuery = "";
let lastTerms: readonly string[] = [];

/** The typed words of a query, as the same array while the words stay the same ("event" and "event "). */
export function termsOf(query: string): readonly string[] {
  if (query !== lastQuery) {
    const terms = queryTerms(query);
    if (terms.join(" ") !== lastTerms.join(" ")) lastTerms = terms;
    lastQuery = query;
  }
  return lastTerms;
}

// Every text of the event a card or its found line may draw marked: its name, its type's text, its
// type's parameter values (more than the card shows is harmless: only a redraw too many).
function shownTexts(event: EventSummary, typeText: (name: string) => string): string[] {
  const texts = [typeof event.name === "string" ? event.name : ""];
  const type = event.eventType;
  texts.push(typeof type?.name === "string" && type.name !== "" ? typeText(type.name) : "");
  if (Array.isArray(type?.parameters))
    for (const parameter of type.parameters) {
      const value = parameter?.value as unknown;
      if (typeof value === "string" || typeof value === "number") texts.push(String(value));
    }
  return texts;
}

/** What the row draws of the typed words, as a key: the same key, the same row. */
export function rowMarksKey(
  event: EventSummary,
  entry: SearchEntry | undefined,
  typeText: (name: string) => string,
  terms: readonly string[],
): string {
  const found = entry ? foundWhere(entry, terms) : "";
  const elsewhere = entry && found !== "" ? foundElsewhere(entry, terms) : "";
  return `${found}\n${elsewhere}\n${marksKey([...shownTexts(event, typeText), elsewhere], terms)}`;
}

// The row's key for the field's text now, worked out once per text however often it is asked.
function rowMarksReader(
  text: SearchText,
  event: EventSummary,
  entry: SearchEntry | undefined,
  typeText: (name: string) => string,
): () => string {
  let query: string | undefined;
  let kept = "";
  return () => {
    const now = text.get();
    if (now !== query) {
      query = now;
      kept = rowMarksKey(event, entry, typeText, termsOf(now));
    }
    return kept;
  };
}

/**
 * The typed words for a row's marks. The row follows the field's text itself and is drawn again
 * only when what it marks changes; the list above it need not draw its rows on a keystroke.
 */
export function useRowMarks(
  text: SearchText,
  event: EventSummary,
  entry: SearchEntry | undefined,
  typeText: (name: string) => string,
): readonly string[] {
  const key = useMemo(() => rowMarksReader(text, event, entry, typeText), [text, event, entry, typeText]);
  useSyncExternalStore(text.subscribe, key, key);
  return termsOf(text.get());
}
