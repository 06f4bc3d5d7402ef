/*
 * Checks where the settings menu leads: a press on a row must navigate to that row's screen, and
 * the header arrow must go back to the festival list. Navigation is a set of mocks returned by
 * showMenu, so the tests read the calls and no other screen is mounted.
 */
import { configureStore } from "@reduxjs/toolkit";
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

import type { RootScreenProps } from "../../core/navigation/types";
import { SettingsMenu } from "./SettingsMenu";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

type Props = RootScreenProps<"Settings">;

function showMenu() {
  // A fixed reducer is enough here: it returns the same appState for every action, and the tests
  // change nothing in the store.
  const store = configureStore({ reducer: { appState: () => ({ firstLaunch: false, lang: "en" }) } });
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn() };
  render(
    <Provider store={store}>
      <SettingsMenu
        navigation={navigation as unknown as Props["navigation"]}
        route={{ key: "Settings-1", name: "Settings" }}
      />
    </Provider>,
  );
  return navigation;
}

describe("SettingsMenu", () => {
  it.each([
    ["settings-row-language", "SettingsLanguage"],
    ["settings-row-notifications", "SettingsNotification"],
    ["settings-row-messages", "SettingsMessages"],
    ["settings-row-responsible-gaming", "SettingsResponsibleGaming"],
    ["settings-row-about", "SettingsAbout"],
  ])("%s opens %s", (testID, route) => {
    const navigation = showMenu();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it("leads back to the festival list, also when opened from a festival", () => {
    const navigation = showMenu();
    fireEvent.press(screen.getByTestId("navbar-left"));
    expect(navigation.popTo).toHaveBeenCalledWith("Festivals");
    // The arrow must use popTo alone. goBack would return to whichever screen opened the menu, and
    // navigate could add a second list to the stack.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
