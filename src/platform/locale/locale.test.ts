import { AppState, type AppStateStatus } from "react-native";
import { getLocales } from "expo-localization";

import { addLocaleChangeListener, getPreferredLanguageTags } from "./index.native";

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
    ["background", "active", "active", "inactive", "background", "active"].forEach((state) =>
      onChange(state as AppStateStatus),
    );
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("in a browser, tells the listener of each languagechange event", () => {
    // The test runs as a phone: give its window the browser's event methods and load the web twin by path.
    const browserWindow = new EventTarget();
    const phoneWindow = window as unknown as { addEventListener?: EventTarget["addEventListener"] };
    phoneWindow.addEventListener = browserWindow.addEventListener.bind(browserWindow);
    const web: typeof import("./index") = require("./index.ts");
    const listener = jest.fn();
    web.addLocaleChangeListener(listener);
    browserWindow.dispatchEvent(new Event("languagechange"));
    browserWindow.dispatchEvent(new Event("resize"));
    expect(listener).toHaveBeenCalledTimes(1);
    delete phoneWindow.addEventListener;
  });

  it("in a browser, reads the languages once and again after a languagechange event", () => {
    const browserWindow = new EventTarget();
    const phoneWindow = window as unknown as { addEventListener?: EventTarget["addEventListener"] };
    phoneWindow.addEventListener = browserWindow.addEventListener.bind(browserWindow);
    jest.isolateModules(() => {
      const web: typeof import("./index") = require("./index.ts");
      (getLocales as jest.Mock).mockClear();
      (getLocales as jest.Mock).mockReturnValue([{ languageTag: "es-MX", languageCode: "es" }]);
      expect(web.getPreferredLanguageTags()).toEqual(["es-MX"]);
      (getLocales as jest.Mock).mockReturnValue([{ languageTag: "fr-FR", languageCode: "fr" }]);
      expect(web.getPreferredLanguageTags()).toEqual(["es-MX"]);
      browserWindow.dispatchEvent(new Event("languagechange"));
      expect(web.getPreferredLanguageTags()).toEqual(["fr-FR"]);
      expect(getLocales).toHaveBeenCalledTimes(2);
    });
    delete phoneWindow.addEventListener;
  });
});
