import { useCallback, useMemo, useState } from "react";

import type { EventSummary } from "../../data/events/types";
import type { FocusedFestival } from "../../data/festivals/types";
import { calculateIndexDay, getDaysFromEvents, sameDays, type ScheduleDay } from "./days";

/**
 * The festival's days and the selected one. The days follow the events; when they change, the
 * selection goes back to the opening day, and when they stay the same (a refresh, a language change)
 * it stays where the user left it. An empty answer keeps the last days.
 */
export function useDaySelection(events: readonly EventSummary[], festival: FocusedFestival) {
  const derived = useMemo(() => getDaysFromEvents(events), [events]);
  const [days, setDays] = useState<ScheduleDay[]>([]);
  const [index, setIndex] = useState(0);

  // Adjusted while drawing, so the first frame with new days already shows the right one.
  if (derived.length > 0 && !sameDays(derived, days)) {
    setDays(derived);
    setIndex(calculateIndexDay(festival, derived));
  }

  const selectIndex = useCallback(
    (next: number) => setIndex((current) => (Number.isInteger(next) ? next : current)),
    [],
  );

  const safeIndex = Math.min(Math.max(0, index), Math.max(0, days.length - 1));
  return { days, index: safeIndex, day: days[safeIndex] as ScheduleDay | undefined, selectIndex };
}
