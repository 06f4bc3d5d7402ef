import { createReducer } from "@reduxjs/toolkit";
import type { UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import { addLoadableCases, fromBase, initialLoadable, requestSucceeded } from "../../core/loadable";
import { normalizeData } from "../../core/normalizeData";
import { parseNotifications } from "./schema";
import type { NotificationRecord, PushNotificationsSlice } from "./types";

type Payload = { pushNotifications?: unknown; values?: unknown };
const payloadOf = (action: UnknownAction) => (action.payload ?? {}) as Payload;

export const pushNotificationReducer = createReducer(
  initialLoadable<NotificationRecord>() as PushNotificationsSlice,
  (builder) => {
    addLoadableCases(builder, {
      started: [ActionType.FETCH_PUSH_NOTIFICATIONS],
      failed: [],
      setValues: ActionType.SET_VALUES_PUSH_NOTIFICATION,
    })
      .addCase(
        ActionType.FETCH_PUSH_NOTIFICATIONS_SUCCESS,
        fromBase((slice: PushNotificationsSlice, action: UnknownAction) =>
          requestSucceeded(
            slice,
            normalizeData<NotificationRecord>(parseNotifications(payloadOf(action).pushNotifications)),
          ),
        ),
      )
      // Unlike the other slices, a failure here also clears isFetched.
      .addCase(
        ActionType.FETCH_PUSH_NOTIFICATIONS_FAIL,
        fromBase((slice: PushNotificationsSlice) => ({
          ...slice,
          isFetched: false,
          loading: false,
          error: true,
        })),
      );
  },
);
