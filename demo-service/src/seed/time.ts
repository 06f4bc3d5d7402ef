// Dates of the demo content, all laid out in Paris time relative to "today". Calendar arithmetic
// is done on plain dates so that a change of daylight saving time never shifts a day.
import dayjs, { type Dayjs } from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

dayjs.extend(utc);
dayjs.extend(timezone);

export const PARIS = "Europe/Paris";

/** The Paris calendar date ("YYYY-MM-DD") of the given day, or of now. */
export function parisDate(today?: string | Date): string {
  if (typeof today === "string") {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(today) || dayjs.utc(today).format("YYYY-MM-DD") !== today) {
      throw new Error(`today must be a date written YYYY-MM-DD, got "${today}"`);
    }
    return today;
  }
  return dayjs(today ?? new Date())
    .tz(PARIS)
    .format("YYYY-MM-DD");
}

export function addDays(date: string, days: number): string {
  return dayjs.utc(date).add(days, "day").format("YYYY-MM-DD");
}

/** A wall-clock time ("HH:mm") in Paris on the day `offsetDays` after `date`. */
export function at(date: string, offsetDays: number, time: string): Dayjs {
  return dayjs.tz(`${addDays(date, offsetDays)} ${time}`, PARIS);
}

/** The service writes some dates in UTC ("...Z") and others with the Paris offset. */
export function isoText(value: Dayjs, style: "utc" | "offset"): string {
  return style === "utc" ? value.toISOString() : value.tz(PARIS).format("YYYY-MM-DDTHH:mm:ssZ");
}

/** The Paris calendar date of an instant, "YYYY-MM-DD". */
export function parisDateOf(iso: string): string {
  return dayjs(iso).tz(PARIS).format("YYYY-MM-DD");
}
