import { PARIS_TZ, parisInstant as instantOf, type DateInput } from "./parisTime";

// Calendar days of Paris for the schedule. A day is named by its Paris date, "YYYY-MM-DD", and held
// as the instant its 00:00 falls on. Nothing here goes through dayjs' `.tz()` conversion, `startOf`
// or `add` on zoned values: those rebuild the Paris wall-clock time in the phone's own zone, so on a
// phone in New York a Paris midnight lands an hour off, and an instant in the hour New York skips
// in March moves by an hour. Instants are read as such, and dates come from the platform's own
// zone database.

export type ParisDayKey = string;

// The range a Date can hold; the calendar formatter throws outside it.
const MAX_INSTANT = 8.64e15;
const KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

let parisDateParts: Intl.DateTimeFormat | undefined;
function parisCalendar(): Intl.DateTimeFormat {
  parisDateParts ??= new Intl.DateTimeFormat("en-US", {
    timeZone: PARIS_TZ,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  });
  return parisDateParts;
}

/**
 * The instant a date value names, in ms; NaN when it cannot be read or is absent. A text without an
 * offset is Paris wall-clock time, whatever the phone's zone.
 */
export function parisInstant(value: DateInput | null | undefined): number {
  if (value === null || value === undefined) return Number.NaN;
  return instantOf(value);
}

/** The Paris date of a value ("YYYY-MM-DD"), or null when it cannot be read. */
export function parisDayKey(value: DateInput | null | undefined): ParisDayKey | null {
  const instant = parisInstant(value);
  if (Number.isNaN(instant) || Math.abs(instant) > MAX_INSTANT) return null;
  const parts: Record<string, string> = {};
  for (const part of parisCalendar().formatToParts(instant)) parts[part.type] = part.value;
  const key = `${parts.year ?? ""}-${parts.month ?? ""}-${parts.day ?? ""}`;
  // Only four-digit years: date texts compare in calendar order and step by day.
  return KEY_PATTERN.test(key) ? key : null;
}

function splitKey(key: ParisDayKey): [number, number, number] | null {
  const match = KEY_PATTERN.exec(key);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

/** The calendar day after `key` (a plain date step, so a 23- or 25-hour day changes nothing). */
export function nextParisDayKey(key: ParisDayKey): ParisDayKey {
  const parts = splitKey(key);
  if (!parts) return key;
  const next = new Date(Date.UTC(parts[0], parts[1] - 1, parts[2] + 1));
  return next.toISOString().slice(0, 10);
}

/** The instant 00:00 of that Paris date falls on, in ms (NaN for a malformed key). */
export function parisDayStart(key: ParisDayKey): number {
  if (!splitKey(key)) return Number.NaN;
  // Midnight always exists in Paris (the clocks change at 02:00 and 03:00), so the reading is unique.
  return instantOf(`${key}T00:00:00`);
}

/** Today's Paris date, or the Paris date of `now`. */
export function todayParisDayKey(now: DateInput = Date.now()): ParisDayKey {
  return parisDayKey(now) ?? "";
}

/** Whether two values fall on the same Paris date; a value that cannot be read matches nothing. */
export function isSameParisDate(a: DateInput | null | undefined, b: DateInput | null | undefined): boolean {
  const left = parisDayKey(a);
  return left !== null && left === parisDayKey(b);
}

/** The day of the month and the four-digit year of a Paris date, for labels. */
export function parisDateNumbers(key: ParisDayKey): { day: number; year: string } {
  const parts = splitKey(key);
  return parts ? { day: parts[2], year: key.slice(0, 4) } : { day: Number.NaN, year: "" };
}
