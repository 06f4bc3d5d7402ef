// What an event card shows beside the event's name, worked out from the summary alone. The dates
// are taken from the texts already read when the events came in (readParisDate keeps them), so a
// card coming on screen while the list scrolls reads no date again.
import type { EventTypeSummary } from "../../data/events/types";
import { readParisDate, todayParisDayKey } from "../../i18n/days";

// The tournament type: its parameter 1 (the buy-in) follows the type's name.
const TOURNAMENT_TYPE_ID = 1;
const BUY_IN_PARAMETER_ID = 1;

function isParameterId(id: unknown, wanted: number): boolean {
  if (typeof id === "number") return id === wanted;
  return typeof id === "string" && id.trim() !== "" && Number(id) === wanted;
}

/** The value shown after the type's name, or null: only type 1's parameter 1 with a value. */
export function typeParameterValue(eventType: EventTypeSummary | undefined): string | null {
  if (eventType?.id !== TOURNAMENT_TYPE_ID || !Array.isArray(eventType.parameters)) return null;
  for (const parameter of eventType.parameters) {
    if (!parameter || !isParameterId(parameter.id, BUY_IN_PARAMETER_ID)) continue;
    const value = parameter.value as unknown;
    const text = typeof value === "string" || typeof value === "number" ? String(value) : "";
    if (text !== "") return text;
  }
  return null;
}

/**
 * Whether the card shows the end time: the event has an end that falls on the card's day, or, for a
 * card without a day (the venue screen), on today's Paris date.
 */
export function showsEndTime(
  endDate: string | null | undefined,
  currDay: string | undefined,
  now: number = Date.now(),
): boolean {
  if (typeof endDate !== "string") return false;
  const end = readParisDate(endDate).key;
  return end !== null && end === readParisDate(currDay ?? todayParisDayKey(now)).key;
}

/**
 * Whether the card's event began on an earlier day than the card's (an event carried over past
 * midnight, or over several days): its begin time then names its weekday, so that it is not read
 * as a time of the day shown. A card without a day (the venue screen) keeps the time alone.
 */
export function beganEarlier(beginDate: string | null | undefined, currDay: string | undefined): boolean {
  if (typeof beginDate !== "string" || currDay === undefined) return false;
  const began = readParisDate(beginDate).key;
  const shown = readParisDate(currDay).key;
  return began !== null && shown !== null && began < shown;
}
