import type { MessagingClient } from "./types";
import { AuthorizationStatus } from "./types";

// Push messaging switched off (a build without a push service): every call resolves quietly,
// there is never a token and no message ever arrives.
const noop = () => undefined;

export const unavailableMessaging: MessagingClient = {
  hasPermission: () => Promise.resolve(AuthorizationStatus.NOT_DETERMINED),
  requestPermission: () => Promise.resolve(AuthorizationStatus.NOT_DETERMINED),
  registerDeviceForRemoteMessages: () => Promise.resolve(),
  getToken: () => Promise.resolve(""),
  onMessage: () => noop,
  onNotificationOpenedApp: () => noop,
  getInitialNotification: () => Promise.resolve(null),
  onTokenRefresh: () => noop,
  setBackgroundMessageHandler: noop,
  subscribeToTopic: () => Promise.resolve(),
  unsubscribeToTopic: () => Promise.resolve(),
};
