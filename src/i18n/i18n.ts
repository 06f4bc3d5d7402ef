import dayjs from "dayjs";
import { I18n } from "i18n-js";

import { loadCatalogue, type Catalogue } from "./catalogues";
import { guessMissingText } from "./missingKey";
import { getUserLang, type LangTag } from "./userLang";
import "./dates"; // installs the dayjs plugins, the fr/es date data and the Paris zone

// Keys contain "." and ":" as ordinary characters, so the scope separator is one no key can contain:
// every key is matched whole.
const SCOPE_SEPARATOR = "\u0000";

export const i18n = new I18n({}, { defaultSeparator: SCOPE_SEPARATOR, enableFallback: false });

// i18n-js's own "guess" turns only the first underscore into a space; ours turns every one.
i18n.missingTranslation.register("guess", (_i18n, scope) =>
  guessMissingText(Array.isArray(scope) ? scope.join("") : String(scope)),
);
i18n.missingBehavior = "guess";

let installed: { lang: LangTag; catalogue: Catalogue } | undefined;

// Installs the user's current language: its catalogue alone (built on first use), the lookup's language,
// the missing-key rule and the date library's default language. Cheap enough to run after every state change.
export function setI18nConfig(): void {
  const lang = getUserLang();
  if (installed?.lang !== lang) {
    const catalogue = loadCatalogue(lang);
    i18n.translations = { [lang]: catalogue };
    installed = { lang, catalogue };
  }
  i18n.locale = lang;
  i18n.missingBehavior = "guess";
  dayjs.locale(lang);
}

export function getInstalledLang(): LangTag {
  if (!installed) setI18nConfig();
  return (installed as { lang: LangTag }).lang;
}

// The text of a key in the installed language. Only the catalogue's own entries count as found: an event
// type named "constructor" or "__proto__" is a name like any other, not a property of the table.
export function t(key: string): string {
  if (!installed) setI18nConfig();
  const catalogue = (installed as { catalogue: Catalogue }).catalogue;
  if (typeof key !== "string") return "";
  if (!Object.prototype.hasOwnProperty.call(catalogue, key)) return guessMissingText(key);
  const text = i18n.t(key);
  return typeof text === "string" ? text : guessMissingText(key);
}
