// A map from record id to record. No id can reach Object.prototype: the map inherits from one
// frozen object that itself has no prototype, so "__proto__" or "constructor" is stored like any
// other id and an absent id never finds an inherited member. (A map made with Object.create(null)
// directly would do the same, but V8 keeps those in its slow dictionary form, which made every
// pass over 5,000 events ten times slower.) Whole-number ids are visited in ascending order by
// Object.keys/values/entries, as on any object.
export type IdMap<T> = Record<string, T>;

export type RecordId = number | string;

const NO_MEMBERS: object = Object.freeze(Object.create(null));

export function emptyIdMap<T>(): IdMap<T> {
  return Object.create(NO_MEMBERS) as IdMap<T>;
}

// A copy that stays member-free (spread would give back an ordinary object).
export function copyIdMap<T>(map: IdMap<T>): IdMap<T> {
  const copy = emptyIdMap<T>();
  for (const key of Object.keys(map)) copy[key] = map[key];
  return copy;
}

export function isUsableId(id: unknown): id is RecordId {
  return typeof id === "number" || (typeof id === "string" && id !== "");
}

export function idKey(id: RecordId): string {
  return String(id);
}

// The map key a looked-up id names, or undefined for a value that is no id (an object with its own
// toString, for instance, which String() would run or choke on).
export function lookupKey(id: unknown): string | undefined {
  return isUsableId(id) ? String(id) : undefined;
}

// Builds a slice's map from a list the content service sent. A later record with the same id
// replaces an earlier one (1 and "1" are the same key); a record without a usable id is skipped.
export function normalizeData<T>(list: unknown): IdMap<T> {
  if (!Array.isArray(list)) {
    throw new TypeError(`Expected a list of records, got ${list === null ? "null" : typeof list}`);
  }
  const map = emptyIdMap<T>();
  for (const record of list) {
    if (typeof record !== "object" || record === null) continue;
    const id = (record as { id?: unknown }).id;
    if (!isUsableId(id)) continue;
    map[idKey(id)] = record as T;
  }
  return map;
}

// Two record ids compare by their integer value, whichever way the service wrote them (12 and "12").
// Only numbers and non-empty texts are ids: anything else, an object included, matches nothing.
export function sameId(a: unknown, b: unknown): boolean {
  return isUsableId(a) && isUsableId(b) && Number(a) === Number(b);
}
