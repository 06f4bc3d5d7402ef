import { useFavourites, type Favourite } from "../../data/favourites/store";
import { runningSpan } from "../../i18n/days";

/** For each starred event that overlaps another, the names of the others, earliest first. */
export type Clashes = ReadonlyMap<number, string[]>;

/**
 * The starred events whose spans overlap: an event without end runs to the end of its Paris day, one
 * ending as the next begins does not clash with it, and an event the festival dropped clashes with
 * nothing.
 */
export function findClashes(favourites: readonly Favourite[]): Clashes {
  const spans = favourites
    .filter((entry) => !entry.gone)
    .map((entry) => ({ entry, span: runningSpan(entry) }))
    .filter(
      (item): item is { entry: Favourite; span: { begin: number; until: number } } => item.span !== null,
    )
    .sort((a, b) => a.span.begin - b.span.begin);
  const clashes = new Map<number, string[]>();
  const add = (entry: Favourite, other: Favourite) => {
    const names = clashes.get(entry.eventId) ?? [];
    names.push(other.name);
    clashes.set(entry.eventId, names);
  };
  // Sorted by begin: once one begins after the current ends, none later can overlap it.
  for (let i = 0; i < spans.length; i += 1) {
    for (let j = i + 1; j < spans.length && spans[j].span.begin < spans[i].span.until; j += 1) {
      add(spans[i].entry, spans[j].entry);
      add(spans[j].entry, spans[i].entry);
    }
  }
  return clashes;
}

// The store hands the same list until the stars change: every star of a schedule shares one answer.
const known = new WeakMap<readonly Favourite[], Clashes>();

/** The clashes of the festival's starred events, worked out again only when the stars change. */
export function useClashes(festivalId: number): Clashes {
  const favourites = useFavourites(festivalId);
  let clashes = known.get(favourites);
  if (!clashes) {
    clashes = findClashes(favourites);
    known.set(favourites, clashes);
  }
  return clashes;
}
