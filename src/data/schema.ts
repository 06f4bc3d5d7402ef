import * as v from "valibot";

import { instantOfText } from "./instants";

// The pieces every record kind's boundary is made of, written with valibot: small (the whole library
// is about 15 KB gzipped in the web bundle, where Metro does not tree-shake; a tree-shaking bundler
// keeps only the checks used), no dependencies, and plain-function schemas that copy records
// without ever taking a "__proto__" or "constructor" member in.
// A member of the wrong kind becomes absent instead of failing its record; only a record that
// cannot be identified (no whole-number id) is dropped.

const DECIMAL_ID = /^\s*-?\d{1,15}\s*$/;

// A whole number as the service writes ids: a number, or its decimal text ("12"); "1.5",
// "__proto__", 1.5 or an object are not ids.
export const wholeId = v.pipe(
  v.union([v.pipe(v.number(), v.safeInteger()), v.pipe(v.string(), v.regex(DECIMAL_ID))]),
  v.transform((value) => Number(value)),
  v.safeInteger(),
);

// A whole-number id kept in the form the service wrote it, for ids compared by their integer value
// elsewhere or compared strictly on purpose (a document's festival: 12 is not "12").
export const storedId = v.union([
  v.pipe(v.number(), v.safeInteger()),
  v.pipe(v.string(), v.regex(DECIMAL_ID)),
]);

// A whole number only in number form, for members the app compares strictly (a festival id of a
// document or a venue, a translation's language id).
const wholeNumber = v.pipe(v.number(), v.safeInteger());

export const text = v.string();

// A date-time text the app can read as an instant, kept as the service wrote it.
export const dateText = v.pipe(
  v.string(),
  v.check((value) => !Number.isNaN(instantOfText(value))),
);

// A member that is left out when it is absent or of the wrong kind.
export function maybe<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

export function maybeNullable<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(v.nullable(schema)), undefined);
}

export const flag = maybe(v.boolean());

// A list whose entries that cannot be made sound are left out; not a list is no list at all.
export function listOf<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) => {
      const kept: v.InferOutput<S>[] = [];
      for (const entry of entries) {
        const result = v.safeParse(schema, entry);
        if (result.success) kept.push(result.output);
      }
      return kept;
    }),
  );
}

// A translation names its language by a whole-number id; without one it serves no language.
export const languageId = wholeNumber;

// Members the app never reads and that would only mislead an object's behaviour if copied.
const UNSAFE_MEMBERS = new Set(["__proto__", "constructor", "prototype", "toString", "valueOf", "toJSON"]);

// A member of the wrong kind comes out of its check as undefined: it is removed, so that merging a
// record over an earlier one never blanks a member the earlier one had.
function tidy<T>(record: T): T {
  const members = record as Record<string, unknown>;
  for (const member of Object.keys(members)) {
    if (members[member] === undefined || UNSAFE_MEMBERS.has(member)) delete members[member];
  }
  return record;
}

// A record schema that passes members it does not name through as they came (the service may add
// members), minus the unsafe ones.
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.looseObject(entries), v.transform(tidy));
}

// Every entry of a service list through its record schema. A value that is not a list fails the
// answer as before; records that cannot be made sound are dropped and counted in one log line.
export function parseList<S extends v.GenericSchema>(
  schema: S,
  list: unknown,
  kind: string,
): v.InferOutput<S>[] {
  if (!Array.isArray(list)) {
    throw new TypeError(`Expected a list of ${kind} records, got ${list === null ? "null" : typeof list}`);
  }
  const records: v.InferOutput<S>[] = [];
  let dropped = 0;
  for (const entry of list) {
    const result = v.safeParse(schema, entry);
    if (result.success) records.push(result.output);
    else dropped += 1;
  }
  if (dropped > 0) console.log(`Dropped ${dropped} ${kind} record(s) the app cannot read`);
  return records;
}

// How long one slice of a long list's check may run before the app draws and answers touches again.
export const CHECK_SLICE_MS = 40;

// From this many records on, a list's check does not start in the task that parsed its answer.
const FIRST_SLICE_APART_FROM = 500;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The same as `parseList`, a few records at a time: after each `CHECK_SLICE_MS` of work it gives the
 * turn back (a festival of thousands of events is otherwise checked in one long task). `also` is run
 * on each record kept, in the same slices (work the first drawing of those records would do).
 */
export async function parseListInSlices<S extends v.GenericSchema>(
  schema: S,
  list: unknown,
  kind: string,
  also?: (record: v.InferOutput<S>) => void,
  sliceMs: number = CHECK_SLICE_MS,
): Promise<v.InferOutput<S>[]> {
  if (!Array.isArray(list)) {
    throw new TypeError(`Expected a list of ${kind} records, got ${list === null ? "null" : typeof list}`);
  }
  const records: v.InferOutput<S>[] = [];
  let dropped = 0;
  // A long list's answer was read and parsed in the task this one began in: its first slice gets
  // a task of its own. A short one is checked at once.
  if (list.length >= FIRST_SLICE_APART_FROM) await nextTurn();
  let sliceStart = Date.now();
  for (const entry of list) {
    if (Date.now() - sliceStart >= sliceMs) {
      await nextTurn();
      sliceStart = Date.now();
    }
    const result = v.safeParse(schema, entry);
    if (result.success) {
      records.push(result.output);
      also?.(result.output);
    } else dropped += 1;
  }
  if (dropped > 0) console.log(`Dropped ${dropped} ${kind} record(s) the app cannot read`);
  return records;
}

// One record of an answer; one that cannot be made sound fails the answer.
export function parseOne<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
  kind: string,
): v.InferOutput<S> {
  const result = v.safeParse(schema, value);
  if (!result.success) {
    console.log(`Refused one ${kind} record the app cannot read`);
    throw new TypeError(`The ${kind} record cannot be read`);
  }
  return result.output;
}
