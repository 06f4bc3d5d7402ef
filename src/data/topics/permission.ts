import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";

import type { ThunkExtra } from "../../core/thunkTypes";
import type { AuthorizationStatusValue, PermissionOptions } from "../../platform/messaging/types";
import { AuthorizationStatus } from "../../platform/messaging/types";
import type { RootState } from "../rootReducer";
import { initSubscribeTopics } from "./topicActions";

type PermissionThunk = ThunkAction<Promise<AuthorizationStatusValue>, RootState, ThunkExtra, UnknownAction>;

// Everything the phone may offer, except the quiet provisional kind: the user is asked outright.
export const PERMISSION_OPTIONS: PermissionOptions = {
  alert: true,
  announcement: true,
  badge: true,
  carPlay: true,
  sound: true,
  provisional: false,
};

export const isAllowed = (status: AuthorizationStatusValue | null): boolean =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

/** Whether the device lets the app show notifications; a failing check counts as not known. */
export function readNotificationPermission(): PermissionThunk {
  return async (_dispatch, _getState, { messaging }) => {
    try {
      return await messaging.hasPermission();
    } catch {
      return AuthorizationStatus.NOT_DETERMINED;
    }
  };
}

/**
 * The visitor asks to allow notifications from a screen: the system is asked (where it still asks),
 * and once allowed the device gets its token and the topics due with it.
 */
export function allowNotifications(): PermissionThunk {
  return async (dispatch, _getState, { messaging }) => {
    let status: AuthorizationStatusValue;
    try {
      status = await messaging.requestPermission(PERMISSION_OPTIONS);
    } catch (error) {
      console.log(
        "The notification permission could not be asked",
        error instanceof Error ? error.message : error,
      );
      return AuthorizationStatus.NOT_DETERMINED;
    }
    if (!isAllowed(status)) return status;
    try {
      await messaging.registerDeviceForRemoteMessages();
      if (await messaging.getToken()) dispatch(initSubscribeTopics());
    } catch (error) {
      console.log("No device token after the permission", error instanceof Error ? error.message : error);
    }
    return status;
  };
}
