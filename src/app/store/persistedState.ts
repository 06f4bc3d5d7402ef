import { isLangTag } from "../../i18n/userLang";
import type { AppState } from "../../data/app/appState";
import type { LoadableSlice } from "../../core/loadable";
import { normalizeData } from "../../core/normalizeData";
import { parseLanguages } from "../../data/languages/schema";
import { parseNotifications } from "../../data/notifications/schema";
import type { RootState } from "../../data/rootReducer";

// The slices kept across starts; every other slice starts empty at each start.
export const PERSISTED_SLICES = ["appState", "pushNotifications", "languages"] as const;
export type PersistedSlice = (typeof PERSISTED_SLICES)[number];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// Only members the stored record really has: a "__proto__" member of a parsed root becomes the
// prototype of redux-persist's copy, and must not bring in slices or fields of its own.
const own = (value: Record<string, unknown>, member: string): unknown =>
  Object.prototype.hasOwnProperty.call(value, member) ? value[member] : undefined;

type Field<T> = { read: (stored: unknown) => T | undefined };

const booleanField: Field<boolean> = {
  read: (stored) => (typeof stored === "boolean" ? stored : undefined),
};

// Each field is checked on its own: a damaged one keeps its initial value, the others come back.
function readFields<S extends object>(
  stored: Record<string, unknown>,
  initial: S,
  fields: { [K in keyof S]?: Field<S[K]> },
): { value: S; damaged: string[] } {
  const value = { ...initial };
  const damaged: string[] = [];
  for (const name of Object.keys(fields) as (keyof S & string)[]) {
    if (!Object.prototype.hasOwnProperty.call(stored, name)) continue;
    const read = fields[name]!.read(stored[name]);
    if (read === undefined) damaged.push(name);
    else value[name] = read;
  }
  return { value, damaged };
}

function loadableReader(parse: (list: unknown) => { id: number }[]) {
  return (stored: Record<string, unknown>, initial: LoadableSlice<unknown>) =>
    readFields(stored, initial, {
      // The records go through the same boundary as an answer; unreadable ones are dropped.
      data: {
        read: (data) => (isObject(data) ? normalizeData(parse(Object.values(data))) : undefined),
      },
      isFetched: booleanField,
      loading: booleanField,
      error: booleanField,
    });
}

const READERS = {
  appState: (stored: Record<string, unknown>, initial: AppState) =>
    readFields(stored, initial, {
      firstLaunch: {
        read: (marker) => (marker === null || typeof marker === "boolean" ? marker : undefined),
      },
      lang: { read: (lang) => (isLangTag(lang) ? lang : undefined) },
    }),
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
