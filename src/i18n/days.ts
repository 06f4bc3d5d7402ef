import { parisInstant as instantOf, parisOffsetMinutes, type DateInput } from "./parisTime";

// Calendar days of Paris for the schedule. A day is named by its Paris date, "YYYY-MM-DD", and held
// as the instant its 00:00 falls on. Nothing here goes through dayjs' `.tz()` conversion, `startOf`
// or `add` on zoned values: those rebuild the Paris wall-clock time in the phone's own zone, so on a
// phone in New York a Paris midnight lands an hour off, and an instant in the hour New York skips
// in March moves by an hour. Instants are read as such, and a date is the UTC calendar date of the
// instant moved by its Paris offset.

export type ParisDayKey = string;

// The range a Date can hold.
const MAX_INSTANT = 8.64e15;
const KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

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
  return dayKeyOfInstant(parisInstant(value));
}

function dayKeyOfInstant(instant: number): ParisDayKey | null {
  if (Number.isNaN(instant) || Math.abs(instant) > MAX_INSTANT) return null;
  const wallClock = new Date(instant + parisOffsetMinutes(instant) * 60000);
  const year = wallClock.getUTCFullYear();
  // Only four-digit years: date texts compare in calendar order and step by day.
  return year >= 1000 && year <= 9999 ? wallClock.toISOString().slice(0, 10) : null;
}

export type ReadParisDate = { key: ParisDayKey | null; instant: number };

// A refresh brings the same date texts again: each is read once (a festival holds thousands).
const readDates = new Map<string, ReadParisDate>();
const MAX_READ_DATES = 20000;

/** A date text's Paris date and instant, read once per text while the last 20,000 are kept. */
export function readParisDate(text: string): ReadParisDate {
  let read = readDates.get(text);
  if (read) return read;
  if (readDates.size >= MAX_READ_DATES) readDates.clear();
  const instant = parisInstant(text);
  read = { key: dayKeyOfInstant(instant), instant };
  readDates.set(text, read);
  return read;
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

// What is on now, seen from Paris. An event's times are instants, so "running" needs no zone at
// all; only an event without end needs the Paris calendar: it counts as running from its begin to
// the end of the Paris day it begins on (the day the schedule lists it on).
type TimedEvent = {
  beginDate?: DateInput | null;
  endDate?: DateInput | null;
};

// An event's date: a text is read once (the schedule reads the same dates at every redraw).
function eventInstant(value: DateInput | null | undefined): number {
  return typeof value === "string" ? readParisDate(value).instant : parisInstant(value);
}

/** The instant an event stops counting as running: its end, or the end of its begin's Paris day. */
function runningUntil(event: TimedEvent, begin: number): number {
  if (event.endDate !== null && event.endDate !== undefined) return eventInstant(event.endDate);
  const key = parisDayKey(begin);
  return key === null ? Number.NaN : parisDayStart(nextParisDayKey(key));
}

/** Whether the event has begun and not yet ended at `now`; unreadable dates never run. */
export function isRunningAt(event: TimedEvent, now: number = Date.now()): boolean {
  const begin = eventInstant(event.beginDate);
  if (Number.isNaN(begin) || begin > now) return false;
  const until = runningUntil(event, begin);
  return !Number.isNaN(until) && until > now && until >= begin;
}

/**
 * The span an event takes, from its begin to the instant it stops running (as "now" counts it);
 * null when its dates cannot be read or end before they begin.
 */
export function runningSpan(event: TimedEvent): { begin: number; until: number } | null {
  const begin = eventInstant(event.beginDate);
  if (Number.isNaN(begin)) return null;
  const until = runningUntil(event, begin);
  return Number.isNaN(until) || until < begin ? null : { begin, until };
}

/** Whether the event begins after `now`. */
export function isUpcomingAt(event: TimedEvent, now: number = Date.now()): boolean {
  const begin = eventInstant(event.beginDate);
  return !Number.isNaN(begin) && begin > now;
}

/**
 * Where a day's list (in begin order) should stand at `now`: the first event running, else the first
 * still to begin, else -1 (the day is over, or holds nothing readable).
 */
export function nowOrNextIndex(events: readonly TimedEvent[], now: number = Date.now()): number {
  const running = events.findIndex((event) => isRunningAt(event, now));
  if (running !== -1) return running;
  return events.findIndex((event) => isUpcomingAt(event, now));
}

/** Milliseconds to the next whole minute, so a clock ticks with the minute the cards show. */
export function msToNextMinute(now: number = Date.now()): number {
  return 60000 - (((now % 60000) + 60000) % 60000);
}

/**
 * Whether a clock in the phone's own zone shows another time than Paris at `now`; the phone's
 * offset (minutes ahead of UTC) is read from the platform unless given.
 */
export function phoneClockDiffersFromParis(
  now: number = Date.now(),
  phoneOffsetMinutes: number = -new Date(now).getTimezoneOffset(),
): boolean {
  return phoneOffsetMinutes !== parisOffsetMinutes(now);
}
