import React from "react";

import type { EventScreenProps } from "../../core/navigation/types";
import { useEventRouteConnection } from "./connection";
import { EventDetailsView } from "./EventDetailsView";

// One event in full, opened from a schedule card or a venue's list.
export function EventDetails({ navigation, route }: EventScreenProps) {
  const inputs = useEventRouteConnection(route.params);
  return <EventDetailsView {...inputs} navigation={navigation} />;
}
