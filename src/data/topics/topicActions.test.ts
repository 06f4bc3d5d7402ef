/*
 * Drives the subscribe and unsubscribe thunks through a store built on a fake messaging client.
 * Each dispatch runs in one go up to its first wait, so the topic list and the messaging calls can
 * be compared at once, while outcomes and roll-backs need the returned promise. The kept topics
 * outlive a store, which lets a second store stand for the next start of the app. Failures are set
 * on the fake per method and have to be in place before the dispatch they are meant for.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { createFakeMessaging } from "../../../test/fakes/messaging";
import { AuthorizationStatus, type AuthorizationStatusValue } from "../../platform/messaging/types";
import { settingsStore } from "../../platform/settingsStore";
import { restored, testStore } from "../../../test/harness/appStore";
import { subscribeToTopic, unsubscribeToTopic } from "./topicActions";
import { forgetKeptTopics } from "../../../test/fixtures/keptTopics";
import { parseKeptTopics, TOPICS_KEY } from "./keptTopics";

// Jest lifts this call above the imports, so modules that load userLang get the fixed language
// while its other exports stay real.
jest.mock("../../i18n/userLang", () => ({
  ...jest.requireActual("../../i18n/userLang"),
  getUserLang: () => "fr",
}));

// A new store starts its topic list from the kept ones. Topics left by an earlier case would turn
// a first subscribe into "unchanged", with no messaging call to compare.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetKeptTopics();
});

type Step = ["sub" | "unsub", string];

describe("topic actions", () => {
  // The columns are the case name, the steps in order, the topics held at the end and the
  // messaging calls expected. A step that changes nothing leaves no call: subscribing "a" twice
  // gives a single "sub a".
  it.each<[string, Step[], string[], string[]]>([
    [
      "two topics, the first dropped, a third added",
      [
        ["sub", "a"],
        ["sub", "b"],
        ["unsub", "a"],
        ["sub", "c"],
      ],
      ["b", "c"],
      ["sub a", "sub b", "unsub a", "sub c"],
    ],
    [
      "a topic already subscribed",
      [
        ["sub", "a"],
        ["sub", "a"],
      ],
      ["a"],
      ["sub a"],
    ],
    ["a topic never subscribed", [["unsub", "a"]], [], []],
    [
      "a festival topic on and off",
      [
        ["sub", "festival_12"],
        ["unsub", "festival_12"],
      ],
      [],
      ["sub festival_12", "unsub festival_12"],
    ],
  ])("%s", async (_name, steps, topics, calls) => {
    const app = testStore();
    await restored(app.persistor);
    for (const [kind, topic] of steps) {
      // No await is needed: by the time dispatch returns, the thunk has started the messaging call
      // and changed the list, and just its outcome is still pending.
      app.store.dispatch(kind === "sub" ? subscribeToTopic(topic) : unsubscribeToTopic(topic));
    }
    expect(app.store.getState().subscribedTopics).toEqual(topics);
    // The fake records other calls too, so the two topic calls are picked out and shortened to the
    // table's form, such as "sub a".
    const seen = app.messaging.calls
      .filter((call) => call.name === "subscribeToTopic" || call.name === "unsubscribeToTopic")
      .map((call) => `${call.name === "subscribeToTopic" ? "sub" : "unsub"} ${call.args[0]}`);
    expect(seen).toEqual(calls);
  });

  it("keeps the same topic list when nothing changes", async () => {
    const app = testStore();
    await restored(app.persistor);
    app.store.dispatch(subscribeToTopic("a"));
    const before = app.store.getState().subscribedTopics;
    app.store.dispatch(subscribeToTopic("a"));
    app.store.dispatch(unsubscribeToTopic("zzz"));
    // toBe compares the array itself, not its contents. Both thunks return before dispatching a
    // topic action, so selectors reading the list see the same reference and cause no redraw.
    expect(app.store.getState().subscribedTopics).toBe(before);
  });

  it.each(["subscribeToTopic", "unsubscribeToTopic"] as const)(
    "changes the set at once and only logs a rejected %s call",
    async (name) => {
      const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
      const messaging = createFakeMessaging();
      const app = testStore(messaging);
      await restored(app.persistor);
      // Subscribed before the failure is set, so this call goes through and the unsubscribe case
      // has a held topic to drop.
      app.store.dispatch(subscribeToTopic("a"));
      messaging.setFailing(name, new Error("service unavailable"));
      app.store.dispatch(name === "subscribeToTopic" ? subscribeToTopic("b") : unsubscribeToTopic("a"));
      // Checked before anything is awaited, while the rejection has not yet reached the thunk: "b"
      // is already in the list, or "a" already gone.
      expect(app.store.getState().subscribedTopics).toEqual(name === "subscribeToTopic" ? ["a", "b"] : []);
      // Promise callbacks run before a timer does, so the thunk has logged the error when this
      // wait ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(log).toHaveBeenCalledWith(expect.stringContaining("failed"), "service unavailable");
      log.mockRestore();
    },
  );
});

describe("topics kept on the device", () => {
  it("brings the subscribed topics back at the next start, and drops what was unsubscribed", async () => {
    const first = testStore();
    await restored(first.persistor);
    for (const topic of ["urgent", "festival_12", "festival_3"])
      first.store.dispatch(subscribeToTopic(topic));
    first.store.dispatch(unsubscribeToTopic("festival_12"));

    // Nothing is cleared between the two stores, so this one reads what the first wrote after its
    // last change.
    const second = testStore();
    await restored(second.persistor);
    expect(second.store.getState().subscribedTopics).toEqual(["urgent", "festival_3"]);
    // Already held: nothing is sent again.
    second.store.dispatch(subscribeToTopic("festival_3"));
    // Topics read back at the start fill the list without a messaging call, and the subscribe
    // above finds its topic there and returns "unchanged".
    expect(second.messaging.callsOf("subscribeToTopic")).toEqual([]);
  });

  // The columns are the case name, the stored text and the topics read from it. In the last row
  // the 250 good names are cut to the first 200, and the bad name in front does not use up one of
  // those places.
  it.each([
    ["nothing stored", undefined, []],
    ["an empty text", "", []],
    ["text that is not JSON", "[global", []],
    ["an object", '{"0":"global"}', []],
    [
      "names that cannot be topics, and a repeat",
      '["global", 5, "a b", null, "global", "festival_3"]',
      ["global", "festival_3"],
    ],
    [
      "more names than the app ever subscribes, after a bad one",
      JSON.stringify(["a b", ...Array.from({ length: 250 }, (_, i) => `festival_${i}`)]),
      Array.from({ length: 200 }, (_, i) => `festival_${i}`),
    ],
  ])("reads %s as the topics it holds", (_name, text, topics) => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    expect(parseKeptTopics(text)).toEqual(topics);
    log.mockRestore();
  });
});

describe("a topic change the device cannot make", () => {
  const { AUTHORIZED, DENIED, NOT_DETERMINED } = AuthorizationStatus;
  // The messaging error is the same in every row, so the permission status alone decides between
  // "refused" and "failed". The last column is the list after any roll-back.
  it.each<[string, "sub" | "unsub", AuthorizationStatusValue, string, string[]]>([
    ["a festival ticked while notifications are refused", "sub", DENIED, "refused", ["urgent"]],
    [
      "a festival ticked before the visitor answered the question",
      "sub",
      NOT_DETERMINED,
      "refused",
      ["urgent"],
    ],
    ["a festival ticked while the service is down", "sub", AUTHORIZED, "failed", ["urgent"]],
    ["a festival unticked without a token: nothing is held for it", "unsub", DENIED, "refused", ["urgent"]],
    [
      "a festival unticked while the service is down: still held",
      "unsub",
      AUTHORIZED,
      "failed",
      ["urgent", "festival_7"],
    ],
  ])("%s", async (_name, kind, status, outcome, after) => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    const messaging = createFakeMessaging({ status });
    const app = testStore(messaging);
    await restored(app.persistor);
    // Awaited before the failure is set, so "urgent" is settled and must survive in every row: a
    // roll-back may touch festival_7 and nothing else.
    await app.store.dispatch(subscribeToTopic("urgent"));
    // Without this the unsubscribe would find nothing held and end as "unchanged", never reaching
    // the failing call.
    if (kind === "unsub") await app.store.dispatch(subscribeToTopic("festival_7"));
    messaging.setFailing(
      kind === "sub" ? "subscribeToTopic" : "unsubscribeToTopic",
      new Error("no device token yet"),
    );

    const change = app.store.dispatch(
      kind === "sub" ? subscribeToTopic("festival_7") : unsubscribeToTopic("festival_7"),
    );
    // The promise resolves after the roll-back, so the list checked next is final. An unticked
    // festival_7 returns at the end of the list for "failed" and stays out for "refused".
    await expect(change).resolves.toBe(outcome);
    expect(app.store.getState().subscribedTopics).toEqual(after);
    // What the next start shows is the same.
    expect(parseKeptTopics(settingsStore.getString(TOPICS_KEY))).toEqual(after);
    log.mockRestore();
  });

  // The three changes of festival_7 get the numbers 1, 2 and 3. When the failure of change 1 is
  // handled, the latest number is 3, so nothing is taken back; without that check the late failure
  // would remove the topic that change 3 had subscribed.
  it("takes back only the change that failed, not a later one", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    const messaging = createFakeMessaging();
    const app = testStore(messaging);
    await restored(app.persistor);
    messaging.setFailing("subscribeToTopic", new Error("service unavailable"));
    const failed = app.store.dispatch(subscribeToTopic("festival_7"));
    // The first call has already started with its error, so lifting the failure here affects the
    // later calls alone.
    messaging.setFailing("subscribeToTopic", undefined);
    app.store.dispatch(unsubscribeToTopic("festival_7"));
    const later = app.store.dispatch(subscribeToTopic("festival_7"));
    await expect(failed).resolves.toBe("failed");
    await expect(later).resolves.toBe("done");
    expect(app.store.getState().subscribedTopics).toEqual(["festival_7"]);
    log.mockRestore();
  });
});
