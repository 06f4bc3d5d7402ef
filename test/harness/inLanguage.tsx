import { render } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";
import type { Store } from "redux";

import { setI18nConfig } from "../../src/i18n/i18n";
import { LOCALE_KEY, type LangTag } from "../../src/i18n/userLang";
import { settingsStore } from "../../src/platform/settingsStore";

/**
 * Renders a viewer with the app's language picked and installed, as on the settings screen, under
 * the given store when it reads one (the PDF viewer reads a document named by its id).
 */
export function renderInLanguage(element: React.ReactElement, lang: LangTag = "fr", store?: Store) {
  settingsStore.setString(LOCALE_KEY, lang);
  setI18nConfig();
  return render(store ? <Provider store={store}>{element}</Provider> : element);
}
