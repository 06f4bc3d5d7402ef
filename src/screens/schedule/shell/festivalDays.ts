// The Paris days a festival's own dates cover, for drawing its day band before its events are in.
import { nextParisDayKey, parisDayKey, type ParisDayKey } from "../../../i18n/days";
import { MAX_EVENT_DAYS, scheduleDay, type ScheduleDay } from "../days";

/**
 * Every Paris day from the festival's begin day to its end day (its begin day alone without an end
 * that can be read), a year at most: a far end date (a typing slip) would otherwise page every day
 * up to it. No begin date that can be read: no days.
 */
export function festivalDays(festival: Readonly<Record<string, unknown>>): ScheduleDay[] {
  const begin = parisDayKey(typeof festival.beginDate === "string" ? festival.beginDate : null);
  if (begin === null) return [];
  const readEnd = parisDayKey(typeof festival.endDate === "string" ? festival.endDate : null);
  const end: ParisDayKey = readEnd !== null && readEnd > begin ? readEnd : begin;
  const days = [scheduleDay(begin)];
  for (let key = begin; key < end && days.length < MAX_EVENT_DAYS;) {
    key = nextParisDayKey(key);
    days.push(scheduleDay(key));
  }
  return days;
}
