import * as SplashScreen from "expo-splash-screen";
import * as Font from "expo-font";
import { FontAwesome } from "../ui/icons/FontAwesome";
import { Ionicons } from "../ui/icons/Ionicons";
import { MaterialIcons } from "../ui/icons/MaterialIcons";

import { messaging } from "../platform/messaging";
import { needsNotificationPermission, requestNotificationPermission } from "../platform/permissions";

// Keep the splash up until the root has been shown once.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Started before the first screen; nobody waits for the fonts, the icons appear when they are in.
export function loadIconFonts(): void {
  Font.loadAsync({ ...Ionicons.font, ...FontAwesome.font, ...MaterialIcons.font }).catch((error) =>
    console.log(error),
  );
}

// Runs once, when the root component is first shown.
export function onFirstDisplay(): void {
  messaging.registerDeviceForRemoteMessages().catch((error) => console.log(error));
  SplashScreen.hideAsync().catch(() => undefined);
  if (needsNotificationPermission()) void requestNotificationPermission();
}
