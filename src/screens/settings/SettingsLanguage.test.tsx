/*
 * Drives the language screen against a real app store, with messaging and the network faked. Each
 * test stores English, waits for the persisted state to be restored, renders the screen inside the
 * i18n container and fires the picker's native change event. The tests then compare three places
 * that must agree: the stored locale key, the lang field of the store and the texts on the screen.
 * One group covers a successful pick, the other a write that throws.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

import type { RootScreenProps } from "../../core/navigation/types";
// Straight from its file: the store index also creates the app's own store, with its timers.
import { createAppStore } from "../../app/store/createAppStore";
import { I18nContainer } from "../../i18n/I18nContainer";
import { LOCALE_KEY } from "../../i18n/userLang";
import { fakeService, ok } from "../../../test/fakes/fakeService";
import { createFakeMessaging } from "../../../test/fakes/messaging";
import { settingsStore } from "../../platform/settingsStore";
import { SettingsLanguage } from "./SettingsLanguage";

// Replaces isLoaded alone, so every font counts as loaded from the first render; the rest of the
// module stays real.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

type Props = RootScreenProps<"SettingsLanguage">;

// The restore asks for the festivals: answer at once with an empty list.
const emptyAnswer = fakeService({ answer: () => ok([]) }).fetch;

// Each test starts as a first launch in English, with the stored state read back before it acts.
beforeEach(() => AsyncStorage.clear());

async function showLanguageScreen() {
  // Written on each call and before the store exists, so a language picked by an earlier test
  // cannot carry over into this one.
  settingsStore.setString(LOCALE_KEY, "en");
  const { store, persistor } = createAppStore({
    messaging: createFakeMessaging(),
    persistTimeoutMs: 0,
    fetch: emptyAnswer,
  });
  const navigation = { goBack: jest.fn(), navigate: jest.fn() } as unknown as Props["navigation"];
  const route = { key: "SettingsLanguage-1", name: "SettingsLanguage" } as Props["route"];
  // Wait for the restore to end before rendering: a late restore could replace the state while a
  // test is acting on it.
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  render(
    <Provider store={store}>
      <I18nContainer>
        <SettingsLanguage navigation={navigation} route={route} />
      </I18nContainer>
    </Provider>,
  );
  return store;
}

/**
 * Reads the items from the rendered picker on each call, so a call after a pick sees the redrawn
 * labels and not the earlier ones.
 */
const itemLabels = () =>
  (screen.getByTestId("language-picker").props.items as { label: string }[]).map((item) => item.label);

describe("SettingsLanguage", () => {
  it("offers the three languages with the current one selected", async () => {
    await showLanguageScreen();
    expect(screen.getByText("Select your language")).toBeTruthy();
    expect(itemLabels()).toEqual(["English", "French", "Spanish"]);
    expect(screen.getByTestId("language-picker").props.selectedIndex).toBe(0);
  });

  it.each([
    ["es", "Selecciona tu idioma", ["Inglés", "Francés", "Español"], 2],
    ["fr", "Séléctionnez votre langue", ["Anglais", "Francais", "Espagnol"], 1],
  ])(
    "picking %s stores the choice before the store hears of it, then redraws",
    async (lang, heading, labels, index) => {
      const store = await showLanguageScreen();
      const storedWhenDispatched: (string | undefined)[] = [];
      // Subscribers run synchronously inside dispatch, so this records what was stored at the
      // moment the store first held the new language. Picking "es" must record "es"; a dispatch
      // made before the write would record "en".
      const stop = store.subscribe(() => {
        if (store.getState().appState.lang === lang)
          storedWhenDispatched.push(settingsStore.getString(LOCALE_KEY));
      });

      await act(async () => {
        fireEvent(screen.getByTestId("language-picker"), "change", {
          nativeEvent: { newValue: lang, newIndex: index },
        });
      });
      stop();

      expect(storedWhenDispatched[0]).toBe(lang);
      expect(store.getState().appState.lang).toBe(lang);
      expect(await screen.findByText(heading)).toBeTruthy();
      expect(itemLabels()).toEqual(labels);
      expect(screen.getByTestId("language-picker").props.selectedIndex).toBe(index);
    },
  );

  it.each([
    ["es", 2, "The language could not be saved: the device's storage is full."],
    ["fr", 1, "The language could not be saved: the device's storage is full."],
  ])("picking %s with the device's storage full stays in English and says so", async (lang, index, note) => {
    const store = await showLanguageScreen();
    // The real method is kept because the spy takes its place on the object: calling
    // settingsStore.setString inside the mock would call the mock again.
    const write = settingsStore.setString;
    // Installed after the screen is shown, since showLanguageScreen itself writes the locale key
    // and would throw here. Writes to other keys still go through.
    const full = jest.spyOn(settingsStore, "setString").mockImplementation((key, value) => {
      if (key === LOCALE_KEY) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      write(key, value);
    });
    // The failed write is logged by useChangeLanguage; the log is silenced to keep the test output
    // readable.
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    try {
      await act(async () => {
        fireEvent(screen.getByTestId("language-picker"), "change", {
          nativeEvent: { newValue: lang, newIndex: index },
        });
      });
      // The write throws before the dispatch is reached, so the store keeps "en", and the picker,
      // whose selection comes from the store, stays at index 0.
      expect(store.getState().appState.lang).toBe("en");
      expect(settingsStore.getString(LOCALE_KEY)).toBe("en");
      expect(screen.getByText("Select your language")).toBeTruthy();
      expect(screen.getByTestId("language-picker").props.selectedIndex).toBe(0);
      expect(screen.getByText(note)).toBeTruthy();
    } finally {
      // Restored in finally, so a failed expectation does not leave the throwing mock in place for
      // the next case.
      full.mockRestore();
      log.mockRestore();
    }
  });
});
