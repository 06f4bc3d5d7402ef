import { listData, serviceGet } from "../../core/requests/serviceRequest";
import { ActionType } from "../../core/actionTypes";
import type { PushNotificationsSlice } from "./types";

export function fetchPushNotifications() {
  return serviceGet({
    type: ActionType.FETCH_PUSH_NOTIFICATIONS,
    path: "/api/mobile/notifications",
    success: (response) => ({
      type: ActionType.FETCH_PUSH_NOTIFICATIONS_SUCCESS,
      payload: { pushNotifications: listData(response) },
    }),
    failType: ActionType.FETCH_PUSH_NOTIFICATIONS_FAIL,
  });
}

export function setValuesPushNotification(values: Partial<PushNotificationsSlice>) {
  return { type: ActionType.SET_VALUES_PUSH_NOTIFICATION, payload: { values } };
}
