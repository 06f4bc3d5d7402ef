// The search's results as the screen lists them: one section per Paris day the events begin on,
// days in calendar order, each day's events in the search's order (whole-word matches first).
import type { SearchHit } from "../../../data/events/search";
import type { EventSummary } from "../../../data/events/types";
import { parisDayKey, type ParisDayKey } from "../../../i18n/days";

export type SearchSection = { key: ParisDayKey; data: EventSummary[] };

type Placed = { event: EventSummary | undefined; day: ParisDayKey | null };
const NOWHERE: Placed = { event: undefined, day: null };

// Each card's Paris day is read once per list, not on every keystroke.
const placedCache = new WeakMap<readonly EventSummary[], Map<number, Placed>>();
function placed(shown: readonly EventSummary[]): Map<number, Placed> {
  let byId = placedCache.get(shown);
  if (!byId) {
    byId = new Map();
    for (const event of shown) byId.set(event.id, { event, day: parisDayKey(event.beginDate) });
    placedCache.set(shown, byId);
  }
  return byId;
}

/**
 * Hits without a shown card (the schedule's list lacks them) or without a readable begin date (no
 * day of the schedule holds them) are left out, so the count is what the visitor can open.
 */
export function searchSections(hits: readonly SearchHit[], shown: readonly EventSummary[]): SearchSection[] {
  const byId = placed(shown);
  const byDay = new Map<ParisDayKey, EventSummary[]>();
  for (const hit of hits) {
    const { event, day } = byId.get(hit.id) ?? NOWHERE;
    if (!event || day === null) continue;
    const list = byDay.get(day);
    if (list) list.push(event);
    else byDay.set(day, [event]);
  }
  return [...byDay.keys()].sort().map((key) => ({ key, data: byDay.get(key) as EventSummary[] }));
}

export function countOf(sections: readonly SearchSection[]): number {
  return sections.reduce((sum, section) => sum + section.data.length, 0);
}

/**
 * The new sections, with the previous section objects kept where a day lists the same cards in the
 * same order, and the previous list itself when every day does: a list given the same data draws
 * nothing again.
 */
export function keptSections(previous: readonly SearchSection[], next: SearchSection[]): SearchSection[] {
  const before = new Map(previous.map((section) => [section.key, section]));
  let same = previous.length === next.length;
  const kept = next.map((section, at) => {
    const old = before.get(section.key);
    const keep =
      old !== undefined &&
      old.data.length === section.data.length &&
      old.data.every((event, n) => event === section.data[n]);
    if (!keep || previous[at] !== old) same = false;
    return keep ? old : section;
  });
  return same ? (previous as SearchSection[]) : kept;
}

export function sameLengths(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((length, at) => length === b[at]);
}
