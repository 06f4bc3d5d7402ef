import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useDispatch } from "react-redux";

import type { EventScreenProps } from "../../core/navigation/types";
import type { AjaxAction } from "../../core/requests/types";
import { fetchFestivalEventDetails } from "../../data";
import type { AppDispatch } from "../../data/storeTypes";
import { dayOfParam } from "./dayParam";
import { useRouteFestival } from "../shared/useRouteFestival";
import { useEventRouteConnection } from "./connection";
import { EventDetailsView } from "./EventDetailsView";
import { EventNotFound } from "./EventNotFound";

// The details request of this screen, told when its answer has been applied (or has failed), so
// that an event the service does not know can say so instead of staying a blank page.
function useTrackedDetails(onSettled: () => void) {
  const dispatch = useDispatch<AppDispatch>();
  const settled = useRef(onSettled);
  settled.current = onSettled;
  return useCallback(
    (festivalId: number, eventId: number) => {
      const action = fetchFestivalEventDetails(festivalId, eventId) as AjaxAction;
      const { cbSuccess, cbFailed } = action.ajax;
      dispatch({
        ...action,
        ajax: {
          ...action.ajax,
          cbSuccess: (next, response) => {
            cbSuccess(next, response);
            settled.current();
          },
          cbFailed: (next, message) => {
            cbFailed(next, message);
            settled.current();
          },
        },
      } as AjaxAction);
    },
    [dispatch],
  );
}

// One event in full, opened from a schedule card or a venue's list, or from its address: the route's
// festival becomes the focused one, and the requests go to it from the first draw on. An event still
// missing once its details request has ended (unknown to the service, or not in this language) shows
// a not-found state with a way back and a retry; an event opened from a message keeps its own screen.
export function EventDetails({ navigation, route }: EventScreenProps) {
  const festivalId = useRouteFestival(route.params?.festivalId);
  const connection = useEventRouteConnection(route.params, festivalId);
  const [answered, setAnswered] = useState(false);
  const fetchDetails = useTrackedDetails(useCallback(() => setAnswered(true), []));
  const inputs = useMemo(
    () => ({ ...connection, fetchFestivalEventDetails: fetchDetails }),
    [connection, fetchDetails],
  );

  // An address of an older build names the day by its first instant: it is written again as the
  // Paris date, which reads the same. Once the first drawing is over: a change made while the
  // navigation container takes in the address it opened with does not reach the address bar.
  const currDay = route.params?.currDay;
  useEffect(() => {
    const day = dayOfParam(currDay);
    if (day === undefined || day === currDay) return;
    const later = setTimeout(() => navigation.setParams?.({ currDay: day }), 0);
    return () => clearTimeout(later);
  }, [currDay, navigation]);

  // Another try draws the screen afresh, which asks for the event again.
  const retry = useCallback(() => setAnswered(false), []);
  if (connection.event === null && answered) {
    return <EventNotFound onBack={() => navigation.goBack()} onRetry={retry} />;
  }
  return <EventDetailsView {...inputs} navigation={navigation} />;
}
