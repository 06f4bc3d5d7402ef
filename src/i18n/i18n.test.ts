/*
 * Checks the text lookup from the stored language choice to the text shown, and the missing-key
 * rule by itself. The installed language is module state that outlives a test, so tests that look
 * up a text call install first. The last test loads a second, private copy of the modules to watch
 * a catalogue being built.
 */
import dayjs from "dayjs";

import { settingsStore } from "../platform/settingsStore";
import type { CatalogueKey } from "./catalogues";
import { getInstalledLang, lookUpServiceText, setI18nConfig, t } from "./i18n";
import { guessMissingText } from "./missingKey";
import { LOCALE_KEY, type LangTag } from "./userLang";

/**
 * The write comes first: setI18nConfig works out the language from the store, so the other order
 * would install the previous choice.
 */
function install(lang: LangTag): void {
  settingsStore.setString(LOCALE_KEY, lang);
  setI18nConfig();
}

describe("the missing-key rule", () => {
  // A space goes in only where a capital directly follows a lower-case letter. In "Jeu_DeCartes"
  // the D follows an underscore and stays a capital, while the C follows "e" and becomes " c".
  it.each([
    ["Karaoke", "Karaoke"],
    ["PoolNight", "Pool night"],
    ["late_night_show", "late night show"],
    ["DJ Set", "DJ Set"],
    ["BlindTestQuiz", "Blind test quiz"],
    ["SoiréeDansante", "Soirée dansante"],
    ["Jeu_DeCartes", "Jeu De cartes"],
    ["", ""],
  ])("%j shows as %j", (key, text) => {
    expect(guessMissingText(key)).toBe(text);
  });
});

describe("t", () => {
  it.each<[LangTag, CatalogueKey, string]>([
    ["en", "Settings", "Settings"],
    ["fr", "Settings", "Paramètres de l'application"],
    ["es", "Settings", "Ajustes de la aplicación"],
    ["en", "Informations", "Information"],
    ["es", "PLACES", "LUGARES"],
    ["en", "Soirée", "Party"],
    ["es", "Autres", "Otros"],
    ["fr", "Unable to load festivals at this time.", "Les festivals ne se chargent pas pour l'instant."],
    ["es", "Unable to load events at this time.", "No se pueden cargar los eventos en este momento"],
    ["en", "about:desc_1", ", your app for daily updates on Corvenne events."],
    ["fr", "Version:", "Version :"],
    ["es", "settings:responsible_gaming_link_2", "900 200 225"],
  ])("in %s gives %j as %j", (lang, key, text) => {
    install(lang);
    expect(t(key)).toBe(text);
  });

  // An empty text still counts as found; testing the text for truthiness instead would show the
  // key itself as the title.
  it.each<LangTag>(["en", "fr", "es"])("in %s shows the empty alert title as the empty text", (lang) => {
    install(lang);
    expect(t("Notifications disabled alert title")).toBe("");
  });

  // These keys fall through to the rule: "__proto__" turns each of its four underscores into a
  // space, and "Open.Air" stays whole because its A follows a dot, not a lower-case letter.
  it.each([
    ["an event type the catalogue lacks", "Karaoke", "Karaoke"],
    ["a run-together type name", "PoolNight", "Pool night"],
    ["a name that is an object property", "constructor", "constructor"],
    ["a name that is an inherited method", "toString", "to string"],
    ["a prototype name", "__proto__", "  proto  "],
    ["a name with a scope separator of the usual kind", "Open.Air", "Open.Air"],
    ["a prefixed key no table has", "about:desc_9", "about:desc 9"],
  ])("shows %s as sent, apart from the rule", (_name, key, text) => {
    install("fr");
    expect(lookUpServiceText(key)).toBe(text);
  });

  it.each<[LangTag, string, string]>([
    ["en", "Soirée", "Party"],
    ["es", "Autres", "Otros"],
    ["fr", "Settings", "Paramètres de l'application"],
  ])("looks a service's key up in the %s catalogue like any key: %j as %j", (lang, key, text) => {
    install(lang);
    expect(lookUpServiceText(key)).toBe(text);
  });

  it("takes only the catalogue's own keys", () => {
    // The directive below makes the type part of the test: if t accepted any string, type checking
    // would report it as unused.
    install("en");
    // @ts-expect-error a name sent by the service is no key of the app's texts
    expect(t("Karaoke")).toBe("Karaoke");
  });

  it("consults the current language only", () => {
    install("es");
    expect(t("Settings")).toBe("Ajustes de la aplicación");
    install("en");
    expect(t("Settings")).toBe("Settings");
  });
});

describe("setI18nConfig", () => {
  it("follows the stored choice and sets the date library's language", () => {
    install("es");
    expect(getInstalledLang()).toBe("es");
    expect(dayjs.locale()).toBe("es");
    install("fr");
    expect(getInstalledLang()).toBe("fr");
    expect(dayjs.locale()).toBe("fr");
  });

  it("builds a language's catalogue only when it first becomes current", () => {
    // A private module registry starts with no language installed and no catalogue loaded,
    // whatever the earlier tests did.
    jest.isolateModules(() => {
      const loaded: string[] = [];
      // Registered before the require below, so the fresh modules get this factory; it runs when
      // the Spanish module is first loaded and records that.
      jest.doMock("./catalogues/es", () => {
        loaded.push("es");
        return jest.requireActual("./catalogues/es");
      });
      const fresh: typeof import("./i18n") = require("./i18n");
      // Taken from the same registry, since the fresh language code watches this store instance
      // and not the one imported at the top.
      const freshStore: typeof settingsStore = require("../platform/settingsStore").settingsStore;
      freshStore.setString(LOCALE_KEY, "fr");
      fresh.setI18nConfig();
      expect(loaded).toEqual([]);
      freshStore.setString(LOCALE_KEY, "es");
      fresh.setI18nConfig();
      // The repeated call finds Spanish already installed and keeps its catalogue, so the record
      // still holds one entry.
      fresh.setI18nConfig();
      expect(loaded).toEqual(["es"]);
      expect(fresh.t("Settings")).toBe("Ajustes de la aplicación");
    });
    // The mock registration outlasts the isolated block and is removed for later loads.
    jest.dontMock("./catalogues/es");
  });
});
