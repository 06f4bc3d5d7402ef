import { render } from "@testing-library/react-native";
import type React from "react";

import { setI18nConfig } from "../../i18n/i18n";
import { LOCALE_KEY, type LangTag } from "../../i18n/userLang";
import { settingsStore } from "../../platform/settingsStore";

/** Renders a viewer with the app's language picked and installed, as on the settings screen. */
export function renderInLanguage(element: React.ReactElement, lang: LangTag = "fr") {
  settingsStore.setString(LOCALE_KEY, lang);
  setI18nConfig();
  return render(element);
}
