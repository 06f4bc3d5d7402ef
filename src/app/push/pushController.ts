import type { MessagingClient, PermissionOptions, RemoteMessage } from "../../platform/messaging/types";
import { noteSecret, redactingLog } from "../../platform/messaging/redact";
import { AuthorizationStatus } from "../../platform/messaging/types";
import { playAction, type MessageActions } from "./playAction";

export const TOKEN_STORAGE_KEY = "fcmToken";

// Everything the phone may offer, except the quiet provisional kind: the user is asked outright.
export const PERMISSION_OPTIONS: PermissionOptions = {
  alert: true,
  announcement: true,
  badge: true,
  carPlay: true,
  sound: true,
  provisional: false,
};

export type TokenStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type PushControllerDeps = MessageActions & {
  messaging: MessagingClient;
  storage: TokenStorage;
  onChangeToken(token: string): void;
  /** Named in the debug lines, e.g. "android". */
  platform: string;
  log?: (...args: unknown[]) => void;
};

/**
 * Permission, device token and the messages the user opens. Nothing here reaches the screen:
 * every failure ends as a line in the developer console, and the token's value never does.
 */
export function createPushController(deps: PushControllerDeps) {
  const { messaging, storage } = deps;
  const log = redactingLog(deps.log ?? ((...args: unknown[]) => console.log(...args)));
  const os = `[OS: ${deps.platform}]`;
  let started = false;

  const act = (message: unknown) => playAction(message, deps);

  // Not awaited by anyone: the token arrives when it arrives, and a failure goes no further.
  async function fetchNewToken(): Promise<void> {
    try {
      await messaging.registerDeviceForRemoteMessages();
      log(`${os} before getToken()`);
      const token = await messaging.getToken();
      noteSecret(token);
      if (!token) {
        log("Error happened on getToken() call");
        return;
      }
      try {
        await storage.setItem(TOKEN_STORAGE_KEY, token);
      } catch (error) {
        // Reported all the same: the next start will fetch it again.
        log("The device token could not be stored", error);
      }
      deps.onChangeToken(token);
      log("User granted messaging permissions!");
      log(`${os} new token present`);
    } catch (error) {
      log(error);
    }
  }

  /** Resolves once the stored token has been read; rejects only when the storage cannot be. */
  async function getToken(): Promise<void> {
    const stored = await storage.getItem(TOKEN_STORAGE_KEY);
    noteSecret(stored);
    if (stored) {
      log(`${os} stored token present`);
      return;
    }
    void fetchNewToken();
  }

  async function requestUserPermission(): Promise<boolean> {
    const status = await messaging.requestPermission(PERMISSION_OPTIONS);
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  }

  async function requestPermission(): Promise<void> {
    let granted: boolean;
    try {
      granted = await requestUserPermission();
    } catch {
      throw new Error("Permission rejected");
    }
    if (!granted) return;
    try {
      await getToken();
    } catch {
      throw new Error("Error happened on getToken() call");
    }
  }

  // Each listener on its own: one that the platform refuses leaves the others in place.
  function guarded(step: () => void): void {
    try {
      step();
    } catch (error) {
      log(error);
    }
  }

  function createNotificationListeners(): void {
    guarded(() =>
      messaging.onMessage((message) => {
        // Shown by nobody and acted on by nobody while the app is in front.
        log("Message received in the foreground", message);
      }),
    );
    guarded(() =>
      messaging.onNotificationOpenedApp((message) => {
        log("Notification opened the app from the background", message);
        act(message);
      }),
    );
    guarded(() => {
      messaging.getInitialNotification().then(
        (message: RemoteMessage | null) => {
          if (!message) return;
          log("Notification started the app", message);
          act(message);
        },
        (error: unknown) => log(error),
      );
    });
    guarded(() =>
      messaging.onTokenRefresh((token) => {
        // Reported, not stored: "fcmToken" keeps the first token.
        noteSecret(token);
        if (typeof token === "string") deps.onChangeToken(token);
      }),
    );
  }

  /** Runs once per application run, however often it is called. */
  async function start(): Promise<void> {
    if (started) return;
    started = true;
    let status: string;
    try {
      status = await messaging.hasPermission();
    } catch (error) {
      log(error);
      return;
    }
    if (status === AuthorizationStatus.AUTHORIZED) {
      log("User is already authorized");
      getToken().catch((error: unknown) => log(error));
      createNotificationListeners();
      return;
    }
    try {
      await requestPermission();
    } catch (error) {
      log("err", error instanceof Error ? error.message : error);
      return;
    }
    createNotificationListeners();
  }

  return {
    start,
    getToken,
    requestPermission,
    requestUserPermission,
    createNotificationListeners,
    playAction: act,
  };
}

export type PushControllerSteps = ReturnType<typeof createPushController>;
