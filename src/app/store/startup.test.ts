/*
 * Drives the start-up through whole stores with a fake network and fake messaging. The first group
 * varies the order of restore and token report and checks which topics are subscribed, treating
 * each new store on the same storage as another start of the app. The second group holds back both
 * the storage and the network to fix the order in which the festival request, its answer and the
 * restore take effect.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { waitFor } from "@testing-library/react-native";

import { createAppStore } from "./createAppStore";
import * as festivalSchema from "../../data/festivals/schema";
import { fakeService, ok } from "../../../test/fakes/fakeService";
import type { Answer } from "../../../test/fakes/fakeService";

import { serviceSettings } from "../../core/requests/settings";
import { subscribeToTopic } from "../../data/topics/topicActions";
import { createFakeMessaging } from "../../../test/fakes/messaging";
import { AuthorizationStatus } from "../../platform/messaging/types";
import { restored, testStore } from "../../../test/harness/appStore";
import { forgetKeptTopics } from "../../../test/fixtures/keptTopics";

jest.mock("../../i18n/userLang", () => ({
  ...jest.requireActual("../../i18n/userLang"),
  getUserLang: () => "en",
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The topics kept for the device are cleared separately, or the defaults would no longer be due
  // in the next test.
  forgetKeptTopics();
});

const { AUTHORIZED, DENIED } = AuthorizationStatus;
/**
 * A zero timer fires after the promise callbacks already queued, which lets the subscription calls
 * finish and reach the store.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Topics in the order the client was asked for them, repeats included, so a double subscription
 * shows.
 */
const subscribed = (app: ReturnType<typeof testStore>) =>
  app.messaging.callsOf("subscribeToTopic").map(([topic]) => topic);

describe("start-up", () => {
  it("asks for the festival list and marks the first start once the stored state is read", async () => {
    const app = testStore();
    // The marker stays null until the restore callback dispatches initApp.
    expect(app.store.getState().appState).toEqual({ firstLaunch: null, lang: "en" });
    await restored(app.persistor);
    expect(app.store.getState().appState.firstLaunch).toBe(true);
    expect(app.network.urls).toEqual([`${serviceSettings.endpoint}/api/mobile/festivals`]);
  });

  it("waits for the restore when the token comes first, then subscribes urgent and global once", async () => {
    const app = testStore();
    // The report only sets the token flag here; the restore callback finds it set and dispatches
    // the default topics.
    app.onTokenChanged(true);
    expect(subscribed(app)).toEqual([]);
    await restored(app.persistor);
    expect(subscribed(app)).toEqual(["urgent", "global"]);
    expect(app.store.getState().subscribedTopics).toEqual(["urgent", "global"]);
  });

  it("subscribes at the token report when the restore came first", async () => {
    const app = testStore();
    await restored(app.persistor);
    expect(subscribed(app)).toEqual([]);
    app.onTokenChanged(true);
    expect(subscribed(app)).toEqual(["urgent", "global"]);
  });

  it("changes nothing for an empty token report", async () => {
    const app = testStore();
    await restored(app.persistor);
    // A false report leaves the flag as it was, so the topics thunk is not dispatched.
    app.onTokenChanged(false);
    expect(subscribed(app)).toEqual([]);
    expect(app.startup.flags()).toEqual({ restored: true, token: false });
  });

  it("does not subscribe twice on later token reports", async () => {
    const app = testStore();
    await restored(app.persistor);
    app.onTokenChanged(true);
    // Both flags are set, so this report dispatches the topics thunk again; the thunk itself must
    // find nothing due, even though nothing was awaited since the first report.
    app.onTokenChanged(true);
    expect(subscribed(app)).toEqual(["urgent", "global"]);
  });

  it("moves the first-launch marker on at each start; the defaults wait for the device's first token", async () => {
    // Notifications refused on the first start: no token, nothing subscribed.
    const first = testStore();
    await restored(first.persistor);
    expect(subscribed(first)).toEqual([]);
    await first.persistor.flush();

    // Allowed on the second: its first token gets the defaults, once.
    const second = testStore();
    await restored(second.persistor);
    // The marker goes null, true, false and then stays false. The defaults are still given on this
    // second start, so they do not hang on the marker.
    expect(second.store.getState().appState.firstLaunch).toBe(false);
    second.onTokenChanged(true);
    await settled();
    second.onTokenChanged(true);
    expect(subscribed(second)).toEqual(["urgent", "global"]);
    await second.persistor.flush();

    // A later token of a later start: the defaults are not due again.
    const third = testStore();
    await restored(third.persistor);
    expect(third.store.getState().appState.firstLaunch).toBe(false);
    third.onTokenChanged(true);
    await settled();
    expect(subscribed(third)).toEqual([]);
    // subscribedTopics is not a persisted slice; the list is back without a call to the client
    // because the topics are kept apart from redux-persist's record.
    expect(third.store.getState().subscribedTopics).toEqual(["urgent", "global"]);
  });

  it.each([
    ["notifications refused", DENIED],
    ["a service that does not answer", AUTHORIZED],
  ] as const)("tries the defaults again with a later token when they failed: %s", async (_name, status) => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    // Both rows fail with the same error and differ in the permission status alone.
    const messaging = createFakeMessaging({
      status,
      failing: { subscribeToTopic: new Error("no device token yet") },
    });
    const first = testStore(messaging);
    await restored(first.persistor);
    first.onTokenChanged(true);
    await settled();
    // A topic whose subscription failed is not listed, which leaves the defaults due.
    expect(first.store.getState().subscribedTopics).toEqual([]);

    messaging.setFailing("subscribeToTopic", undefined);
    // The same client now succeeds, and the new store stands for the next start.
    const second = testStore(messaging);
    await restored(second.persistor);
    second.onTokenChanged(true);
    await settled();
    expect(second.store.getState().subscribedTopics).toEqual(["urgent", "global"]);
    log.mockRestore();
  });

  it("adds urgent but not global to a first token when the visitor already chose festivals", async () => {
    const app = testStore();
    await restored(app.persistor);
    // Chosen after the restore but before any token, so the list is not empty when the defaults
    // are considered.
    app.store.dispatch(subscribeToTopic("festival_7"));
    app.onTokenChanged(true);
    await settled();
    expect(app.store.getState().subscribedTopics).toEqual(["festival_7", "urgent"]);
  });
});

describe("the festival list's request at start", () => {
  // A device storage whose reads wait until the test lets them through: the restore ends then.
  const slowStorage = () => {
    // The promise's executor runs at once, so open is already the real resolver when it is
    // returned.
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const storage = {
      ...AsyncStorage,
      // Only reads wait at the gate; the other storage calls go straight through.
      getItem: async (key: string) => {
        await gate;
        return AsyncStorage.getItem(key);
      },
    };
    return { storage, open };
  };

  const festival = { id: 12, beginDate: "2021-06-01", endDate: "2021-06-05", translations: [] };

  it.each([
    ["a sound answer", ok([festival]), true, { 12: expect.objectContaining({ id: 12 }) }, false],
    ["an error page instead of JSON", { status: 200, text: "<html>busy</html>" }, false, {}, true],
    ["no answer at all", { fails: new TypeError("Network request failed") }, false, {}, true],
  ] as const)(
    "goes out before the restore, is read on arrival, and lands after the restore: %s",
    async (_name, answer, checked, data, error) => {
      const { storage, open } = slowStorage();
      const network = fakeService({ hold: true });
      // The spy still calls the real parser; it just records when the answer is checked.
      const check = jest.spyOn(festivalSchema, "parseFestivals");
      const app = createAppStore({
        messaging: createFakeMessaging(),
        storage,
        persistTimeoutMs: 0,
        requestTimeoutMs: 1000,
        fetch: network.fetch,
      });
      // Sent while the stored state is still being read.
      expect(network.paths).toEqual(["/api/mobile/festivals"]);
      expect(app.store.getState().festivals.loading).toBe(true);

      network.answerHeld(answer as Answer);
      // Read (and checked, when it is the list) while the restore still waits; nothing lands yet.
      if (checked) await waitFor(() => expect(check).toHaveBeenCalled());
      // Gives an outcome that was not held back the time to land, so the checks below would catch
      // it.
      await settled();
      expect(app.persistor.getState().bootstrapped).toBe(false);
      // The answer has been delivered, yet the slice still looks like a request under way: its
      // callback sits in the start-up's held list until the restore.
      expect(app.store.getState().festivals).toMatchObject({ loading: true, isFetched: false, data: {} });

      open();
      await restored(app.persistor);
      // The first-launch marker moved on: the restore's own work ran.
      expect(app.store.getState().appState.firstLaunch).not.toBeNull();
      await waitFor(() => expect(app.store.getState().festivals.loading).toBe(false));
      // The list gives record 12 and no error; the error page and the failed request both leave
      // data empty and set error.
      expect(app.store.getState().festivals).toMatchObject({ data, error });
      // Sent once: the restore does not ask again.
      expect(network.paths).toEqual(["/api/mobile/festivals"]);
      check.mockRestore();
    },
  );
});
