/*
 * Keeps the push notification records together with the flags of their request. The start of a
 * request goes through the shared loadable cases, while success and failure have their own:
 * success stores the normalized list, and failure copies the slice so the earlier records stay.
 */
import { createReducer } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import { addLoadableCases, fromBase, initialLoadable, requestSucceeded } from "../../core/loadable";
import { normalizeData } from "../../core/normalizeData";
import { pushNotificationsFailed, pushNotificationsReceived, setValuesPushNotification } from "./actions";
import type { NotificationRecord, PushNotificationsSlice } from "./types";

export const pushNotificationReducer = createReducer(
  initialLoadable<NotificationRecord>() as PushNotificationsSlice,
  (builder) => {
    // The failed list is empty because the failure is handled below; the builder throws when one
    // action type gets two cases.
    addLoadableCases(builder, {
      started: [ActionType.FETCH_PUSH_NOTIFICATIONS],
      failed: [],
      setValues: setValuesPushNotification,
    })
      .addCase(
        pushNotificationsReceived,
        fromBase((slice: PushNotificationsSlice, { payload }: ReturnType<typeof pushNotificationsReceived>) =>
          requestSucceeded(slice, normalizeData<NotificationRecord>(payload.pushNotifications)),
        ),
      )
      // Unlike the other slices, a failure here also clears isFetched.
      .addCase(
        pushNotificationsFailed,
        fromBase((slice: PushNotificationsSlice) => ({
          ...slice,
          isFetched: false,
          loading: false,
          error: true,
        })),
      );
  },
);
