import React from "react";

import type { EventScreenProps } from "../../core/navigation/types";
import { useRouteFestival } from "../routing/useRouteFestival";
import { useEventRouteConnection } from "./connection";
import { EventDetailsView } from "./EventDetailsView";

// One event in full, opened from a schedule card or a venue's list, or from its address: the route's
// festival becomes the focused one, and the requests go to it from the first draw on.
export function EventDetails({ navigation, route }: EventScreenProps) {
  const festivalId = useRouteFestival(route.params?.festivalId);
  const inputs = useEventRouteConnection(route.params);
  return <EventDetailsView {...inputs} focusFestivalId={festivalId} navigation={navigation} />;
}
