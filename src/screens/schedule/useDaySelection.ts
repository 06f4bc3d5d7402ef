import { useCallback, useMemo, useState } from "react";

import type { EventSummary } from "../../data/events/types";
import type { FocusedFestival } from "../../data/festivals/types";
import { calculateIndexDay, getDaysFromEvents, sameDays, type ScheduleDay } from "./days";

// The day the address names, when the festival has it; else the opening day.
function openingIndex(festival: FocusedFestival, days: ScheduleDay[], wanted: string | undefined): number {
  const named = wanted === undefined ? -1 : days.findIndex((day) => day.key === wanted);
  return named === -1 ? calculateIndexDay(festival, days) : named;
}

/**
 * The festival's days and the selected one. The first days open on the day the address names
 * (`routeDay`, a Paris date: a reload or a shared link keeps the day) when the festival has it, else
 * on the opening day. The days follow the events; when they change, the selection goes back to the
 * opening day, and when they stay the same (a refresh, a language change) it stays where the user
 * left it. An empty answer keeps the last days. A new day in the address while the screen is open
 * (a link) is shown too. Until the festival's own list has answered (`listed`), the days drawn may
 * come from a few events known otherwise (an event's details opened by its address, whichever
 * answer comes first): the address's day still counts when the list's days replace them.
 */
export function useDaySelection(
  events: readonly EventSummary[],
  festival: FocusedFestival,
  routeDay: string | undefined,
  listed: boolean,
) {
  const derived = useMemo(() => getDaysFromEvents(events), [events]);
  const [days, setDays] = useState<ScheduleDay[]>([]);
  const [index, setIndex] = useState(0);
  const [lastRouteDay, setLastRouteDay] = useState(routeDay);
  // The day the address named at opening, kept until the list's own days are drawn.
  const [openingDay, setOpeningDay] = useState(routeDay);

  // Adjusted while drawing, so the first frame with new days already shows the right one.
  if (derived.length > 0 && !sameDays(derived, days)) {
    setDays(derived);
    // The address's day counts at opening; later new days go back to the opening day.
    setIndex(openingIndex(festival, derived, days.length === 0 ? routeDay : openingDay));
    setLastRouteDay(routeDay);
    if (listed) setOpeningDay(undefined);
  } else if (listed && openingDay !== undefined) {
    setOpeningDay(undefined);
  } else if (routeDay !== lastRouteDay) {
    // Only a change of the address moves the day: the address written back after a swipe names the
    // day already shown.
    setLastRouteDay(routeDay);
    const named = days.findIndex((day) => day.key === routeDay);
    if (named !== -1) setIndex(named);
  }

  const selectIndex = useCallback(
    (next: number) => setIndex((current) => (Number.isInteger(next) ? next : current)),
    [],
  );

  const safeIndex = Math.min(Math.max(0, index), Math.max(0, days.length - 1));
  return { days, index: safeIndex, day: days[safeIndex] as ScheduleDay | undefined, selectIndex };
}
