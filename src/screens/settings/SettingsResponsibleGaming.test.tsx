/*
 * Checks the links of the responsible-gaming page in the three languages. Each case renders the
 * page in one language, then reads and presses its three links in turn, comparing the shown text
 * and the address handed to the link opener. The opener is mocked, so nothing leaves the test.
 */
import { configureStore } from "@reduxjs/toolkit";
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

import type { RootScreenProps } from "../../core/navigation/types";
import { setI18nConfig } from "../../i18n/i18n";
import { LOCALE_KEY, type LangTag } from "../../i18n/userLang";
import { openExternalLink } from "../../platform/linking";
import { settingsStore } from "../../platform/settingsStore";
import { SettingsResponsibleGaming } from "./SettingsResponsibleGaming";

// Jest hoists this call above the imports, so the screen receives the mock too. It returns a
// promise, as the caller treats the result as one.
jest.mock("../../platform/linking", () => ({ openExternalLink: jest.fn(() => Promise.resolve()) }));

type Props = RootScreenProps<"SettingsResponsibleGaming">;

function showNotice(lang: LangTag) {
  // The language is stored before the i18n config is set up, so the tag is already in place at
  // that point. No I18nContainer is rendered here to do it.
  settingsStore.setString(LOCALE_KEY, lang);
  setI18nConfig();
  const store = configureStore({ reducer: { appState: () => ({ firstLaunch: false, lang }) } });
  const navigation = { goBack: jest.fn() } as unknown as Props["navigation"];
  const route = { key: "rg", name: "SettingsResponsibleGaming" } as Props["route"];
  render(
    <Provider store={store}>
      <SettingsResponsibleGaming navigation={navigation} route={route} />
    </Provider>,
  );
}

describe("SettingsResponsibleGaming", () => {
  // The number shown is the display form; the address dialled is the tel: link beside it.
  it.each<[LangTag, string, string, string, string]>([
    [
      "en",
      "+33 9 74 75 13 13",
      "tel:+33974751313",
      "https://www.aide-jeu-excessif.fr",
      "https://www.corvenne.fr/en/responsible-gaming",
    ],
    [
      "fr",
      "09-74-75-13-13",
      "tel:+33974751313",
      "https://www.aide-jeu-excessif.fr",
      "https://www.corvenne.fr/jeu-responsable",
    ],
    [
      "es",
      "900 200 225",
      "tel:+34900200225",
      "https://www.federacion-juego-responsable.es/ayuda",
      "https://www.corvenne.es/juego-responsable",
    ],
  ])("in %s, dials %s through %s and opens the help and policy pages", (lang, number, tel, help, policy) => {
    showNotice(lang);
    // Each entry holds a test ID, the shown text and the address to open. The helpline shows a
    // readable number but opens a tel: address; the other two links show the address itself, so it
    // appears twice.
    const links: [string, string, string][] = [
      ["responsible-gaming-helpline", number, tel],
      ["responsible-gaming-help-site", help, help],
      ["responsible-gaming-policy", policy, policy],
    ];
    for (const [testID, text, address] of links) {
      const link = screen.getByTestId(testID);
      expect(link).toHaveTextContent(text);
      fireEvent.press(link);
      // The mock gathers calls over all links and cases, so only the latest call belongs to the
      // press just made.
      expect(openExternalLink).toHaveBeenLastCalledWith(address);
    }
  });
});
