// The schedule's calendar: which Paris days a festival's events cover, which events a day lists and
// which day opens first. Pure functions of the event summaries; each pass over the events is kept per
// list, so switching days or redrawing never reads the dates again.
import type { DayParam } from "../../core/navigation/types";
import type { EventSummary } from "../../data/events/types";
import {
  nextParisDayKey,
  parisDayKey,
  parisDayStart,
  parisInstant,
  readParisDate,
  todayParisDayKey,
  type ParisDayKey,
} from "../../i18n/days";

// One calendar day of the festival: its Paris date, the instant it starts and that instant as the
// route parameter handed to the cards and the event screen.
export type ScheduleDay = { key: ParisDayKey; start: number; param: DayParam };

type DatedEvent = {
  event: EventSummary;
  begin: number;
  beginKey: ParisDayKey;
  // null: no end, or an end that cannot be read (the event then counts as one without end).
  endKey: ParisDayKey | null;
  end: number;
};

// Any festival record: only its two dates are read, whatever their type.
type FestivalDates = Readonly<Record<string, unknown>>;

const datedCache = new WeakMap<readonly EventSummary[], DatedEvent[]>();
const byDayCache = new WeakMap<readonly EventSummary[], Map<ParisDayKey, EventSummary[]>>();
const NO_EVENTS: EventSummary[] = [];

function asDateText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

// Each date text is read once (the events' check in slices reads them first: see readParisDate).
const readDate = readParisDate;

// Events whose begin cannot be read belong to no day and are left out of every pass.
function dated(events: readonly EventSummary[]): DatedEvent[] {
  let list = datedCache.get(events);
  if (list) return list;
  list = [];
  for (const event of events) {
    const beginText = asDateText(event.beginDate);
    if (beginText === null) continue;
    const begin = readDate(beginText);
    if (begin.key === null) continue;
    const endText = asDateText(event.endDate);
    const end = endText === null ? null : readDate(endText);
    list.push({
      event,
      begin: begin.instant,
      beginKey: begin.key,
      endKey: end === null ? null : end.key,
      end: end === null || end.key === null ? Number.NaN : end.instant,
    });
  }
  datedCache.set(events, list);
  return list;
}

export function scheduleDay(key: ParisDayKey): ScheduleDay {
  const start = parisDayStart(key);
  return { key, start, param: new Date(start).toISOString() };
}

// Adds the day unless the list already holds it (keyed by date, so a long festival stays linear).
export function tryToPushISODate(days: Map<ParisDayKey, ScheduleDay>, key: ParisDayKey): void {
  if (!days.has(key)) days.set(key, scheduleDay(key));
}

// An event's days are paged for a year at most from its begin day, and the days that long events
// add stop once the calendar holds two years: a far end date (a typing slip, a year 2207) would
// otherwise page every day up to it. Begin days always count, so every event keeps its first day.
export const MAX_EVENT_DAYS = 366;
export const MAX_SPANNED_DAYS = 2 * MAX_EVENT_DAYS;

/**
 * Every Paris day an event covers, earliest first: the begin day of an event without end, every day
 * from its begin day to its end day otherwise (within the bounds above). An event that ends at 00:00
 * covers the day it ends on; one that ends before it begins covers none.
 */
export function getDaysFromEvents(events: readonly EventSummary[]): ScheduleDay[] {
  const days = new Map<ParisDayKey, ScheduleDay>();
  const spans: DatedEvent[] = [];
  for (const entry of dated(events)) {
    const { beginKey, endKey, begin, end } = entry;
    if (endKey === null) {
      tryToPushISODate(days, beginKey);
      continue;
    }
    if (end < begin || endKey < beginKey) continue;
    tryToPushISODate(days, beginKey);
    if (endKey > beginKey) spans.push(entry);
  }
  let spanned = 0;
  for (const { beginKey, endKey } of spans) {
    // Stepping from a date reaches every later date, so the walk ends on the end day itself.
    let key = beginKey;
    for (let step = 1; step < MAX_EVENT_DAYS && spanned < MAX_SPANNED_DAYS; step++) {
      key = nextParisDayKey(key);
      if (!days.has(key)) {
        tryToPushISODate(days, key);
        spanned += 1;
      }
      if (key >= (endKey as ParisDayKey)) break;
    }
  }
  return [...days.values()].sort((a, b) => a.start - b.start);
}

/**
 * The events of one Paris day, by begin instant (equal begins keep id order): those with an end that
 * begin on that day or earlier and end on it or later, and those without end that begin on it.
 * The same list is returned for the same events and day.
 */
export function remapEventsByDay(
  events: readonly EventSummary[],
  day: ParisDayKey | undefined,
): EventSummary[] {
  if (day === undefined) return NO_EVENTS;
  let byDay = byDayCache.get(events);
  if (!byDay) {
    byDay = new Map();
    byDayCache.set(events, byDay);
  }
  let list = byDay.get(day);
  if (list) return list;
  list = dated(events)
    .filter(({ beginKey, endKey }) => (endKey === null ? beginKey === day : beginKey <= day && day <= endKey))
    .sort((a, b) => a.begin - b.begin)
    .map(({ event }) => event);
  byDay.set(day, list);
  return list;
}

/**
 * Where the schedule opens. A running festival (begun, and ending later or today) opens on the first
 * day dated today or later, or on its first day when all lie before today; any other festival opens
 * on its first day. Dates that cannot be read make the festival count as not running.
 */
export function calculateIndexDay(
  festival: FestivalDates,
  days: readonly ScheduleDay[],
  now: number = Date.now(),
): number {
  const begin = parisInstant(asDateText(festival.beginDate));
  const endText = asDateText(festival.endDate);
  const end = parisInstant(endText);
  const today = todayParisDayKey(now);
  const running = begin < now && (end > now || parisDayKey(endText) === today);
  if (!running) return 0;
  const index = days.findIndex((day) => day.key >= today);
  return index === -1 ? 0 : index;
}

export function sameDays(a: readonly ScheduleDay[], b: readonly ScheduleDay[]): boolean {
  return a.length === b.length && a.every((day, index) => day.key === b[index].key);
}
