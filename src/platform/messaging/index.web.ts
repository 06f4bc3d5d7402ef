import { createBrowserMessaging } from "./browser/client";
import { browserNotifications } from "./browser/systemNotifications";
import { pushServiceUrl } from "./pushServiceUrl";
import type { MessagingClient } from "./types";
import { unavailableMessaging } from "./unavailable";

// The browser build (and any other non-native target). Push goes through the demo service's push
// service unless the build setting switches it off; both settings are written out in full so that
// Expo inlines them when it builds the bundle.
const baseUrl = pushServiceUrl(
  process.env.EXPO_PUBLIC_PUSH_SERVICE_URL,
  process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL,
);

// A page whose storage is blocked (some embedded frames) cannot keep a token: push stays off there.
function pageStorage(): Storage | null {
  try {
    return typeof window !== "undefined" && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

const storage = pageStorage();

export const messaging = (
  baseUrl && storage
    ? createBrowserMessaging({
        baseUrl,
        fetch: (input, init) => fetch(input, init),
        store: storage,
        notifications: browserNotifications(),
        isHidden: () => typeof document !== "undefined" && document.visibilityState === "hidden",
      })
    : unavailableMessaging
) satisfies MessagingClient;

export type { MessagingClient, RemoteMessage } from "./types";
export { AuthorizationStatus } from "./types";
