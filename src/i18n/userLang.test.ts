import { getPreferredLanguageTags } from "../platform/locale";
import { settingsStore } from "../platform/settingsStore";
import { getUserLang, LOCALE_KEY } from "./userLang";

jest.mock("../platform/locale", () => ({
  getPreferredLanguageTags: jest.fn(),
  addLocaleChangeListener: jest.fn(),
}));
jest.mock("../platform/settingsStore", () => ({
  settingsStore: { getString: jest.fn(), setString: jest.fn(), addOnValueChangedListener: jest.fn() },
}));

const phoneLanguages = getPreferredLanguageTags as jest.Mock;
const storedValue = settingsStore.getString as jest.Mock;

describe("getUserLang", () => {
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
    storedValue.mockReturnValue(stored);
    phoneLanguages.mockReturnValue(phone);
    expect(getUserLang()).toBe(expected);
  });

  it("reads the stored choice under application:locale", () => {
    storedValue.mockReturnValue("es");
    getUserLang();
    expect(storedValue).toHaveBeenCalledWith(LOCALE_KEY);
    expect(LOCALE_KEY).toBe("application:locale");
  });

  it("yields French when the stored value is not a text", () => {
    storedValue.mockReturnValue(42);
    phoneLanguages.mockReturnValue(["en-US"]);
    expect(getUserLang()).toBe("fr");
  });
});
