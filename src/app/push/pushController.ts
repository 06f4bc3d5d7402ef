import { isAllowed, PERMISSION_OPTIONS } from "../../data/topics/permission";
import type { MessagingClient, RemoteMessage } from "../../platform/messaging/types";
import { noteSecret, redactingLog } from "../../platform/messaging/redact";
import { AuthorizationStatus } from "../../platform/messaging/types";
import { playAction, type MessageActions } from "./playAction";

const TOKEN_STORAGE_KEY = "fcmToken";

// A first registration that fails (no network, no push service yet) is tried again after these
// pauses, doubling up to the longest, until a token comes.
const RETRY = { firstMs: 2000, maxMs: 300_000 };

export type TokenStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

type PushControllerDeps = MessageActions & {
  messaging: MessagingClient;
  storage: TokenStorage;
  onChangeToken(token: string): void;
  /** A message received while the app is in front: shown and listed, never acted on by itself. */
  onForegroundMessage?(message: RemoteMessage): void;
  /** Named in the debug lines, e.g. "android". */
  platform: string;
  log?: (...args: unknown[]) => void;
  /** The topics kept on the device, given again to a token that replaces another. */
  keptTopics?: () => readonly string[];
  retryDelays?: { firstMs: number; maxMs: number };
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
  let stopped = false;
  const retry = deps.retryDelays ?? RETRY;
  let retryDelay = retry.firstMs;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  // The last token seen, in memory only, so that a token reported twice gets its topics once.
  let currentToken: string | null = null;
  let resubscribing: Promise<void> | null = null;
  let resubscribeAgain = false;

  const act = (message: unknown) => playAction(message, deps);

  // The messaging service knows none of the kept topics under a token that replaces another (the
  // service forgot the old one, or the platform renewed it): they are all subscribed again, once. A
  // burst of new tokens is served by one more round for the last of them.
  function giveKeptTopics(token: string): void {
    const kept = deps.keptTopics;
    if (!kept || token === currentToken) return;
    currentToken = token;
    if (resubscribing) {
      resubscribeAgain = true;
      return;
    }
    resubscribing = (async () => {
      do {
        // Tokens reported in the same turn are served by this round.
        await Promise.resolve();
        resubscribeAgain = false;
        for (const topic of kept()) {
          try {
            await messaging.subscribeToTopic(topic);
          } catch (error) {
            log(`Subscribing to ${topic} failed:`, error instanceof Error ? error.message : error);
          }
        }
      } while (resubscribeAgain && !stopped);
    })().finally(() => {
      resubscribing = null;
    });
  }

  function retryLater(): void {
    if (stopped || retryTimer) return;
    const delay = retryDelay;
    retryDelay = Math.min(retryDelay * 2, retry.maxMs);
    log(`No device token yet; trying again in ${Math.round(delay / 1000)} s`);
    retryTimer = setTimeout(() => {
      retryTimer = null;
      void fetchNewToken();
    }, delay);
    // A pending retry never keeps a finished process (a test run, a script) alive.
    (retryTimer as { unref?: () => void }).unref?.();
  }

  // Not awaited by anyone: the token arrives when it arrives. A registration that fails is tried
  // again with a growing pause.
  async function fetchNewToken(): Promise<void> {
    if (stopped) return;
    try {
      await messaging.registerDeviceForRemoteMessages();
      log(`${os} before getToken()`);
      const token = await messaging.getToken();
      noteSecret(token);
      if (!token) {
        log("Error happened on getToken() call");
        return;
      }
      retryDelay = retry.firstMs;
      // The first token of this device: the kept topics are the start-up's business.
      currentToken = token;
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
      retryLater();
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
    return isAllowed(await messaging.requestPermission(PERMISSION_OPTIONS));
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
        // Acted on by nobody while the app is in front: the app lists it and offers it in a banner.
        log("Message received in the foreground", message);
        deps.onForegroundMessage?.(message);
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
        if (typeof token !== "string") return;
        deps.onChangeToken(token);
        if (token !== "") giveKeptTopics(token);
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

  /** Ends the retries (the app goes away). */
  function stop(): void {
    stopped = true;
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
  }

  return {
    start,
    stop,
    getToken,
    requestPermission,
    requestUserPermission,
    createNotificationListeners,
    playAction: act,
  };
}
