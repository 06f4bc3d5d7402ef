import type { DayParam } from "../../../core/navigation/types";
import type { RemoteMessage } from "../../../platform/messaging/types";
import { useEventInputs } from "../connection";
import type { EventDetailsInputs } from "../EventDetailsView";
import { readNotificationId } from "./notificationIds";

// The event of an opened message: the festival and the event come from the message, not from the
// route's event id or the focused festival, and the documents are those of the message's festival.
export function useEventFromNotifConnection(
  notification: RemoteMessage | null,
  currDay: DayParam | undefined,
): EventDetailsInputs {
  const festivalId = readNotificationId(notification?.data?.festival);
  const eventId = readNotificationId(notification?.data?.event);
  const inputs = useEventInputs(eventId, festivalId, currDay);
  return { ...inputs, notificationEventId: eventId, notificationFestivalId: festivalId };
}
