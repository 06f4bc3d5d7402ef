/*
 * Runs the locale repair on an in-memory settings store and reads the key back: an offered tag
 * stays, anything else becomes the empty text.
 */
import { LOCALE_KEY } from "../../i18n/userLang";
import { createMemorySettingsStore } from "../../platform/settingsStore/memoryStore";
import { repairLocaleKey } from "./localeKey";

describe("the stored language choice at start", () => {
  it.each([
    ["a damaged value", "{oops", ""],
    ["a language the app does not offer", "de", ""],
    ["a tag in capitals", "EN", ""],
    ["an offered language", "es", "es"],
    ["an empty value", "", ""],
  ])("with %s leaves %p", (_name, stored, expected) => {
    const settings = createMemorySettingsStore();
    settings.setString(LOCALE_KEY, stored);
    // Only the first three rows log; the empty value already counts as no choice.
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    repairLocaleKey(settings);
    expect(settings.getString(LOCALE_KEY)).toBe(expected);
    log.mockRestore();
  });
});
