import * as v from "valibot";

import { readStored } from "../../data/stored";
import { LOCALE_KEY, SUPPORTED_LANGS } from "../../i18n/userLang";
import { settingsStore as appSettingsStore } from "../../platform/settingsStore";
import type { SettingsStore } from "../../platform/settingsStore";

// One of the three languages the app offers, written as the language screen writes it.
export const storedLangTag = v.picklist(SUPPORTED_LANGS);

// No choice yet (nothing stored, or the empty text a repair leaves) or an offered language.
const storedChoice = v.union([v.literal(""), storedLangTag]);

// The language screen writes only the three tags. Anything else under the key (a damaged or foreign
// value) is cleared before the first read, so the start follows the phone's languages as if no
// choice had been made, instead of staying on French for good.
export function repairLocaleKey(settingsStore: SettingsStore = appSettingsStore): void {
  const stored: unknown = settingsStore.getString(LOCALE_KEY);
  if (readStored(storedChoice, stored ?? "", null) !== null) return;
  console.log("The stored language choice is not one the app offers; following the phone's languages");
  settingsStore.setString(LOCALE_KEY, "");
}
