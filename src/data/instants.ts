import { parisDate } from "../i18n/parisTime";

// A date-time text read as an instant (a text without offset is Paris wall-clock time, whatever the
// phone's zone); one that cannot be read sorts after every readable one.
export function instantOf(value: unknown): number {
  if (typeof value !== "string" && typeof value !== "number") return Number.NEGATIVE_INFINITY;
  const time = parisDate(value).valueOf();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

// Newest first. Array sort is stable, so equal instants keep the map's order.
export function newestFirst<T>(records: readonly T[], dateOf: (record: T) => unknown): T[] {
  const keyed = records.map((record) => ({ record, time: instantOf(dateOf(record)) }));
  keyed.sort((a, b) => (b.time === a.time ? 0 : b.time > a.time ? 1 : -1));
  return keyed.map((entry) => entry.record);
}
