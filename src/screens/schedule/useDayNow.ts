import { useMemo } from "react";

import type { EventSummary } from "../../data/events/types";
import {
  isRunningAt,
  nowOrNextIndex,
  phoneClockDiffersFromParis,
  todayParisDayKey,
  type ParisDayKey,
} from "../../i18n/days";

const NO_IDS: ReadonlySet<number> = new Set();

/**
 * What the shown day makes of the time: on today's Paris date, the events running now and the card
 * the list stands on (the first running, else the next to begin, -1 when the day is over); on any
 * other day, neither. `parisNote` says whether the phone's clock shows another time than Paris.
 */
export function useDayNow(events: readonly EventSummary[], dayKey: ParisDayKey | undefined, now: number) {
  const isToday = dayKey !== undefined && dayKey === todayParisDayKey(now);
  const runningIds = useMemo(
    () =>
      isToday ? new Set(events.filter((event) => isRunningAt(event, now)).map((event) => event.id)) : NO_IDS,
    [events, isToday, now],
  );
  const target = useMemo(() => (isToday ? nowOrNextIndex(events, now) : -1), [events, isToday, now]);
  return { isToday, runningIds, target, parisNote: phoneClockDiffersFromParis(now) };
}
