/*
 * Checks that two languages can be in use at once: the one the phone is set to and the one kept in
 * the stored app state. The stored state says French and the mocked phone says English, then the
 * festival list and the language screen are rendered together over the same restored store.
 */
import { render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

// Straight from its file: the store index also creates the app's own store, with its timers.
import { createAppStore } from "../../app/store/createAppStore";
import { fakeService, ok } from "../../../test/fakes/fakeService";
import { writeStoredState } from "../../../test/harness/appStore";
import { I18nContainer } from "../../i18n/I18nContainer";
import { createFakeMessaging } from "../../../test/fakes/messaging";
import { FestivalList } from "../festivals/FestivalList";
import { SettingsLanguage } from "./SettingsLanguage";

// The phone is now set to English; the first start happened in French and no language was ever picked.
jest.mock("../../platform/locale", () => ({
  // The phone reports American English, and the listener is never called, so the language cannot
  // change during the test.
  getPreferredLanguageTags: () => ["en-US"],
  addLocaleChangeListener: () => undefined,
}));

/**
 * The name and place differ between the two translations, so the text on the screen tells which
 * record was used. The "(FR)" ending is not part of the name expected below.
 */
const festival = {
  id: 7,
  beginDate: "2021-06-01T08:00:00Z",
  endDate: "2021-06-04T20:00:00Z",
  translations: [
    { languageId: 1, name: "Tournoi des Alpes (FR)", location: "Annecy, bord du lac" },
    { languageId: 2, name: "Alpine Tournament (EN)", location: "Annecy, lakeside" },
  ],
};
const answer = fakeService({ answer: () => ok([festival]) }).fetch;

it("shows fixed texts and dates in the phone's new language, records and the choice in the first one", async () => {
  // The state must be written before the store is created, because the store reads it back when it
  // starts.
  await writeStoredState({ appState: { firstLaunch: true, lang: "fr" } });
  const { store, persistor } = createAppStore({
    messaging: createFakeMessaging(),
    persistTimeoutMs: 0,
    fetch: answer,
  });
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  // One object serves both screens; never is assignable to either navigation type.
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as never;
  render(
    <Provider store={store}>
      <I18nContainer>
        <FestivalList navigation={navigation} route={{ key: "f", name: "Festivals" }} notification={null} />
        <SettingsLanguage navigation={navigation} route={{ key: "l", name: "SettingsLanguage" }} />
      </I18nContainer>
    </Provider>,
  );

  await screen.findByText("Tournoi des Alpes");
  expect(screen.getByText("Annecy, bord du lac")).toBeTruthy();
  expect(screen.getByText("From 1 June until June 4, 2021")).toBeTruthy();
  expect(screen.getByText("Select your language")).toBeTruthy();
  // The selection comes from the language in the store, "fr", which stands second in the choices,
  // although the heading above is in English.
  expect(screen.getByTestId("language-picker").props.selectedIndex).toBe(1); // French
});
