import { isLangTag } from "../../i18n/userLang";
import type { AppState } from "../../data/app/appState";
import type { LoadableSlice } from "../../core/loadable";
import type { IdMap } from "../../core/normalizeData";
import { emptyIdMap } from "../../core/normalizeData";
import type { RootState } from "../../data/rootReducer";

// The slices kept across starts; every other slice starts empty at each start.
export const PERSISTED_SLICES = ["appState", "pushNotifications", "languages"] as const;
export type PersistedSlice = (typeof PERSISTED_SLICES)[number];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function readLoadable(value: unknown): LoadableSlice<unknown> | undefined {
  if (!isObject(value) || !isObject(value.data)) return undefined;
  const { isFetched, loading, error } = value;
  if (typeof isFetched !== "boolean" || typeof loading !== "boolean" || typeof error !== "boolean")
    return undefined;
  // Back into a member-free id map, so a stored id such as "__proto__" stays an ordinary key.
  const data: IdMap<unknown> = emptyIdMap();
  for (const [key, record] of Object.entries(value.data)) {
    if (!isObject(record)) return undefined;
    data[key] = record;
  }
  return { ...value, data, isFetched, loading, error };
}

function readAppState(value: unknown): AppState | undefined {
  if (!isObject(value)) return undefined;
  const { firstLaunch, lang } = value;
  if (firstLaunch !== null && typeof firstLaunch !== "boolean") return undefined;
  if (!isLangTag(lang)) return undefined;
  return { ...value, firstLaunch, lang } as AppState;
}

const READERS: Record<PersistedSlice, (value: unknown) => unknown> = {
  appState: readAppState,
  pushNotifications: readLoadable,
  languages: readLoadable,
};

// Restores each persisted slice whole when it has the right shape; a slice that does not (an
// older format, a damaged store) keeps its initial value instead of breaking the screens.
export function reconcileStoredState<S extends RootState>(inbound: unknown, original: S, reduced: S): S {
  if (!isObject(inbound)) return reduced;
  const next: S = { ...reduced };
  for (const slice of PERSISTED_SLICES) {
    if (!(slice in inbound)) continue;
    // A reducer that already changed the slice during the restore wins.
    if (original[slice] !== reduced[slice]) continue;
    const restored = READERS[slice](inbound[slice]);
    if (restored === undefined) {
      console.log(`Stored ${slice} has an unexpected shape; starting from its initial value`);
      continue;
    }
    (next as Record<string, unknown>)[slice] = restored;
  }
  return next;
}
