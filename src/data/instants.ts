import { parisInstant } from "../i18n/parisTime";

// Each date text is read once: the record boundaries read every date when an answer arrives (to keep
// only readable ones), and the sorts then find the instant here instead of parsing per record and
// per sort. Bounded so a long run with many answers cannot grow it for ever.
const known = new Map<string, number>();
const MAX_KNOWN = 500_000;

export function instantOfText(text: string): number {
  let time = known.get(text);
  if (time === undefined) {
    time = parisInstant(text);
    if (known.size >= MAX_KNOWN) known.clear();
    known.set(text, time);
  }
  return time;
}

// A date-time text read as an instant (a text without offset is Paris wall-clock time, whatever the
// phone's zone); one that cannot be read sorts after every readable one.
export function instantOf(value: unknown): number {
  let time: number;
  if (typeof value === "string") time = instantOfText(value);
  else if (typeof value === "number") time = parisInstant(value);
  else return Number.NEGATIVE_INFINITY;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

// Newest first. Array sort is stable, so equal instants keep the map's order.
export function newestFirst<T>(records: readonly T[], dateOf: (record: T) => unknown): T[] {
  const keyed = records.map((record) => ({ record, time: instantOf(dateOf(record)) }));
  keyed.sort((a, b) => (b.time === a.time ? 0 : b.time > a.time ? 1 : -1));
  return keyed.map((entry) => entry.record);
}
