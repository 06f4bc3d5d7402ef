/*
 * Drives the push controller through its start, token renewals, retries and incoming messages,
 * with a fake messaging client that records its calls. In most tests setUp builds the controller
 * on an in-memory storage and returns the mocks to inspect; the last group uses the app's test
 * store and AsyncStorage instead. A test calls start before it emits anything, because the
 * listeners are attached there. The token fetch is not awaited by start, so settle gives it time
 * to finish before the results are read.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { waitFor } from "@testing-library/react-native";

import { createFakeMessaging, type FakeMessagingOptions } from "../../../test/fakes/messaging";
import type { MessagingClient, RemoteMessage } from "../../platform/messaging/types";
import { AuthorizationStatus } from "../../platform/messaging/types";
import { restored, testStore } from "../../../test/harness/appStore";
import { createPushController, type TokenStorage } from "./pushController";
import { forgetKeptTopics } from "../../../test/fixtures/keptTopics";

// Only getUserLang is replaced; the rest of the module stays real. The fixed answer keeps the
// results independent of the language of the machine.
jest.mock("../../i18n/userLang", () => ({
  ...jest.requireActual("../../i18n/userLang"),
  getUserLang: () => "en",
}));

/**
 * Long and distinctive, so a plain text search of the log lines shows whether the value got
 * through.
 */
const TOKEN = "device-token-value-0123456789";
const { AUTHORIZED, DENIED, PROVISIONAL, NOT_DETERMINED } = AuthorizationStatus;
// Everything the phone may offer, without the quiet provisional kind.
const OPTIONS = {
  alert: true,
  announcement: true,
  badge: true,
  carPlay: true,
  sound: true,
  provisional: false,
};
/**
 * In the order in which createNotificationListeners calls them. The checks compare whole lists, so
 * moving one registration there makes them fail. getInitialNotification is a single read, not a
 * subscription, but it belongs to the same step.
 */
const LISTENERS: (keyof MessagingClient)[] = [
  "onMessage",
  "onNotificationOpenedApp",
  "getInitialNotification",
  "onTokenRefresh",
];

// A storage for "fcmToken" whose reads or writes can be made to fail.
function memoryStorage(initial: string | null, fail: { read?: boolean; write?: boolean } = {}) {
  // Null leaves the map without an entry, as on a first launch.
  const values = new Map<string, string>(initial === null ? [] : [["fcmToken", initial]]);
  const storage: TokenStorage = {
    getItem: async (key) => {
      // Inside an async function the throw becomes a rejected promise, which is how the controller
      // meets a storage failure.
      if (fail.read) throw new Error("storage unreadable");
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      // Thrown before the map changes, so a failed write leaves the earlier value, or null, in
      // place.
      if (fail.write) throw new Error("storage full");
      values.set(key, value);
    },
  };
  // stored() looks in the map directly, so it still answers when reads are made to fail.
  return { storage, stored: () => values.get("fcmToken") ?? null };
}

/**
 * Registration, token request and storage write follow one another in a chain of awaits that start
 * does not wait for. Five timer turns let that chain run out.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function setUp(options: FakeMessagingOptions, stored: string | null = null, fail = {}) {
  const messaging = createFakeMessaging(options);
  const storage = memoryStorage(stored, fail);
  // The controller wraps this mock in redactingLog, so its calls hold what the console would have
  // received.
  const log = jest.fn((..._args: unknown[]) => undefined);
  const onChangeToken = jest.fn();
  const updateNotification = jest.fn();
  const redirectToLink = jest.fn();
  const controller = createPushController({
    messaging,
    storage: storage.storage,
    onChangeToken,
    updateNotification,
    redirectToLink,
    platform: "android",
    log,
  });
  // Makes one text of each log call, with an error reduced to its message: the text "The device
  // token could not be stored" and an Error("storage full") give "The device token could not be
  // stored storage full".
  const lines = () =>
    log.mock.calls.map((args) =>
      args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(" "),
    );
  // Filters the fake's list of calls and keeps its order; calls such as hasPermission or getToken
  // drop out.
  const listeners = () => messaging.calls.map((call) => call.name).filter((name) => LISTENERS.includes(name));
  return {
    messaging,
    storage,
    log,
    lines,
    listeners,
    onChangeToken,
    updateNotification,
    redirectToLink,
    controller,
  };
}

/**
 * What goes into one start and what must be seen after it. A missing stored means an empty
 * storage, and an empty line means that no log line is looked for.
 */
type Case = {
  name: string;
  options: FakeMessagingOptions;
  stored?: string | null;
  fail?: { read?: boolean; write?: boolean };
  asked: boolean;
  listening: boolean;
  reported: string[];
  storedAfter: string | null;
  line: string;
};

/**
 * Makes the fake's failure entry for one method: failing("getToken") gives an error with the text
 * "getToken failed", which the row can then expect as its log line.
 */
const failing = (name: keyof MessagingClient) => ({ [name]: new Error(`${name} failed`) });

describe("push controller start", () => {
  // The same failure can end differently by branch. When already authorized, an unreadable storage
  // is only logged and the listeners are attached; after a permission request it ends start before
  // them. A plain refusal is no error, so the listeners follow without a token. PROVISIONAL is not
  // AUTHORIZED, so start asks again, though it counts as granted when it is the answer.
  it.each<Case>([
    {
      name: "authorized, first launch: token fetched, stored and reported",
      options: { status: AUTHORIZED, token: TOKEN },
      asked: false,
      listening: true,
      reported: [TOKEN],
      storedAfter: TOKEN,
      line: "User is already authorized",
    },
    {
      name: "authorized, token already stored: nothing fetched or reported",
      options: { status: AUTHORIZED, token: "other" },
      stored: TOKEN,
      asked: false,
      listening: true,
      reported: [],
      storedAfter: TOKEN,
      line: "[OS: android] stored token present",
    },
    {
      name: "authorized, the token fetch fails",
      options: { status: AUTHORIZED, failing: failing("getToken") },
      asked: false,
      listening: true,
      reported: [],
      storedAfter: null,
      line: "getToken failed",
    },
    {
      name: "authorized, the registration fails",
      options: { status: AUTHORIZED, token: TOKEN, failing: failing("registerDeviceForRemoteMessages") },
      asked: false,
      listening: true,
      reported: [],
      storedAfter: null,
      line: "registerDeviceForRemoteMessages failed",
    },
    {
      name: "authorized, the platform has no token",
      options: { status: AUTHORIZED, token: "" },
      asked: false,
      listening: true,
      reported: [],
      storedAfter: null,
      line: "Error happened on getToken() call",
    },
    {
      name: "authorized, the storage cannot be read",
      options: { status: AUTHORIZED, token: TOKEN },
      fail: { read: true },
      asked: false,
      listening: true,
      reported: [],
      storedAfter: null,
      line: "storage unreadable",
    },
    {
      name: "authorized, the token cannot be stored: reported all the same",
      options: { status: AUTHORIZED, token: TOKEN },
      fail: { write: true },
      asked: false,
      listening: true,
      reported: [TOKEN],
      storedAfter: null,
      line: "The device token could not be stored storage full",
    },
    {
      name: "not determined, then granted",
      options: { status: NOT_DETERMINED, permissionAnswer: AUTHORIZED, token: TOKEN },
      asked: true,
      listening: true,
      reported: [TOKEN],
      storedAfter: TOKEN,
      line: "User granted messaging permissions!",
    },
    {
      name: "not determined, answered provisional: counts as granted",
      options: { status: NOT_DETERMINED, permissionAnswer: PROVISIONAL, token: TOKEN },
      asked: true,
      listening: true,
      reported: [TOKEN],
      storedAfter: TOKEN,
      line: "[OS: android] new token present",
    },
    {
      name: "provisional found at start: asked again",
      options: { status: PROVISIONAL, permissionAnswer: AUTHORIZED, token: TOKEN },
      asked: true,
      listening: true,
      reported: [TOKEN],
      storedAfter: TOKEN,
      line: "[OS: android] before getToken()",
    },
    {
      name: "denied, refused again: listeners without a token",
      options: { status: DENIED, permissionAnswer: DENIED, token: TOKEN },
      asked: true,
      listening: true,
      reported: [],
      storedAfter: null,
      line: "",
    },
    {
      name: "granted, token already stored",
      options: { status: DENIED, permissionAnswer: AUTHORIZED, token: "other" },
      stored: TOKEN,
      asked: true,
      listening: true,
      reported: [],
      storedAfter: TOKEN,
      line: "[OS: android] stored token present",
    },
    {
      name: "the permission request throws: no listeners",
      options: { status: NOT_DETERMINED, failing: failing("requestPermission") },
      asked: true,
      listening: false,
      reported: [],
      storedAfter: null,
      line: "err Permission rejected",
    },
    {
      name: "granted but the storage cannot be read: no listeners",
      options: { status: NOT_DETERMINED, permissionAnswer: AUTHORIZED, token: TOKEN },
      fail: { read: true },
      asked: true,
      listening: false,
      reported: [],
      storedAfter: null,
      line: "err Error happened on getToken() call",
    },
    {
      name: "the status query fails: nothing else happens",
      options: { failing: failing("hasPermission") },
      asked: false,
      listening: false,
      reported: [],
      storedAfter: null,
      line: "hasPermission failed",
    },
  ])("$name", async ({ options, stored = null, fail, asked, listening, reported, storedAfter, line }) => {
    const run = setUp(options, stored, fail);
    await run.controller.start();
    // A failed fetch leaves a retry waiting 2000 ms, far longer than these turns, so a row sees
    // the first attempt only.
    await settle();

    // One call with one argument. The options are written out in this test, so a change to
    // PERMISSION_OPTIONS shows up here.
    expect(run.messaging.callsOf("requestPermission")).toEqual(asked ? [[OPTIONS]] : []);
    expect(run.listeners()).toEqual(listening ? LISTENERS : []);
    // The whole list is compared, so a token reported twice fails as well.
    expect(run.onChangeToken.mock.calls.map(([token]) => token)).toEqual(reported);
    expect(run.storage.stored()).toBe(storedAfter);
    // The list must hold this exact line; a line that merely contains the text does not count.
    if (line) expect(run.lines()).toContain(line);
    // The token's value never reaches the console, whatever the path.
    expect(run.lines().join("\n")).not.toContain(TOKEN);
  });

  it("starts once per run", async () => {
    const run = setUp({ status: AUTHORIZED, token: TOKEN });
    // start sets its flag before its first await, so the second call in the same turn already
    // returns early.
    await Promise.all([run.controller.start(), run.controller.start()]);
    await run.controller.start();
    await settle();
    expect(run.messaging.callsOf("hasPermission")).toHaveLength(1);
    expect(run.listeners()).toEqual(LISTENERS);
  });

  it("reports a refreshed token without storing it", async () => {
    // The token is already stored, so no fetch runs and the refresh is the only source of a
    // report.
    const run = setUp({ status: AUTHORIZED, token: TOKEN }, TOKEN);
    await run.controller.start();
    run.messaging.emitTokenRefresh("refreshed-token");
    expect(run.onChangeToken).toHaveBeenCalledWith("refreshed-token");
    // The refresh listener reports the new value but leaves "fcmToken" at the first token.
    expect(run.storage.stored()).toBe(TOKEN);
  });
});

describe("push controller and new tokens", () => {
  it("gives the kept topics again to a token that replaces another, once per token", async () => {
    const kept = ["urgent", "festival_7"];
    const messaging = createFakeMessaging({ status: AUTHORIZED, token: TOKEN });
    const controller = createPushController({
      messaging,
      storage: memoryStorage(TOKEN).storage,
      onChangeToken: jest.fn(),
      updateNotification: jest.fn(),
      redirectToLink: jest.fn(),
      platform: "web",
      log: () => undefined,
      keptTopics: () => kept,
    });
    await controller.start();
    await settle();
    const subscribed = () => messaging.callsOf("subscribeToTopic").map(([topic]) => topic);
    // A stored token is not a replacement, so start alone subscribes nothing.
    expect(subscribed()).toEqual([]);

    // The first value starts a round of both topics. The second equals the current token and is
    // skipped, and the empty one is reported without getting topics.
    messaging.emitTokenRefresh("renewed-token-1");
    messaging.emitTokenRefresh("renewed-token-1");
    messaging.emitTokenRefresh("");
    await settle();
    expect(subscribed()).toEqual(["urgent", "festival_7"]);

    // A burst of new tokens: one more round, for the last of them.
    for (let i = 2; i < 50; i++) messaging.emitTokenRefresh(`renewed-token-${i}`);
    // Token 2 starts a round that first waits one promise step. Tokens 3 to 49 arrive before that
    // step and only set the flag for another round, which the running one then clears, so a single
    // round serves all 48.
    await settle();
    expect(subscribed()).toEqual(["urgent", "festival_7", "urgent", "festival_7"]);
  });

  it("tries the first registration again, with a growing pause, until a token comes", async () => {
    const run = setUp({ status: AUTHORIZED, token: TOKEN, failing: failing("getToken") });
    // A second controller on the same fakes, with pauses of 1, 2, 4 and then 4 ms again; the one
    // from setUp is never started here.
    const controller = createPushController({
      messaging: run.messaging,
      storage: run.storage.storage,
      onChangeToken: run.onChangeToken,
      updateNotification: jest.fn(),
      redirectToLink: jest.fn(),
      platform: "web",
      log: run.log,
      retryDelays: { firstMs: 1, maxMs: 4 },
    });
    await controller.start();
    // Three calls mean the first attempt and at least two retries.
    await waitFor(() => expect(run.messaging.callsOf("getToken").length).toBeGreaterThanOrEqual(3));
    expect(run.onChangeToken).not.toHaveBeenCalled();

    // With the failure lifted, the next retry gets the token.
    run.messaging.setFailing("getToken", undefined);
    await waitFor(() => expect(run.onChangeToken).toHaveBeenCalledWith(TOKEN));
    // The write is awaited before the report, so the value is already stored once onChangeToken
    // has been called.
    expect(run.storage.stored()).toBe(TOKEN);
    const attempts = run.messaging.callsOf("getToken").length;
    await settle();
    // A success sets no new timer, so the number of attempts stays where it was.
    expect(run.messaging.callsOf("getToken")).toHaveLength(attempts);
    controller.stop();
  });
});

describe("push controller messages", () => {
  const message: RemoteMessage = {
    messageId: "m1",
    data: { festival: "12", event: "12002", link: "https://x.test", openInApp: "true" },
  };

  // The first message is emitted after start. The second is the fake's answer to
  // getInitialNotification, handled during settle, so its deliver step has nothing to do.
  it.each([
    ["opened from the tray", (run: ReturnType<typeof setUp>) => run.messaging.emitOpened(message), {}],
    ["that started the app", () => undefined, { initialNotification: message }],
  ])("acts on a message %s: the event first, then the link", async (_name, deliver, extra) => {
    const run = setUp({ status: AUTHORIZED, ...extra }, TOKEN);
    // Both mocks write to one list, because their separate call records would not show which ran
    // first.
    const order: string[] = [];
    run.updateNotification.mockImplementation(() => order.push("event"));
    run.redirectToLink.mockImplementation(() => order.push("link"));
    await run.controller.start();
    await settle();
    deliver(run);
    // No wait is needed after deliver: the opened listener calls playAction directly, which runs
    // both callbacks in the same turn.
    expect(order).toEqual(["event", "link"]);
    expect(run.updateNotification).toHaveBeenCalledWith(message);
    expect(run.redirectToLink).toHaveBeenCalledWith("https://x.test", "true");
  });

  it("hands on a message received in the foreground without acting on it", async () => {
    const run = setUp({ status: AUTHORIZED }, TOKEN);
    const received = jest.fn();
    // setUp passes no onForegroundMessage, so a controller of its own is built here, and only this
    // one is started and listens.
    const controller = createPushController({
      messaging: run.messaging,
      storage: run.storage.storage,
      onChangeToken: run.onChangeToken,
      updateNotification: run.updateNotification,
      redirectToLink: run.redirectToLink,
      onForegroundMessage: received,
      platform: "android",
      log: run.log,
    });
    await controller.start();
    run.messaging.emitMessage(message);
    expect(run.log).toHaveBeenCalledWith("Message received in the foreground", message);
    expect(received).toHaveBeenCalledWith(message);
    // The message names an event and carries a link, so playAction would have called both mocks
    // had it run.
    expect(run.updateNotification).not.toHaveBeenCalled();
    expect(run.redirectToLink).not.toHaveBeenCalled();
  });

  it("logs a starting message that cannot be read and keeps the other listeners", async () => {
    const run = setUp({ status: AUTHORIZED, failing: failing("getInitialNotification") }, TOKEN);
    await run.controller.start();
    await settle();
    expect(run.lines()).toContain("getInitialNotification failed");
    // The failed read is caught on its own, so the opened listener attached before it still acts,
    // once.
    run.messaging.emitOpened(message);
    expect(run.updateNotification).toHaveBeenCalledTimes(1);
  });
});

describe("push controller with the app's start-up", () => {
  // AsyncStorage and the kept topics outlive a single test; both are emptied so that the app
  // begins as on a first launch.
  beforeEach(async () => {
    await AsyncStorage.clear();
    forgetKeptTopics();
  });

  it("subscribes the default topics once on the first launch, through a token refresh storm", async () => {
    // The store and the controller share this fake, so subscriptions made by either are counted
    // together.
    const app = testStore(createFakeMessaging({ status: AUTHORIZED, token: TOKEN }));
    const controller = createPushController({
      messaging: app.messaging,
      storage: AsyncStorage,
      // The store learns only that a token exists, not its value. No keptTopics is passed, so the
      // controller subscribes nothing itself and the topics counted below come from the store.
      onChangeToken: (token) => {
        if (token) app.onTokenChanged(true);
      },
      updateNotification: jest.fn(),
      redirectToLink: jest.fn(),
      platform: "ios",
      log: () => undefined,
    });
    // Called before the restore is awaited, so the token may be reported while the stored state is
    // still on its way back.
    await controller.start();
    await restored(app.persistor);
    await settle();
    // Odd turns send a new token and even ones an empty text: of 500 reports, 250 reach the store.
    for (let i = 0; i < 500; i++) app.messaging.emitTokenRefresh(i % 2 ? `token-${i}` : "");
    // Compared as a whole, so one more subscription for any of those tokens would fail.
    expect(app.messaging.callsOf("subscribeToTopic")).toEqual([["urgent"], ["global"]]);
    expect(await AsyncStorage.getItem("fcmToken")).toBe(TOKEN);
  });
});
