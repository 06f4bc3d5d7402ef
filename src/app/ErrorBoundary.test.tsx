/*
 * Renders a child that throws inside the boundary, once per language, and checks the translated
 * notice, the logged error and the recovery after a press on the way back.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { setI18nConfig } from "../i18n/i18n";
import { LOCALE_KEY } from "../i18n/userLang";
import { settingsStore } from "../platform/settingsStore";
import { ErrorBoundary } from "./ErrorBoundary";

/**
 * Read at each draw but not React state, so changing it redraws nothing by itself.
 */
let broken = true;
function Screen() {
  if (broken) throw new TypeError("t.replace is not a function");
  return <Text>Festival list</Text>;
}

afterEach(() => settingsStore.setString(LOCALE_KEY, ""));

describe("the root error boundary", () => {
  it.each([
    ["en", "Something went wrong", "Back to the festivals"],
    ["fr", "Une erreur est survenue", "Retour aux festivals"],
    ["es", "Algo salió mal", "Volver a los festivales"],
  ])(
    "shows a notice in %s, logs the error and draws the screens afresh on the way back",
    (lang, title, back) => {
      settingsStore.setString(LOCALE_KEY, lang);
      setI18nConfig();
      broken = true;
      const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
      render(
        <ErrorBoundary>
          <Screen />
        </ErrorBoundary>,
      );
      expect(screen.getByText(title)).toBeTruthy();
      // React may log through console.error too, so any call may match; joining its arguments
      // finds the message wherever it stands among them.
      expect(logged.mock.calls.some((call) => call.join(" ").includes("t.replace is not a function"))).toBe(
        true,
      );

      // Cleared before the press, which draws the children again: still true, Screen would throw
      // once more and the notice would return.
      broken = false;
      fireEvent.press(screen.getByText(back));
      expect(screen.getByText("Festival list")).toBeTruthy();
      logged.mockRestore();
    },
  );
});
