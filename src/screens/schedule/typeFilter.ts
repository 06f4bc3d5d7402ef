// The schedule's filter by event type: which types a day lists, which cards a choice keeps, and the
// choice itself, kept per festival for as long as the app runs (in memory, and in the schedule's
// address, so that a reload or a shared link keeps it; not something to restore at the next start).
import { useCallback, useRef, useSyncExternalStore } from "react";

import type { EventSummary } from "../../data/events/types";

export type DayType = { id: number; name: string };

const NONE: readonly number[] = [];
const chosen = new Map<number, readonly number[]>();
const listeners = new Set<() => void>();

function typeIdOf(event: EventSummary): number | null {
  const id = event.eventType?.id;
  return typeof id === "number" && Number.isFinite(id) ? id : null;
}

/** The types the events hold, once each, in the order they first appear (the day's own order). */
export function typesOfEvents(events: readonly EventSummary[]): DayType[] {
  const seen = new Map<number, DayType>();
  for (const event of events) {
    const id = typeIdOf(event);
    if (id === null || seen.has(id)) continue;
    const name = typeof event.eventType.name === "string" ? event.eventType.name : "";
    seen.set(id, { id, name });
  }
  return [...seen.values()];
}

/** The list given before when it names the same types in the same order (another day, same chips). */
export function useSameTypes(types: DayType[]): DayType[] {
  const last = useRef(types);
  const before = last.current;
  const same =
    before.length === types.length &&
    before.every((type, index) => type.id === types[index].id && type.name === types[index].name);
  if (!same) last.current = types;
  return last.current;
}

/** The events of the chosen types; no choice keeps them all. */
export function filterByTypes(events: EventSummary[], types: readonly number[]): EventSummary[] {
  if (types.length === 0) return events;
  return events.filter((event) => {
    const id = typeIdOf(event);
    return id !== null && types.includes(id);
  });
}

export function chosenTypes(festivalId: number): readonly number[] {
  return chosen.get(festivalId) ?? NONE;
}

function setChosen(festivalId: number, types: readonly number[]): void {
  if (types.length === 0) chosen.delete(festivalId);
  else chosen.set(festivalId, types);
  listeners.forEach((listener) => listener());
}

/** Adds the type to the festival's choice, or takes it out. */
export function toggleChosenType(festivalId: number, typeId: number): void {
  const current = chosenTypes(festivalId);
  setChosen(
    festivalId,
    current.includes(typeId) ? current.filter((id) => id !== typeId) : [...current, typeId],
  );
}

/** The festival's choice as an address writes it ("3-5"), undefined for none. */
export function typesParam(types: readonly number[]): string | undefined {
  return types.length === 0 ? undefined : types.join("-");
}

/** The choice an address names; anything that is no type id is left out. */
export function typesFromParam(param: unknown): number[] {
  if (typeof param !== "string") return [];
  const ids = param
    .split("-")
    .filter((part) => /^\d{1,9}$/.test(part))
    .map(Number);
  return [...new Set(ids)];
}

/** Makes the choice the one an address names (a reload, a shared link). */
export function chooseTypes(festivalId: number, types: readonly number[]): void {
  const current = chosenTypes(festivalId);
  if (current.length === types.length && current.every((id, index) => id === types[index])) return;
  setChosen(festivalId, types.length === 0 ? NONE : [...types]);
}

export function clearChosenTypes(festivalId: number): void {
  if (chosen.has(festivalId)) setChosen(festivalId, NONE);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The festival's choice, redrawn when it changes, with its two changes bound to the festival. */
export function useTypeFilter(festivalId: number) {
  const types = useSyncExternalStore(
    subscribe,
    () => chosenTypes(festivalId),
    () => chosenTypes(festivalId),
  );
  const toggle = useCallback((typeId: number) => toggleChosenType(festivalId, typeId), [festivalId]);
  const clear = useCallback(() => clearChosenTypes(festivalId), [festivalId]);
  return { types, toggle, clear };
}
