/*
 * Turns the stored map of notifications into a sorted list, computed again only when the map
 * itself is replaced, not on other state changes.
 */
import { createSelector } from "@reduxjs/toolkit";

import { newestFirst } from "../instants";
import type { NotificationRecord, PushNotificationsSlice } from "./types";

type NotificationState = { pushNotifications: PushNotificationsSlice };

// Every notification, newest first.
export const getPushNotifications = createSelector(
  [(state: NotificationState) => state.pushNotifications.data],
  (data): NotificationRecord[] => newestFirst(Object.values(data), (record) => record.createdAt),
);
