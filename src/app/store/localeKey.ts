import { isLangTag, LOCALE_KEY } from "../../i18n/userLang";
import { settingsStore as appSettingsStore } from "../../platform/settingsStore";
import type { SettingsStore } from "../../platform/settingsStore";

// The language screen writes only the three tags. Anything else under the key (a damaged or foreign
// value) is cleared before the first read, so the start follows the phone's languages as if no
// choice had been made, instead of staying on French for good.
export function repairLocaleKey(settingsStore: SettingsStore = appSettingsStore): void {
  const stored: unknown = settingsStore.getString(LOCALE_KEY);
  if (stored === undefined || stored === null || stored === "" || isLangTag(stored)) return;
  console.log("The stored language choice is not one the app offers; following the phone's languages");
  settingsStore.setString(LOCALE_KEY, "");
}
