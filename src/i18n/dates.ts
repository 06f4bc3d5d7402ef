import dayjs from "dayjs";
import calendar from "dayjs/plugin/calendar";
import localizedFormat from "dayjs/plugin/localizedFormat";
import es from "dayjs/locale/es";
import fr from "dayjs/locale/fr";

import { readParisDate } from "./days";
import { parisInstant, parisOffsetMinutes, parisWallClock, type DateInput } from "./parisTime";
import { getUserLang, type LangTag } from "./userLang";

dayjs.extend(localizedFormat);
dayjs.extend(calendar);

// The French and Spanish date data are registered through their exports: a bundler that drops imports
// made for their side effects alone would otherwise leave those dates in English without a word.
// Registering (the third argument) leaves the default language alone.
dayjs.locale(fr, undefined, true);
dayjs.locale(es, undefined, true);

// The language dates take when a formatter does not name one; the text lookup sets it with its own.
export function setDefaultDateLang(lang: LangTag): void {
  dayjs.locale(lang);
}

export { parisDate, isSameParisDay } from "./parisTime";

// Each language's month names, from the date library's own data for it (English is built in).
const monthNames = (lang: LangTag): readonly string[] => dayjs.Ls[lang]?.months ?? [];

// A year as the library writes it: at least four characters, padded with zeros in front.
const yearText = (year: number) => String(year).padStart(4, "0");

function calendarDateText(value: DateInput, withYear: boolean): string {
  const instant = parisInstant(value);
  const wall = new Date(instant + parisOffsetMinutes(instant) * 60000);
  // A text the service got wrong shows nothing rather than "Invalid Date".
  if (Number.isNaN(wall.getTime())) return "";
  const lang = getUserLang();
  const day = wall.getUTCDate();
  const month = monthNames(lang)[wall.getUTCMonth()];
  if (!withYear) return `${day} ${month}`;
  const year = yearText(wall.getUTCFullYear());
  if (lang === "en") return `${month} ${day}, ${year}`;
  if (lang === "es") return `${day} de ${month} de ${year}`;
  return `${day} ${month} ${year}`;
}

function formatInUserLang(value: DateInput, pattern: string): string {
  const date = parisWallClock(value);
  // A text the service got wrong shows nothing rather than "Invalid Date".
  if (!date.isValid()) return "";
  return date.locale(getUserLang()).format(pattern);
}

// The festival cards' dates, drawn for every card of the first screen: written from the Paris
// calendar date with each language's month names (the same texts as the date library's "LL" and
// "D MMMM"), without building one of its dates for each.
export const getPrettyDate = (value: DateInput): string => calendarDateText(value, true);
export const getPrettyDateNoYear = (value: DateInput): string => calendarDateText(value, false);
export const getDayOnly = (value: DateInput): string => formatInUserLang(value, "dddd");
export const getMonthOnly = (value: DateInput): string => formatInUserLang(value, "MMMM");
// A card's times, kept per text, language and pattern: a list of search results redraws the same
// cards keystroke after keystroke, and reading a date into Paris time is the slow part of a card.
const TIMES_KEPT = 20000;
const times = new Map<string, string>();
function keptTime(value: DateInput, pattern: string): string {
  if (typeof value !== "string") return formatInUserLang(value, pattern);
  const key = `${getUserLang()} ${pattern} ${value}`;
  let text = times.get(key);
  if (text === undefined) {
    if (times.size >= TIMES_KEPT) times.clear();
    // The instant comes from the texts read when the events came in: only the format is new here.
    text = formatInUserLang(readParisDate(value).instant, pattern);
    times.set(key, text);
  }
  return text;
}

export const getTime = (value: DateInput): string => keptTime(value, "LT");
// The time after the short name of its weekday ("jeu. 12:00"), for a time on another day than the one shown.
export const getWeekdayTime = (value: DateInput): string => keptTime(value, "ddd LT");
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
export function getCalendarTime(value: DateInput, now: DateInput = Date.now()): string {
  const date = parisWallClock(value);
  if (!date.isValid()) return "";
  const lang = getUserLang();
  return date.locale(lang).calendar(parisWallClock(now), CALENDAR_PHRASES[lang]);
}
