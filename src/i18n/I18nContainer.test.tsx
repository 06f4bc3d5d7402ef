/*
 * Mounts the language container around a small child and checks when the child's text is redrawn.
 * A change can arrive three ways: a write to the settings store, a change of the phone's
 * languages, or a store action. The first two redraw through a zero timeout, which the fake timers
 * hold back until a test runs it, while the store path redraws at once. The container's listeners
 * are registered once for the whole run, so the mocks keep them, and their call records, across
 * tests.
 */
import { configureStore, createAction, createReducer } from "@reduxjs/toolkit";
import { act, render, screen } from "@testing-library/react-native";
import React, { StrictMode } from "react";
import { Text } from "react-native";
import { Provider } from "react-redux";

import { addLocaleChangeListener, getPreferredLanguageTags } from "../platform/locale";
import { settingsStore } from "../platform/settingsStore";
import { t } from "./i18n";
import { I18nContainer } from "./I18nContainer";
import { useLanguage } from "./LanguageContext";
import { LOCALE_KEY } from "./userLang";

jest.mock("../platform/locale", () => ({
  getPreferredLanguageTags: jest.fn(),
  addLocaleChangeListener: jest.fn(),
}));
// A settings store whose values can be wiped between tests, while the watchers, registered once per run,
// stay; like the real store it tells them of every write, wipes included.
jest.mock("../platform/settingsStore", () => {
  const values = new Map<string, string>();
  const watchers: ((key: string) => void)[] = [];
  return {
    settingsStore: {
      getString: (key: string) => values.get(key),
      setString: (key: string, value: string) => {
        values.set(key, value);
        watchers.forEach((watcher) => watcher(key));
      },
      addOnValueChangedListener: (watcher: (key: string) => void) => watchers.push(watcher),
      clear: () => {
        // The keys are copied first, because after the clear there would be none left to tell the
        // watchers about.
        const wiped = [...values.keys()];
        values.clear();
        wiped.forEach((key) => watchers.forEach((watcher) => watcher(key)));
      },
    },
  };
});

const setLang = createAction<string>("SET_LANG");
const somethingElse = createAction("SOMETHING_ELSE");

function makeStore() {
  return configureStore({
    reducer: {
      appState: createReducer({ lang: "en" }, (builder) =>
        builder.addCase(setLang, (_state, { payload }) => ({ lang: payload })),
      ),
      other: createReducer(0, (builder) => builder.addCase(somethingElse, (count) => count + 1)),
    },
  });
}

let renders = 0;
function SettingsTitle() {
  // Reading the language context is what gets this component redrawn. When the container redraws
  // itself its child element is unchanged, so React would otherwise skip it and leave the old
  // text.
  useLanguage();
  renders += 1;
  return <Text>{t("Settings")}</Text>;
}

function show(store = makeStore(), strict = false) {
  const tree = (
    <Provider store={store}>
      <I18nContainer>
        <SettingsTitle />
      </I18nContainer>
    </Provider>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return store;
}

const phoneLanguages = getPreferredLanguageTags as jest.Mock;

beforeEach(() => {
  // The fake timers come before the wipe: wiping a stored language tells the container's watcher,
  // which sets a timeout that must not land on the real clock.
  jest.useFakeTimers();
  (settingsStore as unknown as { clear(): void }).clear();
  phoneLanguages.mockReturnValue(["en-GB"]);
  renders = 0;
});
afterEach(() => jest.useRealTimers());

it("draws its child in the phone's language on first show", () => {
  // German has no catalogue here, so the choice falls to the next language in the phone's list,
  // French.
  phoneLanguages.mockReturnValue(["de-DE", "fr-FR"]);
  show();
  expect(screen.getByText("Paramètres de l'application")).toBeTruthy();
});

it("redraws the child in the language written to the settings store, on the next turn", () => {
  show();
  expect(screen.getByText("Settings")).toBeTruthy();
  act(() => settingsStore.setString(LOCALE_KEY, "es"));
  // The write has already installed Spanish, but the redraw waits in a zero timeout that runs only
  // here.
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByText("Ajustes de la aplicación")).toBeTruthy();
});

it("redraws at once when the language screen stores the choice and then sets appState.lang", () => {
  const store = show();
  act(() => {
    settingsStore.setString(LOCALE_KEY, "fr");
    store.dispatch(setLang("fr"));
  });
  // No timer has been run, so this redraw comes from the store: the installed "fr" differs from
  // the language last drawn.
  expect(screen.getByText("Paramètres de l'application")).toBeTruthy();
});

it("follows the phone's languages when nothing is stored", () => {
  show();
  // The listener was handed over at the first mount of the run, possibly in an earlier test.
  // Clearing the mock's calls between tests would lose it.
  const onLocaleChange = (addLocaleChangeListener as jest.Mock).mock.calls[0][0] as () => void;
  phoneLanguages.mockReturnValue(["es-MX"]);
  act(() => {
    onLocaleChange();
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByText("Ajustes de la aplicación")).toBeTruthy();
});

it("does not redraw its child for state changes that leave the language alone", () => {
  const store = show();
  // Compared with a count taken after mounting, so the number of renders the mount itself needs
  // does not matter.
  const before = renders;
  act(() => {
    store.dispatch(somethingElse());
    store.dispatch(somethingElse());
  });
  expect(renders).toBe(before);
});

it("registers its listeners once for the whole run, whatever the remounts", () => {
  // StrictMode runs the mount effects twice in development, and the unmount and second show add
  // another round; the single call also covers the tests before this one.
  show(makeStore(), true);
  screen.unmount();
  show();
  expect(addLocaleChangeListener).toHaveBeenCalledTimes(1);
});
