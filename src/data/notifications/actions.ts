/*
 * Requests the push notifications: the response's list is parsed into typed records, which then
 * travel in the success action, while a failure has an action of its own.
 */
import { createAction } from "@reduxjs/toolkit";

import { listData, serviceGet } from "../../core/requests/serviceRequest";
import type { RequestFailure } from "../../core/requests/serviceRequest";
import { ActionType } from "../../core/actionTypes";
import { parseNotifications } from "./schema";
import type { NotificationRecord, PushNotificationsSlice } from "./types";

export const pushNotificationsReceived = createAction<{ pushNotifications: NotificationRecord[] }>(
  ActionType.FETCH_PUSH_NOTIFICATIONS_SUCCESS,
);
export const pushNotificationsFailed = createAction<RequestFailure>(ActionType.FETCH_PUSH_NOTIFICATIONS_FAIL);

export function fetchPushNotifications() {
  return serviceGet({
    type: ActionType.FETCH_PUSH_NOTIFICATIONS,
    path: "/api/mobile/notifications",
    // The member name must stay pushNotifications, as that is the payload type of
    // pushNotificationsReceived.
    check: (response) => ({ pushNotifications: parseNotifications(listData(response)) }),
    success: pushNotificationsReceived,
    failure: pushNotificationsFailed,
  });
}

/**
 * Takes a partial slice and wraps it under values, so a caller names only the members it wants to
 * set.
 */
export const setValuesPushNotification = createAction(
  ActionType.SET_VALUES_PUSH_NOTIFICATION,
  (values: Partial<PushNotificationsSlice>) => ({
    payload: { values },
  }),
);
