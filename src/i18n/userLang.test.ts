/*
 * Checks how the language is chosen from two replaced inputs, the phone's language list and the
 * settings store. Jest lifts the mocks above the imports, so userLang registers its watcher on the
 * fake store as it loads. The choice it keeps in memory carries over between tests, so each test
 * begins by writing through the store, which discards it.
 */
import { getPreferredLanguageTags } from "../platform/locale";
import { settingsStore } from "../platform/settingsStore";
import { getUserLang, LOCALE_KEY } from "./userLang";

// The bare mock returns undefined, so a test with nothing stored must set the phone's list before
// asking for the language.
jest.mock("../platform/locale", () => ({
  getPreferredLanguageTags: jest.fn(),
  addLocaleChangeListener: jest.fn(),
}));
// A small settings store that tells its watchers of every write, as mmkv and the memory store do. `put`
// can also store what the real store never gives back (nothing, a number) to check how such values read.
jest.mock("../platform/settingsStore", () => {
  const values = new Map<string, unknown>();
  const watchers: ((key: string) => void)[] = [];
  const put = (key: string, value: unknown) => {
    if (value === undefined) values.delete(key);
    else values.set(key, value);
    // Watchers run after the value is in place, so one that reads the store at once gets the new
    // value.
    watchers.forEach((watcher) => watcher(key));
  };
  return {
    settingsStore: {
      getString: jest.fn((key: string) => values.get(key)),
      setString: put,
      addOnValueChangedListener: (watcher: (key: string) => void) => watchers.push(watcher),
      put,
    },
  };
});

const phoneLanguages = getPreferredLanguageTags as jest.Mock;
const storeRead = settingsStore.getString as jest.Mock;
/**
 * Goes through put so that the watchers fire; the cast allows values that setString's type would
 * refuse.
 */
const store = (value: unknown) =>
  (settingsStore as unknown as { put(key: string, value: unknown): void }).put(LOCALE_KEY, value);

describe("getUserLang", () => {
  // Only an absent or empty choice lets the phone decide: a stored "de" gives French even on an
  // English phone. For "ca-ES" and "de-FR" the parts compared are "ca" and "de", so neither
  // matches and French is the fallback.
  it.each<[string, string | undefined, string[], string]>([
    ["nothing stored, German then Spanish", undefined, ["de-DE", "es-ES"], "es"],
    ["nothing stored, German only", undefined, ["de-DE"], "fr"],
    ["stored English on a French phone", "en", ["fr-FR"], "en"],
    ["stored Spanish on an English phone", "es", ["en-GB"], "es"],
    ["an empty stored value counts as nothing", "", ["en-US"], "en"],
    ["Mexican Spanish matches by its language part", undefined, ["es-MX"], "es"],
    ["a bare language code", undefined, ["en"], "en"],
    ["an underscore form", undefined, ["fr_CA"], "fr"],
    ["the phone's order wins over the offered order", undefined, ["es-ES", "en-US"], "es"],
    ["a region alone does not match", undefined, ["ca-ES", "de-FR"], "fr"],
    ["no phone languages at all", undefined, [], "fr"],
    ["a stored value that is no tag", "de", ["en-US"], "fr"],
  ])("%s", (_name, stored, phone, expected) => {
    store(stored);
    phoneLanguages.mockReturnValue(phone);
    expect(getUserLang()).toBe(expected);
  });

  it("reads the stored choice under application:locale", () => {
    store("es");
    // Clears the calls recorded so far but keeps the implementation; the write above has already
    // emptied the remembered choice, so the next call must read the store.
    storeRead.mockClear();
    getUserLang();
    expect(storeRead).toHaveBeenCalledWith(LOCALE_KEY);
    expect(LOCALE_KEY).toBe("application:locale");
  });

  it("yields French when the stored value is not a text", () => {
    // 42 is neither absent nor empty, so it counts as a choice and the phone's English is not
    // consulted.
    store(42);
    phoneLanguages.mockReturnValue(["en-US"]);
    expect(getUserLang()).toBe("fr");
  });

  it("sees a choice written through the store at once, and reads the store only after a write", () => {
    store("en");
    expect(getUserLang()).toBe("en");
    storeRead.mockClear();
    expect([getUserLang(), getUserLang(), getUserLang()]).toEqual(["en", "en", "en"]);
    expect(storeRead).not.toHaveBeenCalled();

    settingsStore.setString(LOCALE_KEY, "es");
    expect(getUserLang()).toBe("es");
    settingsStore.setString("some:other:setting", "fr");
    expect(getUserLang()).toBe("es");
    // Counted since the clear: none for the three repeats, one after "es" is written, none after
    // the write to another key.
    expect(storeRead).toHaveBeenCalledTimes(1);
  });

  // The absence of a choice is remembered too, but the phone's list is read on each call, so the
  // second answer changes without a store write.
  it("follows the phone's languages as they change while nothing is stored", () => {
    store(undefined);
    phoneLanguages.mockReturnValue(["en-US"]);
    expect(getUserLang()).toBe("en");
    phoneLanguages.mockReturnValue(["es-ES"]);
    expect(getUserLang()).toBe("es");
  });
});
