/*
 * Stands in for the messaging client in tests, keeping everything in the closure of one factory
 * call, so two fakes share nothing. Client operations first record their name and arguments, then
 * either settle a promise or register a listener. The extra methods are the test's side: they read
 * that record, fire the registered listeners and switch failures on or off, and are not recorded
 * themselves.
 */
import type {
  AuthorizationStatusValue,
  MessagingClient,
  PermissionOptions,
  RemoteMessage,
} from "../../src/platform/messaging/types";
import { AuthorizationStatus } from "../../src/platform/messaging/types";

type FakeCall = { name: keyof MessagingClient; args: unknown[] };

export type FakeMessagingOptions = {
  status?: AuthorizationStatusValue;
  // The answer to a permission request; defaults to the status.
  permissionAnswer?: AuthorizationStatusValue;
  token?: string;
  initialNotification?: RemoteMessage | null;
  // Makes the named operations reject, to drive the failure paths.
  failing?: Partial<Record<keyof MessagingClient, Error>>;
};

/**
 * The client the code under test receives, plus the controls only a test uses.
 */
export type FakeMessaging = MessagingClient & {
  calls: FakeCall[];
  callsOf(name: keyof MessagingClient): unknown[][];
  subscribedTopics(): string[];
  emitMessage(message: RemoteMessage): void;
  emitOpened(message: RemoteMessage): void;
  emitTokenRefresh(token: string): void;
  runBackgroundHandler(message: RemoteMessage): Promise<unknown>;
  setFailing(name: keyof MessagingClient, error: Error | undefined): void;
};

// In-memory messaging client for tests: records every call, keeps the topic set and lets a test
// deliver messages and token refreshes.
export function createFakeMessaging(options: FakeMessagingOptions = {}): FakeMessaging {
  let status = options.status ?? AuthorizationStatus.AUTHORIZED;
  // Copied, so later changes through setFailing leave the caller's options untouched.
  const failing: Partial<Record<keyof MessagingClient, Error>> = { ...options.failing };
  const calls: FakeCall[] = [];
  const topics = new Set<string>();
  const messageListeners = new Set<(message: RemoteMessage) => void>();
  const openedListeners = new Set<(message: RemoteMessage) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  let backgroundHandler: ((message: RemoteMessage) => Promise<unknown>) | undefined;

  const record = (name: keyof MessagingClient, args: unknown[]) => calls.push({ name, args });
  // Looks the failure up at call time, so setFailing affects the next call, even on a client
  // already in use. Only operations that return through here can reject; registering a listener
  // does not consult the failures.
  const settle = <T>(name: keyof MessagingClient, value: T): Promise<T> => {
    const error = failing[name];
    return error ? Promise.reject(error) : Promise.resolve(value);
  };
  // A set holds the same function once: registered twice, it is called once per event, and either
  // returned function removes it.
  const listen = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  return {
    calls,
    callsOf: (name) => calls.filter((call) => call.name === name).map((call) => call.args),
    // A copy in subscription order, so a test's snapshot does not change with later subscriptions.
    subscribedTopics: () => [...topics],
    hasPermission() {
      record("hasPermission", []);
      return settle("hasPermission", status);
    },
    requestPermission(permissionOptions?: PermissionOptions) {
      record("requestPermission", [permissionOptions]);
      // Updated before settling, so later hasPermission calls report the new answer even when this
      // request is made to reject.
      status = options.permissionAnswer ?? status;
      return settle("requestPermission", status);
    },
    registerDeviceForRemoteMessages() {
      record("registerDeviceForRemoteMessages", []);
      return settle("registerDeviceForRemoteMessages", undefined);
    },
    getToken() {
      record("getToken", []);
      return settle("getToken", options.token ?? "");
    },
    onMessage(listener) {
      record("onMessage", []);
      return listen(messageListeners, listener);
    },
    onNotificationOpenedApp(listener) {
      record("onNotificationOpenedApp", []);
      return listen(openedListeners, listener);
    },
    getInitialNotification() {
      record("getInitialNotification", []);
      return settle("getInitialNotification", options.initialNotification ?? null);
    },
    onTokenRefresh(listener) {
      record("onTokenRefresh", []);
      return listen(tokenListeners, listener);
    },
    setBackgroundMessageHandler(handler) {
      record("setBackgroundMessageHandler", []);
      // One handler at a time: a later registration replaces the earlier one.
      backgroundHandler = handler;
    },
    subscribeToTopic(topic) {
      record("subscribeToTopic", [topic]);
      // A failing subscription leaves the topic set as it was, so subscribedTopics shows only what
      // succeeded. Subscribing twice to a topic keeps one entry but records two calls.
      if (!failing.subscribeToTopic) topics.add(topic);
      return settle("subscribeToTopic", undefined);
    },
    unsubscribeToTopic(topic) {
      record("unsubscribeToTopic", [topic]);
      if (!failing.unsubscribeToTopic) topics.delete(topic);
      return settle("unsubscribeToTopic", undefined);
    },
    // Listeners run synchronously, before emitMessage returns, and their results are dropped; a
    // test must wait for any async work they start.
    emitMessage: (message) => messageListeners.forEach((listener) => listener(message)),
    emitOpened: (message) => openedListeners.forEach((listener) => listener(message)),
    emitTokenRefresh: (token) => tokenListeners.forEach((listener) => listener(token)),
    // Hands back the handler's own promise, so a test can await its work; with no handler set it
    // resolves at once.
    runBackgroundHandler: (message) => (backgroundHandler ? backgroundHandler(message) : Promise.resolve()),
    setFailing: (name, error) => {
      // Passing undefined clears the failure, which lets a test make an operation fail and then
      // succeed on retry.
      failing[name] = error;
    },
  };
}
