// A refresh of a festival's events brings the same events again as new objects. The lists handed
// to the screens keep the summaries they had for every event that did not change, and the whole
// list when nothing changed, so that a schedule or venue screen redraws only what a refresh changed
// (and nothing at all for an unchanged answer).
import type { EventSummary, TypeParameter } from "./types";

// Beyond this depth two members count as different: a redraw is cheaper than a deep walk.
const MAX_DEPTH = 6;

function samePlain(a: unknown, b: unknown, depth: number): boolean {
  if (a === b) return true;
  if (depth > MAX_DEPTH || typeof a !== "object" || typeof b !== "object" || a === null || b === null)
    return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const right = b as Record<string, unknown>;
  const left = a as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(right, key) && samePlain(left[key], right[key], depth + 1));
}

function sameParameters(
  a: TypeParameter[] | null | undefined,
  b: TypeParameter[] | null | undefined,
): boolean {
  return samePlain(a, b, 0);
}

function sameSummary(a: EventSummary, b: EventSummary): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.festivalId === b.festivalId &&
      a.beginDate === b.beginDate &&
      a.endDate === b.endDate &&
      a.isImportant === b.isImportant &&
      a.name === b.name &&
      a.languageId === b.languageId &&
      a.eventType.id === b.eventType.id &&
      a.eventType.name === b.eventType.name &&
      sameParameters(a.eventType.parameters, b.eventType.parameters))
  );
}

/**
 * `next` with each summary replaced by the one `before` held for the same event when they are
 * equal; `before` itself when every summary is equal and in the same order.
 */
function shareUnchanged(before: readonly EventSummary[] | undefined, next: EventSummary[]): EventSummary[] {
  if (!before || before.length === 0) return next;
  const previous = new Map<unknown, EventSummary>();
  for (const summary of before) previous.set(summary.id, summary);
  let allSame = before.length === next.length;
  const shared = next.map((summary, index) => {
    const old = previous.get(summary.id);
    const kept = old !== undefined && sameSummary(old, summary) ? old : summary;
    if (kept !== before[index]) allSame = false;
    return kept;
  });
  return allSame ? (before as EventSummary[]) : shared;
}

/**
 * The last list given out per key (a festival, a venue), so the next one can share with it. One
 * list is held per key, the size of the store's own events at most.
 */
export function sharedLists() {
  const last = new Map<string, EventSummary[]>();
  return (key: string | undefined, next: EventSummary[]): EventSummary[] => {
    if (key === undefined) return next;
    const result = shareUnchanged(last.get(key), next);
    last.set(key, result);
    return result;
  };
}
