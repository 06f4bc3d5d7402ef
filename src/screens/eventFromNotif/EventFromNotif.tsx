import React, { useCallback } from "react";

import type { DayParam, RootScreenProps } from "../../core/navigation/types";
import type { RemoteMessage } from "../../platform/messaging/types";
import { EventDetailsView } from "../event/EventDetailsView";
import { useEventFromNotifConnection } from "./connection";
import { useBrowserBack } from "./useBrowserBack";

type Props = RootScreenProps<"EventFromNotif"> & { notification?: RemoteMessage | null };

// The festival list sends no day; a caller that does gets the day line in the header.
const dayOf = (params: object | undefined): DayParam | undefined => {
  const day = (params as { currDay?: unknown } | undefined)?.currDay;
  return typeof day === "string" ? day : undefined;
};

// The event details for a message the user opened: the root's current message, or the one the
// route was opened with when the root gives none.
export function EventFromNotif({ navigation, route, notification }: Props) {
  const message = notification ?? route.params?.notification ?? null;
  const inputs = useEventFromNotifConnection(message, dayOf(route.params));
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  useBrowserBack(goBack);
  // A new message is a new screen: its requests go out as when it first opened.
  const key = `${inputs.notificationFestivalId}:${inputs.notificationEventId}`;
  return <EventDetailsView key={key} {...inputs} navigation={navigation} />;
}
