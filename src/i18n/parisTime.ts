import dayjs, { type Dayjs } from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

import { intlParisOffsetMinutes } from "./parisIntlOffset";
import { PARIS_ZONE_TABLE } from "./parisZoneTable";

dayjs.extend(utc);
dayjs.extend(timezone);

// Every festival happens in France: dates are read, compared and shown in Paris time whatever zone the
// phone is set to. Anything that builds a date goes through here; dayjs() alone would use the phone's zone.
const PARIS_TZ = "Europe/Paris";
dayjs.tz.setDefault(PARIS_TZ);

export type DateInput = string | number | Date | Dayjs;

// The library's own zone conversion rebuilds Paris wall-clock time as a date of the phone's zone, which
// is an hour off near the phone's own clock changes (a New York phone in mid-March shows a Paris 02:30
// as 03:30). So the Paris offset is read from a table of the zone's changes, generated from the zone
// database (scripts/paris-zone.ts), and wall-clock fields are taken from a UTC-mode date, which no
// local clock change can move. A zone formatter would cost tens of ms on a phone before the first
// date could be shown; it is set up only for instants the table does not cover.

// The range a Date can hold; the formatter throws outside it.
const MAX_INSTANT = 8.64e15;

type ZoneChanges = {
  /** The instant each offset begins, in ms, in order; the first is the table's start. */
  starts: number[];
  offsets: number[];
};

let zoneChanges: ZoneChanges | undefined;
function parisZoneChanges(): ZoneChanges {
  if (zoneChanges) return zoneChanges;
  const starts = [PARIS_ZONE_TABLE.start];
  const offsets = [PARIS_ZONE_TABLE.offsetAtStart];
  let at = PARIS_ZONE_TABLE.start;
  for (const line of PARIS_ZONE_TABLE.changes) {
    for (const entry of line.split(",")) {
      const sign = entry.search(/[+-]/);
      at += parseInt(entry.slice(0, sign), 36) * 1000;
      starts.push(at);
      offsets.push((entry[sign] === "-" ? -1 : 1) * parseInt(entry.slice(sign + 1), 36));
    }
  }
  zoneChanges = { starts, offsets };
  return zoneChanges;
}

/** Minutes Paris is ahead of UTC at an instant (60 in winter, 120 in summer). */
export function parisOffsetMinutes(instant: number): number {
  if (!Number.isFinite(instant) || Math.abs(instant) > MAX_INSTANT) return 0;
  if (instant < PARIS_ZONE_TABLE.start || instant >= PARIS_ZONE_TABLE.end)
    return intlParisOffsetMinutes(instant);
  const { starts, offsets } = parisZoneChanges();
  // The last change at or before the instant.
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= instant) low = middle;
    else high = middle - 1;
  }
  return offsets[low];
}

// "…T19:05:00Z", "…T21:05:00+02:00", "…T21:05:00+0200" carry their own offset; "…T21:05:00" does not.
function hasExplicitOffset(text: string): boolean {
  const timePart = text.trim().split(/[T\s]/)[1];
  return timePart !== undefined && /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(timePart);
}

// A Paris wall-clock text to its instant: read it as if it were UTC, then take off the Paris offset of
// that moment (looked up twice, so a text just after a clock change gets the offset it really has).
function instantOfParisWallClock(text: string): number {
  const wall = dayjs.utc(text).valueOf();
  if (Number.isNaN(wall)) return Number.NaN;
  const first = wall - parisOffsetMinutes(wall) * 60000;
  return wall - parisOffsetMinutes(first) * 60000;
}

/**
 * The instant a date value names, in ms; NaN when it cannot be read. A text without an offset is Paris
 * wall-clock time, whatever the phone's zone; no value means now.
 */
export function parisInstant(value?: DateInput | null): number {
  if (value === undefined) return Date.now();
  if (value === null) return Number.NaN;
  if (typeof value === "number") return Number.isFinite(value) ? value : Number.NaN;
  if (value instanceof Date) return value.getTime();
  if (dayjs.isDayjs(value)) return value.valueOf();
  if (typeof value !== "string") return Number.NaN;
  const text = value.trim();
  if (text === "") return Number.NaN;
  if (!hasExplicitOffset(text)) return instantOfParisWallClock(text);
  // An offset of hours alone ("…-04") is valid ISO 8601 but not read by the date library.
  return dayjs(text.replace(/([+-]\d{2})$/, "$1:00")).valueOf();
}

/**
 * A date-time as an instant seen from Paris: comparisons, `valueOf` and `format()` with its offset are
 * exact. Its calendar fields come from a date of the phone's zone, so they can be an hour off near the
 * phone's clock changes: to show a date or find its day use the formatters, `parisWallClock` or
 * `isSameParisDay`.
 */
export function parisDate(value?: DateInput): Dayjs {
  const instant = parisInstant(value);
  if (Number.isNaN(instant)) return dayjs(Number.NaN);
  return dayjs(instant).utcOffset(parisOffsetMinutes(instant));
}

/**
 * Paris wall-clock time as a UTC-mode date: its fields and its formats (without an offset token) are the
 * ones a clock in Paris shows, whatever the phone's zone. Its `valueOf` is not the instant.
 */
export function parisWallClock(value?: DateInput): Dayjs {
  const instant = parisInstant(value);
  if (Number.isNaN(instant)) return dayjs.utc(Number.NaN);
  return dayjs.utc(instant + parisOffsetMinutes(instant) * 60000);
}

export function isSameParisDay(a: DateInput, b: DateInput): boolean {
  const left = parisWallClock(a);
  const right = parisWallClock(b);
  return left.isValid() && right.isValid() && left.format("YYYY-MM-DD") === right.format("YYYY-MM-DD");
}
