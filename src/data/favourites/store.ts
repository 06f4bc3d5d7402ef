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
};

export type FavouriteEventUpdate = { id: number; name: string; beginDate: string; endDate: string | null };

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
    Boolean(a.gone) === Boolean(b.gone)
  );
}

export function createFavouritesStore(storage: SettingsStore) {
  let entries: Favourite[] | null = null;
  const perFestival = new Map<number, Favourite[]>();
  const listeners = new Set<() => void>();
  let writing = false;

  function all(): Favourite[] {
    if (entries === null) entries = parseFavourites(storage.getString(FAVOURITES_KEY));
    return entries;
  }

  function notify() {
    perFestival.clear();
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
    return all().some((entry) => entry.eventId === eventId);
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

  function refreshFavourites(festivalId: number, events: FavouriteEventUpdate[]): void {
    const byId = new Map(events.map((event) => [event.id, event]));
    let changed = false;
    const next = all().map((entry) => {
      if (entry.festivalId !== festivalId) return entry;
      const event = byId.get(entry.eventId);
      const updated: Favourite = event
        ? {
            ...entry,
            // A listing without a name keeps the one the star was given.
            name: event.name || entry.name,
            beginDate: event.beginDate || entry.beginDate,
            endDate: event.endDate,
          }
        : { ...entry, gone: true };
      if (event) delete updated.gone;
      if (sameEntry(entry, updated)) return entry;
      changed = true;
      return updated;
    });
    if (changed) save(next, false);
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
    subscribeFavourites,
    failedWriteCount,
    subscribeFailedWrites,
  };
}

const favourites = createFavouritesStore(appSettingsStore);

export const { listFavourites, isFavourite, toggleFavourite, refreshFavourites, subscribeFavourites } =
  favourites;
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
