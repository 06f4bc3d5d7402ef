import * as v from "valibot";

import type { AppState } from "../../data/app/appState";
import type { LoadableSlice } from "../../core/loadable";
import { normalizeData } from "../../core/normalizeData";
import { parseLanguages } from "../../data/languages/schema";
import { parseNotifications } from "../../data/notifications/schema";
import type { RootState } from "../../data/rootReducer";
import { readStoredMembers } from "../../data/stored";
import { storedLangTag } from "./localeKey";

// The slices kept across starts; every other slice starts empty at each start.
export const PERSISTED_SLICES = ["appState", "pushNotifications", "languages"] as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// Only members the stored record really has: a "__proto__" member of a parsed root becomes the
// prototype of redux-persist's copy, and must not bring in slices or fields of its own.
const own = (value: Record<string, unknown>, member: string): unknown =>
  Object.prototype.hasOwnProperty.call(value, member) ? value[member] : undefined;

// The records go through the same boundary as an answer; unreadable ones are dropped.
function storedRecords(parse: (list: unknown) => { id: number }[]) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isObject),
    v.transform((data) => normalizeData(parse(Object.values(data)))),
  );
}

function loadableReader(parse: (list: unknown) => { id: number }[]) {
  const members = {
    data: storedRecords(parse),
    isFetched: v.boolean(),
    loading: v.boolean(),
    error: v.boolean(),
  };
  return (stored: Record<string, unknown>, initial: LoadableSlice<unknown>) =>
    readStoredMembers(stored, initial, members);
}

const appStateMembers = {
  firstLaunch: v.nullable(v.boolean()),
  lang: storedLangTag,
};

const READERS = {
  appState: (stored: Record<string, unknown>, initial: AppState) =>
    readStoredMembers(stored, initial, appStateMembers),
  pushNotifications: loadableReader(parseNotifications),
  languages: loadableReader(parseLanguages),
} as const;

// Restores each persisted slice field by field: a field of the wrong kind (an older format, a
// damaged store) keeps its initial value while every sound field comes back.
export function reconcileStoredState<S extends RootState>(inbound: unknown, original: S, reduced: S): S {
  if (!isObject(inbound)) return reduced;
  const next: S = { ...reduced };
  for (const slice of PERSISTED_SLICES) {
    const stored = own(inbound, slice);
    if (stored === undefined) continue;
    // A reducer that already changed the slice during the restore wins.
    if (original[slice] !== reduced[slice]) continue;
    if (!isObject(stored)) {
      console.log(`Stored ${slice} has an unexpected shape; starting from its initial value`);
      continue;
    }
    const reader = READERS[slice] as (
      stored: Record<string, unknown>,
      initial: unknown,
    ) => { value: unknown; damaged: string[] };
    const { value, damaged } = reader(stored, reduced[slice]);
    if (damaged.length > 0) {
      console.log(
        `Stored ${slice} has an unexpected shape in ${damaged.join(", ")}; those start from their initial value`,
      );
    }
    (next as Record<string, unknown>)[slice] = value;
  }
  return next;
}
