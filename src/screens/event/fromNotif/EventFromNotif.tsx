import React from "react";

import type { DayParam, RootScreenProps } from "../../../core/navigation/types";
import type { RemoteMessage } from "../../../platform/messaging/types";
import { EventDetailsView } from "../EventDetailsView";
import { useEventFromNotifConnection } from "./connection";

type Props = RootScreenProps<"EventFromNotif"> & { notification?: RemoteMessage | null };

// The festival list sends no day; a caller that does gets the day line in the header.
const dayOf = (params: object | undefined): DayParam | undefined => {
  const day = (params as { currDay?: unknown } | undefined)?.currDay;
  return typeof day === "string" ? day : undefined;
};

// Opened from its address (a reload), the screen has the message's two ids instead of the message.
function messageOfIds(params: Props["route"]["params"]): RemoteMessage | null {
  if (params?.festivalId === undefined || params.eventId === undefined) return null;
  return { data: { festival: String(params.festivalId), event: String(params.eventId) } } as RemoteMessage;
}

// The event details for a message the user opened: the root's current message, or the one the
// route was opened with when the root gives none. The browser's back button is the navigation's
// own, through the screen's address.
export function EventFromNotif({ navigation, route, notification }: Props) {
  const message = notification ?? route.params?.notification ?? messageOfIds(route.params);
  const inputs = useEventFromNotifConnection(message, dayOf(route.params));
  // A new message is a new screen: its requests go out as when it first opened.
  const key = `${inputs.notificationFestivalId}:${inputs.notificationEventId}`;
  return <EventDetailsView key={key} {...inputs} navigation={navigation} />;
}
