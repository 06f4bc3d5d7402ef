import { useSelector } from "react-redux";

import type { DayParam } from "../../../core/navigation/types";
import { getDocumentsFromFestival, getEventDetails } from "../../../data/selectors";
import { selectRecordLang } from "../../../data/stateTypes";
import type { RootState } from "../../../data/storeTypes";
import type { RemoteMessage } from "../../../platform/messaging/types";
import { useEventRequests } from "../connection";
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
  const event = useSelector((state: RootState) => getEventDetails(state, eventId));
  const documents = useSelector((state: RootState) => getDocumentsFromFestival(state, festivalId));
  const recordLang = useSelector(selectRecordLang);
  const requests = useEventRequests();
  return {
    eventId,
    event,
    documents,
    festivalId,
    currDay,
    recordLang,
    notificationEventId: eventId,
    notificationFestivalId: festivalId,
    ...requests,
  };
}
