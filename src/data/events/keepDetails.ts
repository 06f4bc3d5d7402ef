import type { EventRecord, EventTranslation } from "./types";

// What an event's details bring that a list entry may leave out (its dates, venue, type and
// importance are the list's to say: an absent end is no end): a list entry that carries no links
// keeps the ones the details gave, so a screen showing the event loses nothing.
const DETAILED_MEMBERS = ["eventLinks"] as const;

// A list translation takes what it lacks (a description, a picture) from the details' translation
// in the same language; the languages are the list's own.
function keptTranslations(listed: unknown, detailed: unknown): unknown {
  if (!Array.isArray(listed) || !Array.isArray(detailed)) return listed;
  return listed.map((translation: EventTranslation) => {
    const match = detailed.find(
      (candidate: EventTranslation | undefined) => candidate?.languageId === translation.languageId,
    ) as EventTranslation | undefined;
    if (!match) return translation;
    const merged: Record<string, unknown> = { ...translation };
    for (const [member, value] of Object.entries(match)) {
      if (merged[member] === undefined && value !== undefined) merged[member] = value;
    }
    return merged;
  });
}

/**
 * A list entry for an event whose details are held: the entry's members win, and each member the
 * details brought that the entry carries none of stays as the details gave it.
 */
export function listedOverDetails(listed: EventRecord, detailed: EventRecord): EventRecord {
  const merged: Record<string, unknown> = { ...listed };
  for (const member of DETAILED_MEMBERS) {
    if (merged[member] === undefined && detailed[member] !== undefined) merged[member] = detailed[member];
  }
  merged.translations = keptTranslations(merged.translations, detailed.translations);
  if (merged.translations === undefined) delete merged.translations;
  return merged as EventRecord;
}
