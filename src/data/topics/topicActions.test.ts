import AsyncStorage from "@react-native-async-storage/async-storage";

import { createFakeMessaging } from "../../platform/messaging/fake";
import { restored, testStore } from "../../app/store/testStore";
import { subscribeToTopic, unsubscribeToTopic } from "./topicActions";

jest.mock("../../i18n/userLang", () => ({
  ...jest.requireActual("../../i18n/userLang"),
  getUserLang: () => "fr",
}));

beforeEach(() => AsyncStorage.clear());

type Step = ["sub" | "unsub", string];

describe("topic actions", () => {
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
      app.store.dispatch(kind === "sub" ? subscribeToTopic(topic) : unsubscribeToTopic(topic));
    }
    expect(app.store.getState().subscribedTopics).toEqual(topics);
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
    expect(app.store.getState().subscribedTopics).toBe(before);
  });

  it.each(["subscribeToTopic", "unsubscribeToTopic"] as const)(
    "changes the set at once and only logs a rejected %s call",
    async (name) => {
      const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
      const messaging = createFakeMessaging();
      const app = testStore(messaging);
      await restored(app.persistor);
      app.store.dispatch(subscribeToTopic("a"));
      messaging.setFailing(name, new Error("service unavailable"));
      app.store.dispatch(name === "subscribeToTopic" ? subscribeToTopic("b") : unsubscribeToTopic("a"));
      expect(app.store.getState().subscribedTopics).toEqual(name === "subscribeToTopic" ? ["a", "b"] : []);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(log).toHaveBeenCalledWith(expect.stringContaining("failed"), "service unavailable");
      log.mockRestore();
    },
  );
});
