/*
 * Renders the header bar on its own and checks its measurements, button actions, spoken names,
 * spinner and title layout. Sizes are read from flattened styles, and the order of the bar's parts
 * from the test ids of its children. Platform and language are global state that the bar reads
 * while rendering, so a test sets them before it renders, and they have to be put back afterwards.
 */
import React from "react";
import { Platform, StyleSheet, Text } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { setI18nConfig } from "../i18n/i18n";
import { LOCALE_KEY } from "../i18n/userLang";
import { settingsStore } from "../platform/settingsStore";
import { NavBar } from "./NavBar";

// The icon fonts count as loaded, so the icons do not re-render after the test has ended.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

/**
 * The bar combines fixed styles with margins worked out per platform in an array; flattening gives
 * the values that win.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// Where a button's icon sits: its margins plus the padding that makes its touch area 44 by 44.
const iconPlace = (testID: string) => {
  // The left button has one horizontal margin for both sides, the right button a separate one for
  // each, hence the fallbacks. For the left button on Android: top 14 - 8 = 6, plus padding 8, is
  // 14; side 10 - 8 = 2, plus 8, is 10; the touch area is 28 + 2 × 8 = 44.
  const { marginTop, marginHorizontal, marginLeft, marginRight, padding } = flat(testID);
  return {
    top: marginTop + padding,
    left: (marginLeft ?? marginHorizontal) + padding,
    right: (marginRight ?? marginHorizontal) + padding,
    touchArea: 28 + 2 * padding,
  };
};

// Also puts back the platform that some tests replace, so the next test starts on the default one.
afterEach(() => jest.restoreAllMocks());

describe("NavBar", () => {
  it.each([
    ["android", 56, 0, 14],
    ["ios", 44, 20, 8],
    ["web", 44, 0, 8],
  ] as const)("on %s: bar %i high, status strip %i, buttons %i from the top", (os, bar, strip, top) => {
    // This takes effect because the bar reads the platform on each render rather than once when
    // the module loads.
    jest.replaceProperty(Platform, "OS", os);
    render(<NavBar title={{ text: "Festivals" }} leftButton={{ icon: "menu", onPress: jest.fn() }} />);
    expect(flat("navbar-bar").height).toBe(bar);
    expect(flat("navbar-status-strip").height).toBe(strip);
    expect(iconPlace("navbar-left")).toEqual({ top, left: 10, right: 10, touchArea: 44 });
  });

  // The spaces keep a place at both ends of the bar when there is no button to fill it.
  it("ends in a 40-wide space without a right button and begins with one without a left button", () => {
    render(<NavBar title={{ text: "Festivals" }} />);
    expect(screen.queryByTestId("navbar-left")).toBeNull();
    expect(screen.queryByTestId("navbar-right")).toBeNull();
    expect(flat("navbar-left-space").width).toBe(40);
    expect(flat("navbar-right-space").width).toBe(40);
  });

  it("calls each button's action on a tap", () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    render(
      <NavBar
        leftButton={{ icon: "arrow-back", onPress: onLeft }}
        rightButton={{ icon: "settings", onPress: onRight }}
      />,
    );
    fireEvent.press(screen.getByRole("button", { name: "Settings" }));
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(onLeft).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("navbar-left"));
    expect(onLeft).toHaveBeenCalledTimes(1);
    // The right button's margins are uneven: 15 - 8 = 7 and 20 - 8 = 12, and the padding of 8
    // brings them back to 15 and 20.
    expect(iconPlace("navbar-right")).toMatchObject({ left: 15, right: 20, touchArea: 44 });
  });

  // Two bars of two buttons cover four icons per language: the first list holds the names before
  // the rerender, the second those after it.
  it.each([
    ["en", ["Back", "Settings"], ["Open the menu", "Close"]],
    ["fr", ["Retour", "Paramètres de l'application"], ["Ouvrir le menu", "Fermer"]],
    ["es", ["Volver", "Ajustes de la aplicación"], ["Abrir el menú", "Cerrar"]],
  ] as const)("names its buttons from the catalogue in %s", (lang, first, second) => {
    // The language must be stored first, then installed, and both before rendering, so that the
    // first labels are already in it.
    settingsStore.setString(LOCALE_KEY, lang);
    setI18nConfig();
    const labels = () =>
      ["navbar-left", "navbar-right"].map((id) => screen.getByTestId(id).props.accessibilityLabel);
    const { rerender } = render(
      <NavBar
        leftButton={{ icon: "arrow-back", onPress: jest.fn() }}
        rightButton={{ icon: "settings", onPress: jest.fn() }}
      />,
    );
    expect(labels()).toEqual(first);
    rerender(
      <NavBar
        leftButton={{ icon: "menu", onPress: jest.fn() }}
        rightButton={{ icon: "close", onPress: jest.fn() }}
      />,
    );
    expect(labels()).toEqual(second);
    // The stored language outlives this test, and another test finds its button by the English
    // name.
    settingsStore.setString(LOCALE_KEY, "en");
    setI18nConfig();
  });

  it("shows the spinner instead of the right button while loading", () => {
    jest.replaceProperty(Platform, "OS", "ios");
    // Without rightWhileLoading the spinner takes the button's place, even though a button is
    // given.
    render(<NavBar rightButton={{ icon: "settings", onPress: jest.fn() }} loadingRight />);
    expect(screen.queryByTestId("navbar-right")).toBeNull();
    expect(screen.getByTestId("navbar-loading").props.color).toBe("#FFFFFF");
    // On iOS the button's top is 8, and the spinner sits 6 lower, at 14.
    expect(flat("navbar-loading").marginTop).toBe(14);
  });

  it("keeps a long title on one line, cut at its end", () => {
    const long = "Corvenne Poker Series Grand Final – Main Event Day 3 (late registration)";
    render(<NavBar title={{ text: long, center: true }} />);
    const title = screen.getByTestId("navbar-title");
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: "tail" });
    expect(title).toHaveTextContent(long);
    expect(flat("navbar-title")).toMatchObject({ fontSize: 18, fontWeight: "600", color: "#FFFFFF" });
  });

  it("spreads left part, title and right part across the bar when centred", () => {
    render(<NavBar title={{ text: "T", center: true }} />);
    // A child may be a plain string, which has no props, so it is listed as itself.
    const ids = screen
      .getByTestId("navbar-bar")
      .children.map((child) => (typeof child === "string" ? child : child.props.testID));
    // The three parts are direct children of the bar here, so its space-between layout can push
    // them apart.
    expect(ids).toEqual(["navbar-left-space", "navbar-title-box", "navbar-right-space"]);
  });

  it("keeps the title beside the left part when not centred", () => {
    render(<NavBar title={{ text: "T" }} />);
    const ids = screen
      .getByTestId("navbar-bar")
      .children.map((child) => (typeof child === "string" ? child : child.props.testID));
    // Left part and title share one group, so the free space falls between that group and the
    // right part.
    expect(ids).toEqual(["navbar-left-group", "navbar-right-space"]);
    const group = screen.getByTestId("navbar-left-group");
    expect(group.children.map((child) => (typeof child === "string" ? child : child.props.testID))).toEqual([
      "navbar-left-space",
      "navbar-title-box",
    ]);
  });

  // The element wins even when a title text is given too, and the text is then not drawn at all.
  it("draws a title element in place of the title text", () => {
    render(<NavBar title={{ text: "ignored" }} titleElement={<Text>Mon 2 June · 20:00</Text>} />);
    expect(screen.queryByTestId("navbar-title")).toBeNull();
    expect(screen.getByText("Mon 2 June · 20:00")).toBeTruthy();
  });
});
