/*
 * Asks Android for its notification permission and logs the answer. The check and the request do
 * not test the platform, so needsNotificationPermission is the call to make first.
 */
import { PermissionsAndroid, Platform } from "react-native";

import type { NotificationPermissions } from "./types";

export type { NotificationPermissions } from "./types";

function checkPermission(): Promise<boolean> {
  return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

/**
 * Destructuring exports the members as loose functions, so none may rely on "this"; the request
 * therefore calls checkPermission directly.
 */
export const { needsNotificationPermission, checkNotificationPermission, requestNotificationPermission } = {
  // Android 13 (API 33) introduced a runtime permission for notifications; other systems ask through
  // the messaging client's own authorization request.
  needsNotificationPermission(): boolean {
    return Platform.OS === "android" && Number(Platform.Version) > 32;
  },
  checkNotificationPermission: checkPermission,
  async requestNotificationPermission(): Promise<void> {
    try {
      if (await checkPermission()) return;
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      console.log(
        answer === PermissionsAndroid.RESULTS.GRANTED
          ? "Push notifications granted"
          : "Push notifications denied",
      );
    } catch (error) {
      // A failing check lands here as well as a failing request, so the promise resolves either
      // way.
      console.log(error);
    }
  },
} satisfies NotificationPermissions;
