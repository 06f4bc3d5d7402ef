import * as SplashScreen from "expo-splash-screen";

import { messaging } from "../platform/messaging";
import { needsNotificationPermission, requestNotificationPermission } from "../platform/permissions";

// Keep the splash up until the root has been shown once.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Started before the first screen; nobody waits for the fonts, the icons appear when they are in
// (the browser; the phones have them built in).
export { loadIconFonts } from "../ui/icons/fonts";

// Runs once, when the root component is first shown.
export function onFirstDisplay(): void {
  messaging.registerDeviceForRemoteMessages().catch((error) => console.log(error));
  SplashScreen.hideAsync().catch(() => undefined);
  if (needsNotificationPermission()) void requestNotificationPermission();
}
