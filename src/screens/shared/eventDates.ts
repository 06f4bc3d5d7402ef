import { capitalizeFirstLetter } from "../../core/helpers";
import type { DayParam } from "../../core/navigation/types";
import { getDayOnly, getPrettyDate, getPrettyDateNoYear, getTime, parisDate } from "../../i18n/dates";

// Dates as the content service sends them; anything else is treated as unreadable.
type DateText = string | null | undefined;

function readable(value: DateText): value is string {
  return typeof value === "string" && value !== "" && parisDate(value).isValid();
}

/**
 * An event has an end when it carries an end date that can be read. An end the service wrote in a
 * form we cannot read is shown as no end rather than as an empty half of a period.
 */
export function hasReadableEnd(endDate: DateText): boolean {
  return readable(endDate);
}

/** "Mardi 1 juin": the schedule day the event was opened from, or "" without one. */
export function dayLine(currDay: DayParam | null | undefined): string {
  if (!readable(currDay)) return "";
  return `${capitalizeFirstLetter(getDayOnly(currDay))} ${getPrettyDateNoYear(currDay)}`;
}

/** "1 juin 21:05" for the header, or "" for a date that cannot be read. */
export function headerDateTime(value: DateText): string {
  if (!readable(value)) return "";
  return `${getPrettyDateNoYear(value)} ${getTime(value)}`;
}

/** "1 juin à 21:05", or with the year "1 juin 2021 à 21:05"; "" for a date that cannot be read. */
export function sectionDateTime(value: DateText, at: string, withYear: boolean): string {
  if (!readable(value)) return "";
  const date = withYear ? getPrettyDate(value) : getPrettyDateNoYear(value);
  return `${date} ${at} ${getTime(value)}`;
}
