// The screens' hostile tests: a screen drawn in the app's real store, under the error boundary,
// over a content service that answers every request at once with hostile answers, then checked
// for what it shows, with nothing thrown and nothing written to the console's error log.
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { Store } from "@reduxjs/toolkit";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

import { ErrorBoundary } from "../../src/app/ErrorBoundary";
import type { RootState } from "../../src/data/rootReducer";
import { I18nContainer } from "../../src/i18n/I18nContainer";
import type { LangTag } from "../../src/i18n/userLang";
import { generatedServices, hostileService, type ServiceAnswers } from "../hostile/serviceAnswers";
import { restoredStore } from "./appStore";

export type HostileScreen = {
  /** The screen as its navigator draws it (its props: navigation and route). */
  element: React.ReactElement;
  /** What the app had asked for before the screen opened (the screens on the way there). */
  before?: (store: Store) => void;
  /** A state the answers have reached, waited for before the turns below. */
  until?: (state: RootState) => boolean;
  /**
   * Turns of the given length once drawn: the answers come at once, but the requests leave after
   * the first frame, some answers lead to further requests and the lists draw their rows in batches.
   */
  turns: number;
  turnMs: number;
};

/** The generated answers, numbered, as an `it.each` table: the same ones on every run. */
export const generatedCases = (count = 12) =>
  generatedServices(count).map((answers, index) => [index, answers] as const);

/**
 * Watches the console of every test in the file (dropped records are logged and muted here; the
 * tests read what is drawn instead) and gives the opener and the check that the screen was drawn.
 */
export function hostileHarness() {
  let errors: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    errors = jest.spyOn(console, "error");
  });
  afterEach(() => jest.restoreAllMocks());

  async function renderHostile(shown: HostileScreen, answers: ServiceAnswers, lang: LangTag) {
    await AsyncStorage.clear();
    const service = hostileService(answers);
    const app = await restoredStore(service.fetch, lang);
    const { before, until } = shown;
    if (before) await act(async () => before(app.store));
    render(
      <Provider store={app.store}>
        <I18nContainer>
          <ErrorBoundary>{shown.element}</ErrorBoundary>
        </I18nContainer>
      </Provider>,
    );
    if (until) await waitFor(() => expect(until(app.store.getState())).toBe(true));
    for (let turn = 0; turn < shown.turns; turn += 1)
      await act(() => new Promise((resolve) => setTimeout(resolve, shown.turnMs)));
    return { ...app, service };
  }

  /** The screen was drawn: no error boundary shown, nothing in the console's error log. */
  function expectDrawn() {
    expect(screen.queryByTestId("render-error")).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  }

  return { renderHostile, expectDrawn };
}
