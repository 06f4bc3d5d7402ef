// The push messaging client the app talks to. Native builds use Firebase Cloud Messaging; the web
// build and the tests use their own implementations of the same interface.

export const AuthorizationStatus = {
  NOT_DETERMINED: "not determined",
  DENIED: "denied",
  AUTHORIZED: "authorized",
  PROVISIONAL: "provisional",
} as const;

export type AuthorizationStatusValue = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export type PermissionOptions = {
  alert?: boolean;
  announcement?: boolean;
  badge?: boolean;
  carPlay?: boolean;
  sound?: boolean;
  provisional?: boolean;
};

// The members of a message's data that the app acts on; every value arrives as text.
type RemoteMessageData = {
  festival?: string;
  event?: string;
  link?: string;
  openInApp?: string;
  [key: string]: unknown;
};

export type RemoteMessage = {
  messageId?: string;
  data?: RemoteMessageData;
  notification?: { title?: string; body?: string };
  [key: string]: unknown;
};

type Unsubscribe = () => void;

export interface MessagingClient {
  hasPermission(): Promise<AuthorizationStatusValue>;
  requestPermission(options?: PermissionOptions): Promise<AuthorizationStatusValue>;
  registerDeviceForRemoteMessages(): Promise<void>;
  // Resolves "" when the platform has no token to give.
  getToken(): Promise<string>;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<RemoteMessage | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<unknown>): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeToTopic(topic: string): Promise<void>;
}
