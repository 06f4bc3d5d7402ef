import * as v from "valibot";

// What the app reads back from the device (the settings store, the kept state) may come from an
// older build, another window or a damaged store. Every such value is read here, through a schema,
// with one rule: what cannot be read falls back on its own and never costs the values beside it.

/** A stored value through its schema, or the fallback when it is not one the app wrote. */
export function readStored<S extends v.GenericSchema, F = v.InferOutput<S>>(
  schema: S,
  stored: unknown,
  fallback: F,
): v.InferOutput<S> | F {
  const result = v.safeParse(schema, stored);
  return result.success ? result.output : fallback;
}

/**
 * A stored JSON text through its schema. Nothing stored, or an empty text, is the fallback
 * untold; a text that is not JSON is logged as `what` and is the fallback too.
 */
export function readStoredJson<S extends v.GenericSchema>(
  schema: S,
  text: string | undefined,
  fallback: v.InferOutput<S>,
  what: string,
): v.InferOutput<S> {
  if (!text) return fallback;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.log(`The stored ${what} are not readable; starting with none`);
    return fallback;
  }
  return readStored(schema, parsed, fallback);
}

type StoredListOptions<T> = {
  /** Entries with the same key are kept once, the first one. */
  key?: (entry: T) => unknown;
  /** At most this many entries are kept; the rest are left out. */
  max?: number;
};

/** A stored list whose unreadable entries are dropped alone; a value that is not a list fails. */
export function storedList<S extends v.GenericSchema>(
  entry: S,
  { key, max = Infinity }: StoredListOptions<v.InferOutput<S>> = {},
) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((values) => {
      const kept: v.InferOutput<S>[] = [];
      const seen = new Set<unknown>();
      for (const value of values) {
        if (kept.length >= max) break;
        const result = v.safeParse(entry, value);
        if (!result.success) continue;
        if (key) {
          const id = key(result.output);
          if (seen.has(id)) continue;
          seen.add(id);
        }
        kept.push(result.output);
      }
      return kept;
    }),
  );
}

/** A member left out when it is absent or of the wrong kind. */
export function optionalMember<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

/** Drops the members that came out of their checks as undefined, so none is written as a hole. */
export function withoutHoles<T extends object>(record: T): T {
  const members = record as Record<string, unknown>;
  for (const member of Object.keys(members)) {
    if (members[member] === undefined) delete members[member];
  }
  return record;
}

/**
 * A stored record's members, each through its own schema on top of the initial value: a damaged
 * member keeps its initial value and is named in `damaged`, every sound one comes back. Only
 * members the record really has are read (a parsed "__proto__" brings nothing in).
 */
export function readStoredMembers<R extends object>(
  stored: Record<string, unknown>,
  initial: R,
  schemas: { [K in keyof R]?: v.GenericSchema<unknown, R[K]> },
): { value: R; damaged: string[] } {
  const value = { ...initial };
  const damaged: string[] = [];
  for (const name of Object.keys(schemas) as (keyof R & string)[]) {
    if (!Object.prototype.hasOwnProperty.call(stored, name)) continue;
    const schema = schemas[name] as v.GenericSchema<unknown, R[typeof name]>;
    const result = v.safeParse(schema, stored[name]);
    if (result.success) value[name] = result.output;
    else damaged.push(name);
  }
  return { value, damaged };
}
