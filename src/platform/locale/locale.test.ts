/*
 * Checks how the app learns the user's languages and hears that they changed, first as a phone and
 * then as a browser. The phone cases use the module imported at the top, with the locale library
 * mocked and the app state events fed in by hand. The browser cases go through asBrowser, which
 * lends a window and navigator, loads a fresh copy of the web module and passes it to the case
 * with the event target. A case does its work inside that callback, since the lent globals are
 * gone afterwards.
 */
import { AppState, type AppStateStatus } from "react-native";
import { getLocales } from "expo-localization";

import { addLocaleChangeListener, getPreferredLanguageTags } from "./index";

// Jest lifts this call above the imports, so the module under test gets the mocked getLocales and
// a case can set its result.
jest.mock("expo-localization", () => ({ getLocales: jest.fn() }));

describe("getPreferredLanguageTags", () => {
  it.each([
    ["keeps the phone's order", [{ languageTag: "de-DE" }, { languageTag: "es-MX" }], ["de-DE", "es-MX"]],
    ["uses the language code when the tag is missing", [{ languageTag: "", languageCode: "fr" }], ["fr"]],
    [
      "drops entries with neither",
      [{ languageTag: "", languageCode: null }, { languageTag: "en-US" }],
      ["en-US"],
    ],
  ])("%s", (_name, locales, tags) => {
    (getLocales as jest.Mock).mockReturnValue(locales);
    expect(getPreferredLanguageTags()).toEqual(tags);
  });

  it("gives no languages when detection fails", () => {
    (getLocales as jest.Mock).mockImplementation(() => {
      throw new Error("no native module");
    });
    expect(getPreferredLanguageTags()).toEqual([]);
  });
});

describe("addLocaleChangeListener", () => {
  it("on a phone, tells the listener each time the app comes back to the foreground", () => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
    const listener = jest.fn();
    addLocaleChangeListener(listener);
    // Traced: "background" to "active" calls the listener, the repeated "active" does not, and
    // "inactive", "background", "active" calls it once more, which makes 2. The leading
    // "background" makes the result independent of the state the app started in.
    ["background", "active", "active", "inactive", "background", "active"].forEach((state) =>
      onChange(state as AppStateStatus),
    );
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

// The tests run as a phone: a browser's window and navigator are lent for the web twin, loaded by path.
type BrowserNavigator = { languages?: unknown; language?: unknown };
type WebLocale = typeof import("./index.web");
function asBrowser(
  browser: BrowserNavigator | undefined,
  run: (web: WebLocale, events: EventTarget) => void,
) {
  const browserWindow = new EventTarget();
  const phoneWindow = window as unknown as { addEventListener?: EventTarget["addEventListener"] };
  // Bound to its own target, because the web module calls it as a method of window, which is not
  // the EventTarget that holds the listeners.
  phoneWindow.addEventListener = browserWindow.addEventListener.bind(browserWindow);
  Object.defineProperty(globalThis, "navigator", { value: browser, configurable: true, writable: true });
  try {
    // The web module looks for window.addEventListener and adds its cache-clearing listener while
    // it loads. A separate module registry makes it load again here, after the globals are lent
    // and with an empty cache.
    jest.isolateModules(() => run(require("./index.web.ts"), browserWindow));
  } finally {
    delete phoneWindow.addEventListener;
    delete (globalThis as { navigator?: unknown }).navigator;
  }
}

describe("in a browser", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, BrowserNavigator | undefined, string[]]>([
    ["keeps the browser's order", { languages: ["de-DE", "es-MX"], language: "de-DE" }, ["de-DE", "es-MX"]],
    ["uses the single language when the list is empty", { languages: [], language: "es-ES" }, ["es-ES"]],
    ["uses the single language when there is no list", { language: "fr" }, ["fr"]],
    ["drops entries that are no tag", { languages: ["", null, 3, "en-GB"] }, ["en-GB"]],
  ])("%s, without the locale library or Intl", (_name, browser, tags) => {
    const dateFormat = jest.spyOn(Intl, "DateTimeFormat");
    const numberText = jest.spyOn(Number.prototype, "toLocaleString");
    // The phone cases above have called this same mock, and their calls would count against the
    // check below.
    (getLocales as jest.Mock).mockClear();
    asBrowser(browser, (web) => expect(web.getPreferredLanguageTags()).toEqual(tags));
    expect(getLocales).not.toHaveBeenCalled();
    expect(dateFormat).not.toHaveBeenCalled();
    expect(numberText).not.toHaveBeenCalled();
  });

  it.each<[string, BrowserNavigator | undefined]>([
    ["there is no navigator", undefined],
    ["the navigator names no language", { languages: [""], language: "" }],
  ])("falls back on the engine's default language only where %s", (_name, browser) => {
    const engineDefault = new Intl.DateTimeFormat().resolvedOptions().locale;
    asBrowser(browser, (web) => expect(web.getPreferredLanguageTags()).toEqual([engineDefault]));
  });

  it("tells the listener of each languagechange event", () => {
    const listener = jest.fn();
    asBrowser({ languages: ["en-US"] }, (web, events) => {
      web.addLocaleChangeListener(listener);
      events.dispatchEvent(new Event("languagechange"));
      // An unrelated event on the same target, so a listener tied to the wrong event name would
      // raise the count to 2.
      events.dispatchEvent(new Event("resize"));
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("reads the languages once and again after a languagechange event", () => {
    let languages = ["es-MX"];
    // A getter counts the looks at navigator.languages: one for the first call, none for the
    // second, which still answers "es-MX" from the cache, and one after the event has emptied it.
    const reads = jest.fn(() => languages);
    const browser = Object.defineProperty({}, "languages", { get: reads });
    asBrowser(browser, (web, events) => {
      expect(web.getPreferredLanguageTags()).toEqual(["es-MX"]);
      languages = ["fr-FR"];
      expect(web.getPreferredLanguageTags()).toEqual(["es-MX"]);
      events.dispatchEvent(new Event("languagechange"));
      expect(web.getPreferredLanguageTags()).toEqual(["fr-FR"]);
    });
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
