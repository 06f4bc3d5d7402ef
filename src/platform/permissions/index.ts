import { PermissionsAndroid, Platform } from "react-native";

// Android 13 (API 33) introduced a runtime permission for notifications; other systems ask through
// the messaging client's own authorization request.
export function needsNotificationPermission(): boolean {
  return Platform.OS === "android" && Number(Platform.Version) > 32;
}

export async function checkNotificationPermission(): Promise<boolean> {
  return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

export async function requestNotificationPermission(): Promise<void> {
  try {
    if (await checkNotificationPermission()) return;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    console.log(
      answer === PermissionsAndroid.RESULTS.GRANTED
        ? "Push notifications granted"
        : "Push notifications denied",
    );
  } catch (error) {
    console.log(error);
  }
}
