import { useEffect, useRef } from "react";

import type { DayParam } from "../../core/navigation/types";
import { chooseTypes, typesFromParam, typesParam } from "./typeFilter";

type ScheduleParams = { day?: DayParam; types?: string } | undefined;
type Navigation = { setParams?: (params: { day?: DayParam; types?: string }) => void };

/**
 * Keeps the schedule's place in its address: the day shown (its Paris date) and the chosen types.
 * The types the address names at opening become the festival's choice first (a reload, a shared
 * link); after that the address follows the screen. Nothing is written before the days are known,
 * so an address's day is not lost while the events load.
 */
export function useScheduleAddress(
  navigation: Navigation,
  params: ScheduleParams,
  festivalId: number | null,
  dayKey: DayParam | undefined,
  types: readonly number[],
): void {
  const opening = useRef(params?.types);
  const routeDay = params?.day;
  const routeTypes = params?.types;
  useEffect(() => {
    if (festivalId === null) return;
    if (opening.current !== undefined) {
      const named = typesFromParam(opening.current);
      opening.current = undefined;
      if (named.length > 0 && typesParam(named) !== typesParam(types)) {
        chooseTypes(festivalId, named);
        return;
      }
    }
    const day = dayKey ?? routeDay;
    const chosen = typesParam(types);
    if (day !== routeDay || chosen !== routeTypes) navigation.setParams?.({ day, types: chosen });
  }, [navigation, festivalId, dayKey, types, routeDay, routeTypes]);
}
