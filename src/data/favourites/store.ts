import { useSyncExternalStore } from "react";
import * as v from "valibot";

import { settingsStore as appSettingsStore } from "../../platform/settingsStore";
import type { SettingsStore } from "../../platform/settingsStore";
import { optionalMember, readStored, readStoredJson, storedList, withoutHoles } from "../stored";

// What the app keeps of a starred event: enough to list it in "My programme" and to remind of it
// without the festival's events at hand. `gone` marks an event the festival no longer lists.
export type Favourite = {
  eventId: number;
  festivalId: number;
  name: string;
  beginDate: string;
  endDate: string | null;
  typeId?: number;
  typeName?: string;
  gone?: boolean;
  locationId?: number;
  /** A change a refresh found and the visitor has not seen yet. */
  change?: FavouriteChange;
};

// What changed in a starred event, as its card tells it: "moved" keeps the begin the visitor knew,
// "renamed" the name they starred.
export type FavouriteChange =
  | { kind: "moved"; was: string }
  | { kind: "renamed"; was: string }
  | { kind: "venue" }
  | { kind: "cancelled" };

/** A change told to the listeners once, when it is first kept. */
export type ReportedChange = { favourite: Favourite; change: FavouriteChange };

// `locationId` absent: the answer does not say (an event's venue is then left as it was known).
export type FavouriteEventUpdate = {
  id: number;
  name: string;
  beginDate: string;
  endDate: string | null;
  locationId?: number | null;
};

export const FAVOURITES_KEY = "corvenne:favourites";

const finiteNumber = v.pipe(v.number(), v.finite());
const readableDate = v.pipe(
  v.string(),
  v.check((value) => !Number.isNaN(Date.parse(value))),
);

// The stored text may come from an older build or be damaged: an entry that cannot be shown is dropped
// on its own, so one bad entry does not cost the others. Optional members of the wrong kind are left
// out, an unreadable end counts as none, and members the app does not know are not kept.
const favouriteEntry = v.pipe(
  v.object({
    eventId: finiteNumber,
    festivalId: finiteNumber,
    name: v.string(),
    beginDate: readableDate,
    endDate: v.fallback(v.optional(v.nullable(readableDate), null), null),
    typeId: optionalMember(finiteNumber),
    typeName: optionalMember(v.string()),
    gone: optionalMember(v.literal(true)),
    locationId: optionalMember(finiteNumber),
    change: optionalMember(
      v.variant("kind", [
        v.object({ kind: v.literal("moved"), was: readableDate }),
        v.object({ kind: v.literal("renamed"), was: v.string() }),
        v.object({ kind: v.literal("venue") }),
        v.object({ kind: v.literal("cancelled") }),
      ]),
    ),
  }),
  v.transform((entry): Favourite => withoutHoles(entry)),
);

// The same event starred twice keeps its first entry.
const storedFavourites = storedList(favouriteEntry, { key: (entry) => entry.eventId });

export function parseFavourites(text: string | undefined): Favourite[] {
  return readStoredJson(storedFavourites, text, [], "favourites");
}

function sameEntry(a: Favourite, b: Favourite): boolean {
  return (
    a.name === b.name &&
    a.beginDate === b.beginDate &&
    a.endDate === b.endDate &&
    a.typeId === b.typeId &&
    a.typeName === b.typeName &&
    Boolean(a.gone) === Boolean(b.gone) &&
    a.locationId === b.locationId &&
    JSON.stringify(a.change) === JSON.stringify(b.change)
  );
}

function sameInstant(a: string, b: string): boolean {
  return a === b || Date.parse(a) === Date.parse(b);
}

/**
 * The change an update brings to a starred event, if any: gone, or listed again, its start, its venue
 * or its name changed. An update without a name (no text in the language shown) or without a venue
 * says nothing of them. A change not seen yet is kept as it was first found (the time the visitor
 * knew), unless a weightier one comes.
 */
export function updateFavourite(entry: Favourite, event: FavouriteEventUpdate | undefined): Favourite {
  const updated: Favourite = { ...entry };
  if (!event) {
    updated.gone = true;
    if (!entry.gone) updated.change = { kind: "cancelled" };
    return updated;
  }
  delete updated.gone;
  updated.name = event.name || entry.name;
  updated.beginDate = event.beginDate || entry.beginDate;
  updated.endDate = event.endDate;
  if (typeof event.locationId === "number") updated.locationId = event.locationId;
  else if (event.locationId === null) delete updated.locationId;

  const known = entry.change;
  const wasBegin = known?.kind === "moved" ? known.was : entry.beginDate;
  let change: FavouriteChange | undefined = known?.kind === "cancelled" ? undefined : known;
  if (!sameInstant(updated.beginDate, entry.beginDate)) {
    // Moved back to the time the visitor knew: nothing left to tell.
    change = sameInstant(updated.beginDate, wasBegin) ? undefined : { kind: "moved", was: wasBegin };
  } else if (change?.kind !== "moved") {
    if (typeof entry.locationId === "number" && updated.locationId !== entry.locationId) {
      change = { kind: "venue" };
    } else if (event.name && event.name !== entry.name && change?.kind !== "venue") {
      change = { kind: "renamed", was: known?.kind === "renamed" ? known.was : entry.name };
    }
  }
  if (change?.kind === "renamed" && change.was === updated.name) change = undefined;
  if (change) updated.change = change;
  else delete updated.change;
  return updated;
}

export function createFavouritesStore(storage: SettingsStore) {
  let entries: Favourite[] | null = null;
  const perFestival = new Map<number, Favourite[]>();
  // The starred ids, built once per change: every star drawn asks, a festival's list has thousands.
  let starredIds: Set<number> | null = null;
  const listeners = new Set<() => void>();
  let writing = false;

  function all(): Favourite[] {
    if (entries === null) entries = parseFavourites(storage.getString(FAVOURITES_KEY));
    return entries;
  }

  function notify() {
    perFestival.clear();
    starredIds = null;
    listeners.forEach((listener) => listener());
  }

  // Failed writes, counted so that a notice can say so each time (the device's storage is full).
  let failedWrites = 0;
  const failureListeners = new Set<() => void>();

  // Written first, then shown: a write that fails leaves the list as it was stored, so the stars
  // show what is really kept and the next change starts from it. False when nothing was written.
  // A background refresh that cannot be written is tried again with the next answer, untold.
  function save(next: Favourite[], told = true): boolean {
    writing = true;
    try {
      storage.setString(FAVOURITES_KEY, JSON.stringify(next));
    } catch (error) {
      console.log("The favourites could not be written", error);
      if (told) {
        failedWrites += 1;
        failureListeners.forEach((listener) => listener());
      }
      return false;
    } finally {
      writing = false;
    }
    entries = next;
    notify();
    return true;
  }

  // Another writer of the same key (a second window on the web) is taken in on its next read.
  storage.addOnValueChangedListener((key) => {
    if (key !== FAVOURITES_KEY || writing) return;
    entries = null;
    notify();
  });

  function listFavourites(festivalId?: number): Favourite[] {
    const list = all();
    if (festivalId === undefined) return list;
    // The same array until the next change, so a hook reading it does not redraw for nothing.
    let filtered = perFestival.get(festivalId);
    if (!filtered) {
      filtered = list.filter((entry) => entry.festivalId === festivalId);
      perFestival.set(festivalId, filtered);
    }
    return filtered;
  }

  function isFavourite(eventId: number): boolean {
    if (starredIds === null) starredIds = new Set(all().map((entry) => entry.eventId));
    return starredIds.has(eventId);
  }

  /** Stars the event or takes its star away; false when the change could not be kept. */
  function toggleFavourite(entry: Favourite): boolean {
    const list = all();
    if (list.some((stored) => stored.eventId === entry.eventId)) {
      return save(list.filter((stored) => stored.eventId !== entry.eventId));
    }
    const checked = readStored(favouriteEntry, entry, null);
    if (checked === null) {
      console.log("An event without a name or start cannot be starred", entry.eventId);
      return false;
    }
    return save([...list, checked]);
  }

  const changeListeners = new Set<(changes: ReportedChange[]) => void>();

  /**
   * Brings the festival's stars up to date with an answer. `whole` says the answer lists every event
   * of the festival, so a starred event it lacks is gone; an event's own details say nothing of the
   * others. Each change found is told to the listeners once, when it is kept.
   */
  function refreshFavourites(festivalId: number, events: FavouriteEventUpdate[], whole = true): void {
    const byId = new Map(events.map((event) => [event.id, event]));
    let changed = false;
    const reported: ReportedChange[] = [];
    const next = all().map((entry) => {
      if (entry.festivalId !== festivalId) return entry;
      const event = byId.get(entry.eventId);
      if (!event && !whole) return entry;
      const updated = updateFavourite(entry, event);
      if (sameEntry(entry, updated)) return entry;
      changed = true;
      if (updated.change && JSON.stringify(updated.change) !== JSON.stringify(entry.change)) {
        reported.push({ favourite: updated, change: updated.change });
      }
      return updated;
    });
    if (changed && save(next, false) && reported.length > 0) {
      changeListeners.forEach((listener) => listener(reported));
    }
  }

  /** The visitor has seen these events' marks: they are not shown again. */
  function markChangesSeen(eventIds: readonly number[]): void {
    const seen = new Set(eventIds);
    const list = all();
    if (!list.some((entry) => entry.change && seen.has(entry.eventId))) return;
    save(
      list.map((entry) => {
        if (!entry.change || !seen.has(entry.eventId)) return entry;
        const rest = { ...entry };
        delete rest.change;
        return rest;
      }),
      false,
    );
  }

  function subscribeChanges(listener: (changes: ReportedChange[]) => void): () => void {
    changeListeners.add(listener);
    return () => {
      changeListeners.delete(listener);
    };
  }

  function subscribeFavourites(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** How many writes have failed in this run; its listeners hear of each new one. */
  function failedWriteCount(): number {
    return failedWrites;
  }

  function subscribeFailedWrites(listener: () => void): () => void {
    failureListeners.add(listener);
    return () => {
      failureListeners.delete(listener);
    };
  }

  return {
    listFavourites,
    isFavourite,
    toggleFavourite,
    refreshFavourites,
    markChangesSeen,
    subscribeChanges,
    subscribeFavourites,
    failedWriteCount,
    subscribeFailedWrites,
  };
}

const favourites = createFavouritesStore(appSettingsStore);

export const {
  listFavourites,
  isFavourite,
  toggleFavourite,
  refreshFavourites,
  markChangesSeen,
  subscribeChanges,
  subscribeFavourites,
} = favourites;
const { failedWriteCount, subscribeFailedWrites } = favourites;

export function useFavourites(festivalId?: number): Favourite[] {
  const read = () => listFavourites(festivalId);
  return useSyncExternalStore(subscribeFavourites, read, read);
}

export function useIsFavourite(eventId: number): boolean {
  const read = () => isFavourite(eventId);
  return useSyncExternalStore(subscribeFavourites, read, read);
}

/** The count of failed writes, redrawn at each new one (a notice that the programme was not kept). */
export function useFailedFavouriteWrites(): number {
  return useSyncExternalStore(subscribeFailedWrites, failedWriteCount, failedWriteCount);
}
