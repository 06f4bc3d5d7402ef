import dayjs, { type Dayjs } from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

dayjs.extend(utc);
dayjs.extend(timezone);

// Every festival happens in France: dates are read, compared and shown in Paris time whatever zone the
// phone is set to. Anything that builds a date goes through parisDate; dayjs() alone would use the phone's zone.
export const PARIS_TZ = "Europe/Paris";
dayjs.tz.setDefault(PARIS_TZ);

export type DateInput = string | number | Date | Dayjs;

// "…T19:05:00Z", "…T21:05:00+02:00", "…T21:05:00+0200" carry their own offset; "…T21:05:00" does not.
function hasExplicitOffset(text: string): boolean {
  const timePart = text.trim().split(/[T\s]/)[1];
  return timePart !== undefined && /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(timePart);
}

// A date-time in Paris: an instant (offset text, number, Date, Dayjs) is converted to Paris wall-clock
// time; a text without an offset is read as Paris wall-clock time; no value means now.
export function parisDate(value?: DateInput): Dayjs {
  if (value === undefined) return dayjs().tz(PARIS_TZ);
  if (typeof value === "string" && !hasExplicitOffset(value)) return dayjs.tz(value, PARIS_TZ);
  // An offset of hours alone ("…-04") is valid ISO 8601 but not read by the date library.
  const input = typeof value === "string" ? value.trim().replace(/([+-]\d{2})$/, "$1:00") : value;
  return dayjs(input).tz(PARIS_TZ);
}

export function isSameParisDay(a: DateInput, b: DateInput): boolean {
  return parisDate(a).format("YYYY-MM-DD") === parisDate(b).format("YYYY-MM-DD");
}
