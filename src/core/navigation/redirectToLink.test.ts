/*
 * Drives navigate and redirectToLink against a fake navigation root and spies on React Native's
 * Linking, so that no real screen or outside app opens. A followed link can end in one of three
 * places: root.navigate for the web viewer, root.dispatch for one of the app's own screens, or
 * Linking.openURL for the system. Tests that need a root bind it with setNavigator before the
 * call, and those that reach the system wait for settle before reading the spies, since the opener
 * works through promises.
 */
import type { NavigationContainerRef, ParamListBase } from "@react-navigation/native";
import { Linking } from "react-native";

import { navigate, setNavigator } from "./navigator";
import { redirectToLink } from "./redirectToLink";

/**
 * Holds just the members these tests reach through navigator.ts, hence the cast through unknown;
 * currentRouteName would fail on it, as getCurrentRoute is absent.
 */
function fakeRoot(ready = true) {
  const root = { isReady: jest.fn(() => ready), navigate: jest.fn(), dispatch: jest.fn() };
  return { root, ref: root as unknown as NavigationContainerRef<ParamListBase> };
}

// Lets the opener's canOpenURL → openURL chain settle.
const settle = () => new Promise((resolve) => setImmediate(resolve));

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // The system accepts every link by default, so a row expecting no opened link shows that the
  // code dropped it, not that the system refused.
  canOpen = jest.spyOn(Linking, "canOpenURL").mockClear().mockResolvedValue(true);
  openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
});

afterEach(() => {
  // The root is a module variable of navigator.ts: left bound, it would still be there for the
  // tests that expect none.
  setNavigator(null);
  jest.restoreAllMocks();
});

describe("navigate", () => {
  it("does nothing and raises nothing before the navigation root exists", () => {
    expect(() => navigate("Settings")).not.toThrow();
  });

  it("waits for the root to be ready", () => {
    const { root, ref } = fakeRoot(false);
    setNavigator(ref);
    navigate("Settings");
    expect(root.navigate).not.toHaveBeenCalled();
  });

  it("passes an empty record when no parameters are given", () => {
    const { root, ref } = fakeRoot();
    setNavigator(ref);
    navigate("Settings");
    navigate("WEBView", { uri: "https://a.example" });
    expect(root.navigate.mock.calls).toEqual([
      ["Settings", {}],
      ["WEBView", { uri: "https://a.example" }],
    ]);
  });
});

describe("redirectToLink", () => {
  // Columns: label, link, openInApp flag, expected root.navigate calls, expected openURL
  // addresses. Whole call lists are compared, so an extra call fails a row as surely as a missing
  // one.
  it.each<[string, string | undefined, string | null | undefined, unknown[][], string[]]>([
    [
      "in-app web page",
      "https://corvenne.example/news",
      "true",
      [["WEBView", { uri: "https://corvenne.example/news" }]],
      [],
    ],
    [
      "in-app http page, trimmed",
      "  http://corvenne.example ",
      "true",
      [["WEBView", { uri: "http://corvenne.example" }]],
      [],
    ],
    ["outside web page", "https://corvenne.example/news", "false", [], ["https://corvenne.example/news"]],
    ["outside phone number", "tel:+33100000000", "false", [], ["tel:+33100000000"]],
    // The web viewer only loads web pages: a phone link marked in-app still reaches the dialer.
    ["phone number marked in-app", "tel:+33100000000", "true", [], ["tel:+33100000000"]],
    ["no openInApp", "https://corvenne.example", undefined, [], []],
    ["null openInApp", "https://corvenne.example", null, [], []],
    ["other openInApp text", "https://corvenne.example", "TRUE", [], []],
    ["empty link", "", "true", [], []],
    ["absent link", undefined, "false", [], []],
    ["script link outside", "javascript:alert(1)", "false", [], []],
    ["script link in-app", "javascript:alert(1)", "true", [], []],
    ["file link in-app", "file:///etc/passwd", "true", [], []],
    ["intent link outside", "intent://scan/#Intent;scheme=zxing;end", "false", [], []],
  ])("%s", async (_label, link, openInApp, navigations, opened) => {
    const { root, ref } = fakeRoot();
    setNavigator(ref);
    redirectToLink(link, openInApp);
    await settle();
    expect(root.navigate.mock.calls).toEqual(navigations);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it.each([
    ["corvennelive://settings/about", "true", "SettingsAbout"],
    ["https://live.corvenne.fr/festivals/12/schedule", "false", "Festival"],
  ])("opens the app's own screen for %s (openInApp %s)", async (link, openInApp, routeName) => {
    const { root, ref } = fakeRoot();
    setNavigator(ref);
    redirectToLink(link, openInApp);
    await settle();
    expect(root.dispatch).toHaveBeenCalledTimes(1);
    // The payload names the outermost route: /festivals/12/schedule gives "Festival", the drawer,
    // with the schedule nested in its params, which this match leaves unchecked.
    expect(root.dispatch.mock.calls[0][0]).toMatchObject({ type: "NAVIGATE", payload: { name: routeName } });
    expect(root.navigate).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it("asks the system first and opens nothing when no app can take the link", async () => {
    canOpen.mockResolvedValue(false);
    redirectToLink("tel:+33100000000", "false");
    await settle();
    expect(canOpen).toHaveBeenCalledWith("tel:+33100000000");
    expect(openURL).not.toHaveBeenCalled();
  });

  it("swallows a failing system query", async () => {
    canOpen.mockRejectedValue(new Error("no handler"));
    // This catches a synchronous throw only; the rejection comes later, during settle.
    expect(() => redirectToLink("https://corvenne.example", "false")).not.toThrow();
    await settle();
    expect(openURL).not.toHaveBeenCalled();
  });

  // With no root bound, navigate returns at once and keeps nothing to replay, so the link is lost
  // rather than sent to the system.
  it("does nothing visible when an in-app link arrives before the navigation root", () => {
    expect(() => redirectToLink("https://corvenne.example", "true")).not.toThrow();
    expect(openURL).not.toHaveBeenCalled();
  });
});
