import { getPreferredLanguageTags } from "../platform/locale";
import { settingsStore } from "../platform/settingsStore";

export type LangTag = "fr" | "en" | "es";

// Settings-store key of the language the user picked on the language screen; absent until then.
export const LOCALE_KEY = "application:locale";

const FALLBACK_LANG: LangTag = "fr";

// Offered in this order when matching the phone's languages.
export const SUPPORTED_LANGS: readonly LangTag[] = ["en", "fr", "es"];

function isLangTag(value: unknown): value is LangTag {
  return typeof value === "string" && (SUPPORTED_LANGS as readonly string[]).includes(value);
}

// The first supported tag that one of the phone's languages asks for, walking them in the phone's order.
// The language part alone is enough: "es-MX" asks for "es".
function bestSupportedLang(preferredTags: readonly string[]): LangTag | undefined {
  for (const tag of preferredTags) {
    if (typeof tag !== "string") continue;
    const language = tag.split(/[-_]/)[0].toLowerCase();
    const match = SUPPORTED_LANGS.find((supported) => supported === language);
    if (match) return match;
  }
  return undefined;
}

// The stored choice, kept in memory: every time drawn asks for the language, and reading the settings
// store (localStorage on the web) each time showed in the profiles of long lists. The store tells its
// watchers of every write, so the choice is read again only after LOCALE_KEY was written. Watched from
// the moment this file loads, so that this watcher runs before those of the files that import it (the
// text lookup reads the language again in its own watcher).
let storedChoice: { value: unknown } | undefined;
settingsStore.addOnValueChangedListener((key) => {
  if (key === LOCALE_KEY) storedChoice = undefined;
});
function storedLangChoice(): unknown {
  if (storedChoice === undefined) storedChoice = { value: settingsStore.getString(LOCALE_KEY) };
  return storedChoice.value;
}

// The user's language: the stored choice first, else the phone's languages (read each time, as they
// can change while the app runs), else French.
export function getUserLang(): LangTag {
  const stored = storedLangChoice();
  if (stored === undefined || stored === null || stored === "") {
    return bestSupportedLang(getPreferredLanguageTags()) ?? FALLBACK_LANG;
  }
  // The language screen writes only the three tags; anything else stored there is not a usable choice.
  return isLangTag(stored) ? stored : FALLBACK_LANG;
}
