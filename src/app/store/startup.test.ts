import AsyncStorage from "@react-native-async-storage/async-storage";

import { serviceSettings } from "../../core/requests/settings";
import { restored, testStore } from "./testStore";

jest.mock("../../i18n/userLang", () => ({
  ...jest.requireActual("../../i18n/userLang"),
  getUserLang: () => "en",
}));

beforeEach(() => AsyncStorage.clear());

const subscribed = (app: ReturnType<typeof testStore>) =>
  app.messaging.callsOf("subscribeToTopic").map(([topic]) => topic);

describe("start-up", () => {
  it("asks for the festival list and marks the first start once the stored state is read", async () => {
    const app = testStore();
    expect(app.store.getState().appState).toEqual({ firstLaunch: null, lang: "en" });
    await restored(app.persistor);
    expect(app.store.getState().appState.firstLaunch).toBe(true);
    expect(app.network.urls).toEqual([`${serviceSettings.endpoint}/api/mobile/festivals`]);
  });

  it("waits for the restore when the token comes first, then subscribes urgent and global once", async () => {
    const app = testStore();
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
    app.onTokenChanged(false);
    expect(subscribed(app)).toEqual([]);
    expect(app.startup.flags()).toEqual({ restored: true, token: false });
  });

  it("does not subscribe twice on later token reports", async () => {
    const app = testStore();
    await restored(app.persistor);
    app.onTokenChanged(true);
    app.onTokenChanged(true);
    expect(subscribed(app)).toEqual(["urgent", "global"]);
  });

  it("moves the first-launch marker on at each start and subscribes nothing after the first", async () => {
    const first = testStore();
    await restored(first.persistor);
    await first.persistor.flush();

    const second = testStore();
    await restored(second.persistor);
    expect(second.store.getState().appState.firstLaunch).toBe(false);
    second.onTokenChanged(true);
    expect(subscribed(second)).toEqual([]);
    await second.persistor.flush();

    const third = testStore();
    await restored(third.persistor);
    expect(third.store.getState().appState.firstLaunch).toBe(false);
  });
});
