/*
 * Runs the browser messaging client against an in-memory push service and checks tokens, topic
 * changes, message delivery, permissions and recovery. The tests build a client with setUp, which
 * joins it to the fake service, a map-backed store, a log spy and a switch for page visibility.
 * What the client sent is read from the service's list of calls, and what it received is pushed in
 * through the fake's event stream. The stream opens once there is both a stored token value and a
 * message or opened listener, so the order of getToken and onMessage in a test decides which of
 * them starts it.
 */
import { waitFor } from "@testing-library/react-native";

import type { RemoteMessage } from "../types";
import { AuthorizationStatus } from "../types";
import { createBrowserMessaging, DEVICE_TOKEN_KEY, type KeyStore } from "./client";
import type { SystemNotifications } from "./systemNotifications";

/**
 * The fake strips this from an address, so the recorded calls hold bare paths.
 */
const BASE = "http://127.0.0.1:8787";

type Call = { method: string; path: string; auth?: string };

// The push service as the client sees it: tokens, topics, a held starting message and one event
// stream whose events the test writes.
function fakeService() {
  const calls: Call[] = [];
  const known = new Set<string>();
  let issued = 0;
  let held: RemoteMessage | null = null;
  let tokensDown = false;
  // The controller of the latest stream opened. It is not reset when a stream is dropped, so
  // connected() means that a stream has been opened at some point.
  let stream: ReadableStreamDefaultController<Uint8Array> | null = null;
  const encoder = new TextEncoder();
  const json = (status: number, body: unknown) =>
    ({ status, ok: status < 300, json: async () => body, body: null }) as unknown as Response;

  const fetchImpl = (async (input: string, init: RequestInit = {}) => {
    const path = String(input).replace(BASE, "");
    const method = init.method ?? "GET";
    const auth = (init.headers as Record<string, string> | undefined)?.Authorization;
    // As the browser's fetch does: a header value with a line break is never sent.
    if (auth !== undefined && /[\r\n\0]/.test(auth)) throw new TypeError("Invalid header value");
    // Recorded after the header check and before the token check: a request with an unsendable
    // header leaves no trace, while one answered with 401 is counted.
    calls.push({ method, path, auth });
    if (method === "POST" && path === "/push/v1/tokens") {
      if (tokensDown) return json(503, { message: "Starting" });
      // The counter makes tokens differ, as in issued-token-1 and issued-token-2. The text has
      // just letters, digits and hyphens, so the client accepts it when reading it back, and the
      // fixed start lets a test search the log for leaks.
      const token = `issued-token-${++issued}-abcdefghijklmnop`;
      known.add(token);
      return json(201, { data: { token } });
    }
    // From here on a request needs a token this service issued and still knows, which is what
    // makes forgetTokens lead to a 401.
    if (!auth || !known.has(auth.replace("Bearer ", ""))) return json(401, { message: "Unknown token" });
    if (path === "/push/v1/stream") {
      // start runs while the stream is being constructed, so the controller is in place before the
      // response is returned. The fake does not close the stream, so it stays silent until a test
      // writes to it.
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => {
          stream = controller;
        },
      });
      return { status: 200, ok: true, body } as unknown as Response;
    }
    if (path === "/push/v1/initial") {
      // Handing the message over also clears it, so a second request gets null.
      const message = held;
      held = null;
      return json(200, { data: message });
    }
    if (path.startsWith("/push/v1/topics/")) return json(200, { data: {} });
    return json(404, {});
  }) as unknown as typeof fetch;

  return {
    fetch: fetchImpl,
    calls,
    hold: (message: RemoteMessage) => {
      held = message;
    },
    forgetTokens: () => known.clear(),
    setTokensDown: (down: boolean) => {
      tokensDown = down;
    },
    connected: () => stream !== null,
    write: (text: string) => stream?.enqueue(encoder.encode(text)),
    send: (event: string, data: unknown) =>
      stream?.enqueue(encoder.encode(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`)),
  };
}

function memoryStore(): KeyStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

/**
 * Ten turns of the timer queue, with the waiting promise callbacks run between them, give the
 * client time to connect or to read and deliver what was written.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The delays of 1 to 4 ms keep reconnecting quick enough for real timers. The client asks isHidden
 * on delivery, so calling hide changes the treatment of messages that arrive later.
 */
function setUp(notifications: SystemNotifications | null = null, streamIdleMs?: number) {
  const service = fakeService();
  const store = memoryStore();
  const log = jest.fn();
  let hidden = false;
  const client = createBrowserMessaging({
    baseUrl: BASE,
    fetch: service.fetch,
    store,
    notifications,
    isHidden: () => hidden,
    log,
    streamDelays: { minDelayMs: 1, maxDelayMs: 4 },
    streamIdleMs,
  });
  // Arguments become text first, because JSON.stringify would write an Error as {} and hide its
  // message from the checks.
  const logged = () => JSON.stringify(log.mock.calls.map((args) => args.map(String)));
  return { service, store, client, log, logged, hide: (value: boolean) => (hidden = value) };
}

describe("browser messaging client", () => {
  it("asks the service for one token however many callers, keeps it, and sends it only as a bearer", async () => {
    const { service, store, client } = setUp();
    // The three calls start before any token is stored, so they share one pending request. The
    // later getToken reads the store, which is why the list below has a single POST.
    const tokens = await Promise.all([client.getToken(), client.getToken(), client.getToken()]);
    expect(new Set(tokens).size).toBe(1);
    expect(store.values.get(DEVICE_TOKEN_KEY)).toBe(tokens[0]);
    expect(await client.getToken()).toBe(tokens[0]);

    await client.subscribeToTopic("festival_12");
    // The space and the slash must be encoded, or the slash would split the topic into two path
    // segments.
    await client.unsubscribeToTopic("a b/c");
    expect(service.calls).toEqual([
      { method: "POST", path: "/push/v1/tokens", auth: undefined },
      { method: "PUT", path: "/push/v1/topics/festival_12", auth: `Bearer ${tokens[0]}` },
      { method: "DELETE", path: "/push/v1/topics/a%20b%2Fc", auth: `Bearer ${tokens[0]}` },
    ]);
  });

  it("refuses a topic change before there is a token, without asking the service", async () => {
    const { service, client } = setUp();
    await expect(client.subscribeToTopic("urgent")).rejects.toThrow("no device token yet");
    expect(service.calls).toEqual([]);
  });

  it("takes a new token when the service forgot the old one, reports it as a refresh, and retries", async () => {
    const { service, client, logged } = setUp();
    const refreshed = jest.fn();
    client.onTokenRefresh(refreshed);
    const first = await client.getToken();
    service.forgetTokens();
    // The PUT under the old token gets a 401, the client fetches a new token and tells the refresh
    // listeners, then sends the PUT again. The last two calls are therefore the POST and the
    // repeated PUT.
    await client.subscribeToTopic("urgent");
    const [renewed] = refreshed.mock.calls[0];
    expect(renewed).not.toBe(first);
    expect(service.calls.slice(-2)).toEqual([
      { method: "POST", path: "/push/v1/tokens", auth: undefined },
      { method: "PUT", path: "/push/v1/topics/urgent", auth: `Bearer ${renewed}` },
    ]);
    expect(logged()).not.toContain("issued-token");
  });

  it("reads the starting message once, and none without a token", async () => {
    const { service, client } = setUp();
    await expect(client.getInitialNotification()).resolves.toBeNull();
    expect(service.calls).toEqual([]);
    await client.getToken();
    service.hold({ messageId: "start", data: { festival: "12", event: "12002" } });
    await expect(client.getInitialNotification()).resolves.toMatchObject({ messageId: "start" });
    await expect(client.getInitialNotification()).resolves.toBeNull();
  });

  it("hands stream messages on: in front to the foreground listener, hidden to the background and the system", async () => {
    let openShown: (() => void) | undefined;
    const notifications: SystemNotifications = {
      status: () => AuthorizationStatus.AUTHORIZED,
      request: async () => AuthorizationStatus.AUTHORIZED,
      show: jest.fn((_message, onOpen) => {
        openShown = onOpen;
      }),
    };
    const { service, client, hide, logged } = setUp(notifications);
    const foreground = jest.fn();
    const opened = jest.fn();
    const background = jest.fn(async () => undefined);
    client.setBackgroundMessageHandler(background);
    client.onMessage(foreground);
    client.onNotificationOpenedApp(opened);
    // The listeners were added while no token was stored, so it is this call that opens the
    // stream.
    await client.getToken();
    await settle();
    expect(service.connected()).toBe(true);

    const inFront = { messageId: "1", data: { festival: "3" } };
    const whileHidden = { messageId: "2", notification: { title: "Main Event" }, data: { event: "45" } };
    service.send("message", inFront);
    // Pieces of any size: an event split across two writes arrives whole.
    service.write('event: opened\ndata: {"messageId":');
    service.write('"3"}\n\n');
    // Broken JSON is logged and dropped without ending the stream; the message sent further down
    // still arrives.
    service.write("event: message\ndata: {not json\n\n");
    await settle();
    expect(foreground.mock.calls).toEqual([[inFront]]);
    expect(opened.mock.calls).toEqual([[{ messageId: "3" }]]);

    // Switched after the first batch has settled, since visibility is looked up at delivery and
    // not when the event is sent.
    hide(true);
    service.send("message", whileHidden);
    await settle();
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledWith(whileHidden);
    expect(notifications.show).toHaveBeenCalledWith(whileHidden, expect.any(Function));
    // Plays the user opening the system notification, which must reach the same listener as an
    // "opened" event from the stream.
    openShown?.();
    expect(opened).toHaveBeenLastCalledWith(whileHidden);
    expect(logged()).toContain("not JSON");
  });

  it.each([
    ["without the browser's notifications", null, AuthorizationStatus.AUTHORIZED],
    [
      "with them, not yet asked",
      {
        status: () => AuthorizationStatus.NOT_DETERMINED,
        // Differs from status on purpose, so the checks can tell which of the two the client
        // asked.
        request: async () => AuthorizationStatus.DENIED,
        show: jest.fn(),
      },
      AuthorizationStatus.NOT_DETERMINED,
    ],
  ])("reports the permission %s", async (_name, notifications, status) => {
    const { client } = setUp(notifications);
    await expect(client.hasPermission()).resolves.toBe(status);
    await expect(client.requestPermission({ alert: true })).resolves.toBe(
      notifications ? AuthorizationStatus.DENIED : AuthorizationStatus.AUTHORIZED,
    );
  });
});

describe("browser messaging client repairing itself", () => {
  const streams = (calls: Call[]) => calls.filter((call) => call.path === "/push/v1/stream").length;

  // These values are not empty, so they count as damaged and not as missing: the device had a
  // token, and the client replaces it without getToken being called.
  it.each([
    ["a line break", "x y\nz"],
    ["a space", "x y"],
    ["nothing but spaces", "   "],
  ])(
    "replaces a stored token with %s by a new one, reported as a refresh, and connects",
    async (_name, damaged) => {
      const { service, store, client, logged } = setUp();
      // Must be in the store before onMessage, which opens the stream at once if it finds a value
      // there.
      store.values.set(DEVICE_TOKEN_KEY, damaged);
      const refreshed = jest.fn();
      client.onTokenRefresh(refreshed);
      client.onMessage(() => undefined);
      await waitFor(() => expect(service.connected()).toBe(true));
      const [renewed] = refreshed.mock.calls[0];
      expect(store.values.get(DEVICE_TOKEN_KEY)).toBe(renewed);
      // A topic change goes out under the new token.
      await client.subscribeToTopic("festival_7");
      expect(service.calls.at(-1)).toEqual({
        method: "PUT",
        path: "/push/v1/topics/festival_7",
        auth: `Bearer ${renewed}`,
      });
      // The topic change finds the renewed token in the store and does not ask for another.
      expect(refreshed).toHaveBeenCalledTimes(1);
      expect(logged()).not.toContain("issued-token");
    },
  );

  it("keeps asking for a new token, less and less often, while the service cannot give one", async () => {
    const { service, store, client } = setUp();
    store.values.set(DEVICE_TOKEN_KEY, "x y\nz");
    // Set before the listener is added, so the first request for a token already gets a 503. A
    // failed renewal must lead to another try after a delay, and the stream connects once tokens
    // are available again.
    service.setTokensDown(true);
    client.onMessage(() => undefined);
    const asked = () => service.calls.filter((call) => call.path === "/push/v1/tokens").length;
    await waitFor(() => expect(asked()).toBeGreaterThanOrEqual(3));
    service.setTokensDown(false);
    await waitFor(() => expect(service.connected()).toBe(true));
  });

  it("gives a topic change under a damaged token a new token first", async () => {
    const { service, store, client } = setUp();
    store.values.set(DEVICE_TOKEN_KEY, "x y\nz");
    await client.unsubscribeToTopic("festival_7");
    // The damaged value is replaced before the first DELETE, so there is no attempt answered with
    // 401. No listener was added, so no stream request appears either.
    expect(service.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      "POST /push/v1/tokens",
      "DELETE /push/v1/topics/festival_7",
    ]);
  });

  it("drops a stream that stays silent past its limit and connects again", async () => {
    // The fake writes nothing to the stream, so the 30 ms limit runs out and a second stream
    // request follows. More may come before the check looks, hence at least 2.
    const { service, client } = setUp(null, 30);
    client.onMessage(() => undefined);
    await client.getToken();
    await waitFor(() => expect(streams(service.calls)).toBeGreaterThanOrEqual(2));
  });
});
