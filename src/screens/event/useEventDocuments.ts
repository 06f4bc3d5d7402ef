import { useState } from "react";

import { sameId } from "../../core/normalizeData";
import type { DocumentRecord } from "../../data/documents/types";

type Shown = { idsKey: string | null; documents: DocumentRecord[] };

/**
 * The documents of one event, taken from the festival's list each time its ids change. The documents
 * slice holds the answer of whichever request came last (a festival's files or one event's), so a
 * later answer without this event's files leaves the list shown as it was instead of emptying it.
 */
export function useEventDocuments(documents: DocumentRecord[], eventId: number | null): DocumentRecord[] {
  const idsKey = documents.map((document) => String(document.id)).join("\u0000");
  const [shown, setShown] = useState<Shown>({ idsKey: null, documents: [] });
  if (shown.idsKey !== idsKey) {
    // Updated while drawing (React draws again at once, before showing anything), so no frame shows
    // the list of the previous ids.
    const own = eventId === null ? [] : documents.filter((document) => sameId(document.eventId, eventId));
    setShown({ idsKey, documents: own.length > 0 ? own : shown.documents });
  }
  return shown.documents;
}
