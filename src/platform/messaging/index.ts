/*
 * Adapts Firebase's messaging functions to the app's MessagingClient interface. The messaging
 * instance is fetched at each call, not when the module loads. Permission numbers go through
 * toStatus and become the app's text statuses, and a missing token becomes empty text. Listeners
 * and handlers get Firebase's message under the app's type by a cast alone, with no conversion at
 * run time.
 */
import {
  AuthorizationStatus as FirebaseStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from "@react-native-firebase/messaging";

import type { AuthorizationStatusValue, MessagingClient, RemoteMessage } from "./types";
import { AuthorizationStatus } from "./types";

// Firebase Cloud Messaging on Android and iOS. The token is handed to the caller only; nothing
// here writes it to the log.
const instance = () => getMessaging();

function toStatus(status: number): AuthorizationStatusValue {
  switch (status) {
    case FirebaseStatus.AUTHORIZED:
      return AuthorizationStatus.AUTHORIZED;
    case FirebaseStatus.PROVISIONAL:
    // The app's statuses have no counterpart for EPHEMERAL, so it is folded into PROVISIONAL and
    // the caller cannot tell the two apart.
    case FirebaseStatus.EPHEMERAL:
      return AuthorizationStatus.PROVISIONAL;
    case FirebaseStatus.DENIED:
      return AuthorizationStatus.DENIED;
    // A number that no case names reads as undecided, so an unknown status is not taken for a
    // grant.
    default:
      return AuthorizationStatus.NOT_DETERMINED;
  }
}

export const messaging = {
  hasPermission: async () => toStatus(await hasPermission(instance())),
  requestPermission: async (options) => toStatus(await requestPermission(instance(), options)),
  registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(instance()),
  // A null token turns into "", the interface's sign for no token; a rejection still reaches the
  // caller.
  getToken: async () => (await getToken(instance())) ?? "",
  onMessage: (listener) => onMessage(instance(), (message) => listener(message as RemoteMessage)),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(instance(), (message) => listener(message as RemoteMessage)),
  getInitialNotification: async () =>
    ((await getInitialNotification(instance())) as RemoteMessage | null) ?? null,
  onTokenRefresh: (listener) => onTokenRefresh(instance(), listener),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(instance(), (message) => handler(message as RemoteMessage)),
  subscribeToTopic: (topic) => subscribeToTopic(instance(), topic),
  // The interface says unsubscribeToTopic where Firebase says unsubscribeFromTopic; satisfies
  // checks the name here, so a rename has to change both sides.
  unsubscribeToTopic: (topic) => unsubscribeFromTopic(instance(), topic),
} satisfies MessagingClient;

export type { MessagingClient, RemoteMessage } from "./types";
export { AuthorizationStatus } from "./types";
