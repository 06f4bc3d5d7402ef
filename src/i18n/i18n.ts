import { loadCatalogue, type Catalogue, type CatalogueKey } from "./catalogues";
import { setDefaultDateLang } from "./dates";
import { guessMissingText } from "./missingKey";
import { getUserLang, type LangTag } from "./userLang";

// The one text lookup of the app: the installed language and its catalogue, nothing else. The app looks
// texts up by whole key only (no placeholders, plurals or nested scopes), so a table read is all it takes.
let installed: { lang: LangTag; catalogue: Catalogue } | undefined;

// Installs the user's current language: its catalogue alone (built on first use) and the date library's
// default language. Cheap enough to run after every state change.
export function setI18nConfig(): void {
  const lang = getUserLang();
  if (installed?.lang !== lang) installed = { lang, catalogue: loadCatalogue(lang) };
  setDefaultDateLang(lang);
}

function current(): { lang: LangTag; catalogue: Catalogue } {
  if (!installed) setI18nConfig();
  return installed as { lang: LangTag; catalogue: Catalogue };
}

export function getInstalledLang(): LangTag {
  return current().lang;
}

// The text of one of the app's fixed keys in the installed language.
export function t(key: CatalogueKey): string {
  return lookUpServiceText(key);
}

// The text of a key that comes from the content service (an event type's name, looked up as the catalogue's
// row for it), in the installed language; a key the catalogue lacks shows by the missing-key rule. Keys
// contain "." and ":" as ordinary characters, so a key is matched whole. Only the catalogue's own entries
// count as found: an event type named "constructor" or "__proto__" is a name like any other, not a property
// of the table. A key whose text is empty is found.
export function lookUpServiceText(key: string): string {
  const { catalogue } = current();
  if (typeof key !== "string") return "";
  if (!Object.prototype.hasOwnProperty.call(catalogue, key)) return guessMissingText(key);
  const text: unknown = (catalogue as Record<string, unknown>)[key];
  return typeof text === "string" ? text : guessMissingText(key);
}
