/*
 * Writes a stored state, starts a store on it and checks what comes back. Some tests let a first
 * store do the writing, others put the record under redux-persist's key themselves, which allows
 * damaged values. Every test waits for the restore before reading. Since the start-up then moves
 * the first-launch marker on, the expected appState differs from the stored one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { ActionType } from "../../core/actionTypes";
import { setValuesApp } from "../../data/app/appState";
import { getLanguages, getPushNotifications } from "../../data/selectors";
import { restored, testStore, writeStoredState } from "../../../test/harness/appStore";

jest.mock("../../i18n/userLang", () => ({
  ...jest.requireActual("../../i18n/userLang"),
  // Fixes the initial language, so a fallback to "en" can be told from the stored "es" or "fr".
  getUserLang: () => "en",
}));

// Stores in this file read the same storage key, so a record left by one test would be restored in
// the next.
beforeEach(() => AsyncStorage.clear());

const loadable = (data: Record<string, unknown> = {}) => ({
  data,
  isFetched: true,
  loading: false,
  error: false,
});
/**
 * What a slice holds when nothing of it was restored; loadable() differs by isFetched being true.
 */
const emptyLoadable = { data: {}, isFetched: false, loading: false, error: false };
const goodState = {
  appState: { firstLaunch: true, lang: "es" },
  pushNotifications: loadable({ 1: { id: 1, createdAt: "2024-06-01T10:00:00Z" } }),
  languages: loadable({ 2: { id: 2, i18nCode: "en" } }),
};

describe("persistence", () => {
  it("brings back the three kept slices and starts every other slice empty", async () => {
    const first = testStore();
    // Changes wait for the restore, because a slice changed while it runs keeps the change and
    // ignores its stored value.
    await restored(first.persistor);
    first.store.dispatch(setValuesApp({ lang: "es" }));
    first.store.dispatch({
      type: ActionType.FETCH_PUSH_NOTIFICATIONS_SUCCESS,
      payload: {
        pushNotifications: [
          { id: 7, createdAt: "2024-06-01" },
          { id: "__proto__", createdAt: "2024-06-02" },
        ],
      },
    });
    first.store.dispatch({ type: ActionType.FETCH_FESTIVALS_SUCCESS, payload: { festivals: [{ id: 1 }] } });
    first.store.dispatch({ type: ActionType.FOCUS_FESTIVAL, payload: { festivalId: 1 } });
    first.store.dispatch({ type: ActionType.SUBSCRIBE_TOPIC, payload: { topic: "urgent" } });
    // redux-persist writes in small delayed steps; without the flush the second store could read
    // an older record.
    await first.persistor.flush();

    const second = testStore();
    await restored(second.persistor);
    const state = second.store.getState();
    // The first start turned the marker from null to true and stored it; the second restored true
    // and turned it to false.
    expect(state.appState).toEqual({ firstLaunch: false, lang: "es" });
    // A record whose id is not a whole number is dropped where answers enter the store.
    expect(Object.keys(state.pushNotifications.data)).toEqual(["7"]);
    // The record map inherits nothing from Object.prototype, so a lookup by an odd key finds no
    // built-in member.
    expect((state.pushNotifications.data as Record<string, unknown>).constructor).toBeUndefined();
    expect(Object.keys(state.festivals.data)).toEqual([]);
    expect(state.focusFestivalId).toBeNull();
    expect(state.subscribedTopics).toEqual([]);
  });

  it("restores a well-formed stored state as it was", async () => {
    await writeStoredState(goodState);
    const app = testStore();
    await restored(app.persistor);
    const state = app.store.getState();
    expect(state.appState.lang).toBe("es");
    expect(Object.keys(state.pushNotifications.data)).toEqual(["1"]);
    expect(state.languages.data[2]).toEqual({ id: 2, i18nCode: "en" });
    // The selectors read the restored records before anything is requested.
    expect(getPushNotifications(state).map((record) => record.id)).toEqual([1]);
    expect(getLanguages(state).map((record) => record.i18nCode)).toEqual(["en"]);
  });

  // goodState stores the marker as true, and the start after the restore makes it false. A damaged
  // marker falls back to null instead, which the same step makes true, as in the "yes" row.
  const restoredAppState = { firstLaunch: false, lang: "es" };
  it.each([
    // One damaged field falls back alone; the first-launch marker is kept when only the language is bad.
    [
      "appState with an unknown language",
      "appState",
      { firstLaunch: true, lang: "de" },
      { firstLaunch: false, lang: "en" },
    ],
    [
      "appState with a text marker",
      "appState",
      { firstLaunch: "yes", lang: "fr" },
      { firstLaunch: true, lang: "fr" },
    ],
    ["appState that is a list", "appState", ["fr"], { firstLaunch: true, lang: "en" }],
    [
      "notifications whose data is a list",
      "pushNotifications",
      { ...loadable(), data: [{ id: 1 }] },
      loadable(),
    ],
    [
      "notifications with a text flag",
      "pushNotifications",
      { ...goodState.pushNotifications, loading: "no" },
      goodState.pushNotifications,
    ],
    [
      "languages with a record that is text",
      "languages",
      loadable({ 1: "fr", 2: { id: 2, i18nCode: "EN" } }),
      loadable({ 2: { id: 2, i18nCode: "en" } }),
    ],
    ["languages that are null", "languages", null, emptyLoadable],
  ])("restores %s field by field, keeping the other slices", async (_name, slice, value, expectedSlice) => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    // The computed key replaces one slice of the good state, so the other two show that damage
    // does not spread.
    await writeStoredState({ ...goodState, [slice]: value });
    const app = testStore();
    await restored(app.persistor);
    const state = app.store.getState() as unknown as Record<string, unknown>;
    const expected: Record<string, unknown> = {
      appState: restoredAppState,
      pushNotifications: goodState.pushNotifications,
      languages: goodState.languages,
      [slice]: expectedSlice,
    };
    for (const name of Object.keys(expected)) expect(state[name]).toEqual(expected[name]);
    // Damaged fields and slices are reported by the reconciler; the other wording covers a single
    // record dropped from a list that is otherwise kept.
    expect(log.mock.calls.flat().join(" ")).toMatch(/Stored \w+ has an unexpected shape|Dropped/);
    log.mockRestore();
  });

  it("takes nothing from a stored root's __proto__ member", async () => {
    // Written by hand: an object literal's __proto__ would set a prototype, not a member.
    const smuggled = JSON.stringify(JSON.stringify({ appState: { firstLaunch: false, lang: "es" } }));
    // redux-persist stores each slice as JSON text inside the JSON of the root, hence the double
    // stringify.
    const languages = JSON.stringify(JSON.stringify(goodState.languages));
    await AsyncStorage.setItem("persist:root", `{"__proto__":${smuggled},"languages":${languages}}`);
    const app = testStore();
    await restored(app.persistor);
    const state = app.store.getState();
    // These are the values of a first start: nothing came from the prototype. The languages below
    // did come back, so the root itself was read.
    expect(state.appState).toEqual({ firstLaunch: true, lang: "en" });
    expect(state.languages).toEqual(goodState.languages);
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });

  it.each([
    ["not JSON", "{broken"],
    ["JSON null", "null"],
    ["a slice that is not JSON", JSON.stringify({ appState: "{oops" })],
  ])(
    "starts from initial values when the stored state is %s, and still runs the restore step",
    async (_name, raw) => {
      // Each of these makes redux-persist's read fail as a whole, even when just one slice is
      // broken, so the reconciler gets nothing to work on. The restore callback still runs, which
      // is why the marker below is true and not null.
      await AsyncStorage.setItem("persist:root", raw);
      const app = testStore();
      await restored(app.persistor);
      expect(app.store.getState().appState).toEqual({ firstLaunch: true, lang: "en" });
      expect(app.network.urls).toHaveLength(1);
    },
  );

  it("ignores a stored slice that is not kept across starts", async () => {
    // The reconciler walks the persisted slices alone, so a sound festivals record in the root is
    // not looked at.
    await writeStoredState({ ...goodState, festivals: loadable({ 1: { id: 1 } }) });
    const app = testStore();
    await restored(app.persistor);
    expect(Object.keys(app.store.getState().festivals.data)).toEqual([]);
  });
});
