import type { AuthorizationStatusValue, MessagingClient, RemoteMessage } from "../types";
import { noteSecret, redactingLog } from "../redact";
import { AuthorizationStatus } from "../types";
import { openEventStream, type EventStream } from "./eventStream";
import type { StreamEvent } from "./sse";
import type { SystemNotifications } from "./systemNotifications";

// The browser build's messaging client, over the demo service's push service: it plays the part of
// the phone's messaging library. The service hands out the token, keeps its topics and delivers
// messages over an event stream; the token goes only into the Authorization header and its own
// storage entry, never into an address or a log line.

export type KeyStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

type BrowserMessagingOptions = {
  baseUrl: string;
  fetch: typeof fetch;
  store: KeyStore;
  notifications: SystemNotifications | null;
  isHidden(): boolean;
  log?: (...args: unknown[]) => void;
  streamDelays?: { minDelayMs: number; maxDelayMs: number };
  /** How long the message stream may stay silent before it is opened again. */
  streamIdleMs?: number;
};

// Like the phone library's own registration, kept apart from the app's "fcmToken" record.
export const DEVICE_TOKEN_KEY = "corvenne.push.deviceToken";

// What a bearer token can be made of; a stored value outside it (damaged, or written by something
// else) could not even be sent, and is replaced by a new token.
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]{1,4096}=*$/;

const isMessage = (value: unknown): value is RemoteMessage =>
  typeof value === "object" && value !== null && !Array.isArray(value);

class ServiceError extends Error {
  constructor(
    what: string,
    readonly status: number,
  ) {
    super(`${what}: the push service answered ${status}`);
  }
}

export function createBrowserMessaging(options: BrowserMessagingOptions): MessagingClient {
  const log = redactingLog(options.log ?? ((...args: unknown[]) => console.log(...args)));
  const messageListeners = new Set<(message: RemoteMessage) => void>();
  const openedListeners = new Set<(message: RemoteMessage) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  let backgroundHandler: ((message: RemoteMessage) => Promise<unknown>) | null = null;
  let stream: EventStream | null = null;
  let creating: Promise<string> | null = null;

  // The stored token, "damaged" for a value that cannot be one, or null when there is none.
  const readStored = (): string | "damaged" | null => {
    let token: string | null;
    try {
      token = options.store.getItem(DEVICE_TOKEN_KEY) || null;
    } catch {
      return null;
    }
    noteSecret(token);
    if (token === null) return null;
    return BEARER_TOKEN.test(token) ? token : "damaged";
  };
  const storedToken = (): string | null => {
    const token = readStored();
    return token === "damaged" ? null : token;
  };
  const authorization = (token: string) => ({ Authorization: `Bearer ${token}` });
  const call = (path: string, init: RequestInit = {}) =>
    options.fetch(`${options.baseUrl}${path}`, { cache: "no-store", ...init });

  const tell = <T>(listeners: Iterable<(value: T) => void>, value: T) => {
    for (const listener of [...listeners]) {
      try {
        listener(value);
      } catch (error) {
        log("push listener failed", error);
      }
    }
  };

  // One request for a new token at a time, however many callers want one.
  function newToken(): Promise<string> {
    creating ??= (async () => {
      const response = await call("/push/v1/tokens", { method: "POST" });
      if (!response.ok) throw new ServiceError("new token", response.status);
      const { data } = (await response.json()) as { data?: { token?: unknown } };
      if (typeof data?.token !== "string" || data.token === "")
        throw new Error("new token: no token in the answer");
      noteSecret(data.token);
      options.store.setItem(DEVICE_TOKEN_KEY, data.token);
      return data.token;
    })().finally(() => {
      creating = null;
    });
    return creating;
  }

  // The service no longer knows our token (it was restarted): a new one, reported as a refresh.
  async function renewToken(): Promise<string> {
    const token = await newToken();
    tell(tokenListeners, token);
    return token;
  }

  function deliver(event: StreamEvent) {
    let message: unknown;
    try {
      message = JSON.parse(event.data);
    } catch {
      log("push stream: a message that is not JSON was dropped");
      return;
    }
    if (!isMessage(message)) return;
    if (event.event === "opened") {
      tell(openedListeners, message);
    } else if (event.event === "message") {
      if (!options.isHidden()) {
        tell(messageListeners, message);
        return;
      }
      backgroundHandler?.(message).catch((error) => log(error));
      try {
        options.notifications?.show(message, () => tell(openedListeners, message));
      } catch (error) {
        log("system notification not shown", error);
      }
    }
  }

  function ensureStream() {
    if (stream || (messageListeners.size === 0 && openedListeners.size === 0)) return;
    // A damaged token counts: the device had one, so notifications were allowed, and the stream
    // replaces it first (reported as a refresh, so the app gives the new one its topics again).
    if (readStored() === null) return;
    stream = openEventStream({
      url: `${options.baseUrl}/push/v1/stream`,
      fetch: options.fetch,
      headers: () => {
        const token = readStored();
        if (token === "damaged") log("push: the stored device token is not usable; asking for a new one");
        return token && token !== "damaged" ? authorization(token) : null;
      },
      onEvent: deliver,
      onUnauthorized: () =>
        renewToken().then(
          () => true,
          (error) => {
            log("push token not renewed", error instanceof Error ? error.message : error);
            return false;
          },
        ),
      log,
      ...options.streamDelays,
      idleMs: options.streamIdleMs,
    });
  }

  const listen = (set: Set<(message: RemoteMessage) => void>, listener: (message: RemoteMessage) => void) => {
    set.add(listener);
    ensureStream();
    return () => {
      set.delete(listener);
    };
  };

  async function topicCall(method: "PUT" | "DELETE", topic: string): Promise<void> {
    const stored = readStored();
    if (!stored) throw new Error("no device token yet");
    const token = stored === "damaged" ? await renewToken() : stored;
    const path = `/push/v1/topics/${encodeURIComponent(topic)}`;
    let response = await call(path, { method, headers: authorization(token) });
    if (response.status === 401)
      response = await call(path, { method, headers: authorization(await renewToken()) });
    if (!response.ok) throw new ServiceError(method === "PUT" ? "subscribe" : "unsubscribe", response.status);
  }

  const permission = (): AuthorizationStatusValue =>
    options.notifications ? options.notifications.status() : AuthorizationStatus.AUTHORIZED;

  return {
    // Without the browser's notifications, messages still reach the open page, as on a phone that
    // needs no permission.
    hasPermission: async () => permission(),
    requestPermission: async () => (options.notifications ? options.notifications.request() : permission()),
    // Nothing to register with in a browser: the token comes from the push service itself.
    registerDeviceForRemoteMessages: () => Promise.resolve(),
    async getToken() {
      const token = storedToken() ?? (await newToken());
      ensureStream();
      return token;
    },
    onMessage: (listener) => listen(messageListeners, listener),
    onNotificationOpenedApp: (listener) => listen(openedListeners, listener),
    async getInitialNotification() {
      const token = storedToken();
      if (!token) return null;
      const response = await call("/push/v1/initial", { headers: authorization(token) });
      // A token the service does not know has nothing held for it.
      if (response.status === 401) return null;
      if (!response.ok) throw new ServiceError("starting message", response.status);
      const { data } = (await response.json()) as { data?: unknown };
      return isMessage(data) ? data : null;
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => {
        tokenListeners.delete(listener);
      };
    },
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    subscribeToTopic: (topic) => topicCall("PUT", topic),
    unsubscribeToTopic: (topic) => topicCall("DELETE", topic),
  };
}
