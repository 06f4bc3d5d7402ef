/*
 * Runs one set of checks against the settings store twice, once built on mmkv and once with its
 * creation made to throw, so that both backings are held to the same behaviour. The store is built
 * while its module loads, so each test loads a new copy and can count the warnings of that load.
 */
import type { SettingsStore } from "./types";

function loadStore(mmkvFails: boolean): SettingsStore {
  let store: SettingsStore | undefined;
  jest.isolateModules(() => {
    if (mmkvFails) {
      // doMock is not hoisted, so it applies from here on, before the require below, and only for
      // the fallback cases.
      jest.doMock("react-native-mmkv", () => ({
        createMMKV: () => {
          throw new Error("no native module");
        },
      }));
    }
    store = require("./index").settingsStore;
  });
  jest.dontMock("react-native-mmkv");
  return store as SettingsStore;
}

describe.each([
  ["mmkv", false],
  ["the in-memory fallback", true],
])("settings store over %s", (_name, mmkvFails) => {
  let store: SettingsStore;
  beforeEach(() => {
    // Spied on before loading, because the fallback warns while the module is being evaluated.
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    store = loadStore(mmkvFails);
  });
  afterEach(() => jest.restoreAllMocks());

  it("warns only when it has to keep the settings in memory", () => {
    expect(console.warn).toHaveBeenCalledTimes(mmkvFails ? 1 : 0);
  });

  it("reads back what was written, and nothing for an unknown key", () => {
    store.setString("application:locale", "es");
    expect(store.getString("application:locale")).toBe("es");
    expect(store.getString("never-written")).toBeUndefined();
  });

  it("tells every watcher the key of each change", () => {
    const first = jest.fn();
    const second = jest.fn();
    store.addOnValueChangedListener(first);
    store.addOnValueChangedListener(second);
    store.setString("application:locale", "en");
    store.setString("other", "x");
    expect(first.mock.calls).toEqual([["application:locale"], ["other"]]);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
