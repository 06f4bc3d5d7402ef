import dayjs, { type Dayjs } from "dayjs";
import calendar from "dayjs/plugin/calendar";
import localizedFormat from "dayjs/plugin/localizedFormat";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";
import "dayjs/locale/fr";
import "dayjs/locale/es";

import { getUserLang, type LangTag } from "./userLang";

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);
dayjs.extend(calendar);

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

function formatInUserLang(value: DateInput, pattern: string): string {
  const date = parisDate(value);
  // A text the service got wrong shows nothing rather than "Invalid Date".
  if (!date.isValid()) return "";
  return date.locale(getUserLang()).format(pattern);
}

export const getPrettyDate = (value: DateInput): string => formatInUserLang(value, "LL");
export const getPrettyDateNoYear = (value: DateInput): string => formatInUserLang(value, "D MMMM");
export const getDayOnly = (value: DateInput): string => formatInUserLang(value, "dddd");
export const getMonthOnly = (value: DateInput): string => formatInUserLang(value, "MMMM");
export const getTime = (value: DateInput): string => formatInUserLang(value, "LT");
export const getFormatDate = (value: DateInput): string => formatInUserLang(value, "L");

// dayjs's French and Spanish locales carry no calendar phrases, so they are given here.
const CALENDAR_PHRASES: Record<LangTag, Record<string, string>> = {
  en: {
    sameDay: "[Today at] LT",
    nextDay: "[Tomorrow at] LT",
    nextWeek: "dddd [at] LT",
    lastDay: "[Yesterday at] LT",
    lastWeek: "[Last] dddd [at] LT",
    sameElse: "L",
  },
  fr: {
    sameDay: "[Aujourd’hui à] LT",
    nextDay: "[Demain à] LT",
    nextWeek: "dddd [à] LT",
    lastDay: "[Hier à] LT",
    lastWeek: "dddd [dernier à] LT",
    sameElse: "L",
  },
  es: {
    sameDay: "[hoy a las] LT",
    nextDay: "[mañana a las] LT",
    nextWeek: "dddd [a las] LT",
    lastDay: "[ayer a las] LT",
    lastWeek: "[el] dddd [pasado a las] LT",
    sameElse: "L",
  },
};

// Relative to today in Paris (the reference is given explicitly: by default the plugin would count days in
// the phone's zone).
export function getCalendarTime(value: DateInput, now: DateInput = parisDate()): string {
  const date = parisDate(value);
  if (!date.isValid()) return "";
  const lang = getUserLang();
  return date.locale(lang).calendar(parisDate(now), CALENDAR_PHRASES[lang]);
}
