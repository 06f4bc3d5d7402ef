/*
 * Drives the web viewer through the props it hands to a mocked native web view, so no page is
 * really loaded. A test mounts the screen on a route address, calls one of the view's callbacks as
 * the phone would, then reads the title, the source and the presentation that result. The real
 * navigation rule runs; only the opener that leaves the app is replaced, and its recorded calls
 * show what would have gone to the system. The opener mock and the console spy are shared by the
 * tests, so both are set up afresh before each one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Foundation } from "../../ui/icons/Foundation";
import React from "react";
import { ActivityIndicator } from "react-native";

import type { RootScreenProps } from "../../core/navigation/types";
import type { LangTag } from "../../i18n/userLang";
import { openExternalLink } from "../../platform/linking";
import { CustomWebView } from "./CustomWebView";
import { renderInLanguage } from "../../../test/harness/inLanguage";

jest.mock("../../platform/linking", () => ({
  ...jest.requireActual("../../platform/linking"),
  openExternalLink: jest.fn(() => Promise.resolve()),
}));

type Props = RootScreenProps<"WEBView">;

const PAGE = "http://127.0.0.1:8787/pages/en/live-12002";

/**
 * Mounts the viewer with just the parts of navigation and route that it reads. The navigation
 * object is returned so that a test can check goBack.
 */
function showPage(uri: string, lang: LangTag = "fr") {
  const navigation = { goBack: jest.fn() } as unknown as Props["navigation"];
  const route = { key: "web", name: "WEBView", params: { uri } } as Props["route"];
  renderInLanguage(<CustomWebView navigation={navigation} route={route} />, lang);
  return navigation;
}

// The mocked web view is a plain host element: its props are what the phone's view would get.
const webView = () => screen.UNSAFE_queryByType("WebView" as unknown as React.ComponentType);
const title = () => screen.getByTestId("viewer-title-text");

// The icon is a glyph of its own beside the text.
const errorText = (presentation: ReturnType<typeof screen.getByTestId>) =>
  within(presentation).getByText("Impossible d'afficher la page");

/**
 * Reports a navigation as the native view would. The view is looked up at the time of the call, so
 * the handler comes from the latest render, and act applies the title and address updates before
 * the test reads them.
 */
function navigateTo(url: string, pageTitle: string) {
  act(() => webView()!.props.onNavigationStateChange({ url, title: pageTitle, loading: false }));
}

let log: jest.SpyInstance;
// Clearing the opener matters because tests compare its whole call list or count. The console is
// silenced but still recorded, since a refused address shows itself only as a log line.
beforeEach(() => {
  jest.mocked(openExternalLink).mockClear();
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe("CustomWebView", () => {
  it("starts on the route's address in its loading state, with an empty title", () => {
    showPage(PAGE);
    expect(webView()!.props).toMatchObject({ source: { uri: PAGE }, startInLoadingState: true });
    expect(title()).toHaveTextContent("", { exact: true });
    // The viewer passes no subtitle at all, and ViewerTitle leaves out the second line only for
    // undefined; an empty string would still draw it.
    expect(screen.queryByTestId("viewer-subtitle")).toBeNull();
  });

  it("takes the title and the address from each navigation change: a redirect, then a followed link", () => {
    showPage("http://127.0.0.1:8787/pages/en/moved-live-12002");
    navigateTo(PAGE, "Live – 12002");
    expect(title()).toHaveTextContent("Live – 12002");
    // The reported address becomes the view's source although the route still holds the old one.
    // The effect that applies the route's address depends on that address alone, so it does not
    // run again and undo the move.
    expect(webView()!.props.source).toEqual({ uri: PAGE });
    navigateTo("http://127.0.0.1:8787/pages/en/results-12002", "Results – 12002");
    expect(title()).toHaveTextContent("Results – 12002");
    expect(webView()!.props.source).toEqual({ uri: "http://127.0.0.1:8787/pages/en/results-12002" });
  });

  it("closes with the close button", () => {
    const navigation = showPage(PAGE);
    expect(screen.getByTestId("navbar-left")).toHaveProp("accessibilityLabel", "Fermer");
    fireEvent.press(screen.getByTestId("navbar-left"));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<LangTag>(["fr", "en", "es"])("writes the loading and error texts in French in %s", (lang) => {
    showPage(PAGE, lang);
    // Both functions are taken out before anything else is rendered, because render points screen
    // at the newest tree and webView() would then search there.
    const { renderLoading, renderError } = webView()!.props;
    const loading = render(renderLoading());
    expect(loading.getByTestId("web-loading")).toHaveTextContent("Chargement de la page..");
    expect(loading.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: "large",
      color: "#212121",
    });
    loading.unmount();
    // The viewer's renderError takes no parameters, so the domain, code and description given here
    // do not reach the text.
    const error = render(renderError("NSURLErrorDomain", -1004, "Could not connect to the server."));
    expect(errorText(error.getByTestId("web-error"))).toHaveStyle({ color: "#2B2B2B" });
    expect(error.UNSAFE_getByType(Foundation).props).toMatchObject({
      name: "page-delete",
      size: 110,
      color: "#2B2B2B",
    });
  });

  it("replaces a page that answers with an error status by the error presentation; close still leads back", () => {
    const navigation = showPage("http://127.0.0.1:8787/pages/en/broken-live-12002");
    // The screen keeps its address on a status error; the swap happens below it, in the page view.
    // The header lies outside that area, which is why the close button still works.
    act(() => webView()!.props.onHttpError({ nativeEvent: { statusCode: 500, url: PAGE } }));
    expect(webView()).toBeNull();
    expect(errorText(screen.getByTestId("web-error"))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("navbar-left"));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it("lets every address reach the navigation rule: web pages load, a phone number goes to the opener", () => {
    showPage(PAGE);
    const view = webView()!;
    // With the library's own list, other schemes would go to the system without passing the rule.
    expect(view.props.originWhitelist).toEqual(["*"]);
    // The return value is the answer to the native view: true lets it load the address itself,
    // false stops it there.
    const request = (url: string) => view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect(request("http://127.0.0.1:8787/pages/en/structure-12002")).toBe(true);
    expect(request("tel:+33493000000")).toBe(false);
    expect(openExternalLink).toHaveBeenCalledWith("tel:+33493000000");
    expect(request("corvenne-live://festivals")).toBe(false);
    expect(log).toHaveBeenCalledWith("Navigation refused: corvenne-live://festivals");
    // One call in total covers all three requests: neither the web page nor the refused scheme
    // reached the opener.
    expect(openExternalLink).toHaveBeenCalledTimes(1);
  });

  it("loads a page that asks for a new window here, and nothing else", () => {
    showPage(PAGE);
    const open = (targetUrl: string) =>
      act(() => webView()!.props.onOpenWindow({ nativeEvent: { targetUrl } }));
    // A refused target leaves the address state untouched, so the page already shown stays.
    open("intent://x#Intent;end");
    expect(webView()!.props.source).toEqual({ uri: PAGE });
    open("https://www.corvenne.fr/");
    expect(webView()!.props.source).toEqual({ uri: "https://www.corvenne.fr/" });
  });

  // The first render already starts with an empty address for these, so no web view is mounted
  // even briefly. The effect then applies the rule, which hands over the phone number or logs the
  // refusal.
  it.each<[string, string, boolean]>([
    ["a script", "javascript:alert(document.cookie)", false],
    ["a local file", "file:///etc/hosts", false],
    ["a phone number", "tel:+33493000000", true],
  ])("shows the error presentation for %s as the route's address, loading nothing", (_label, uri, opened) => {
    showPage(uri, "en");
    expect(webView()).toBeNull();
    expect(errorText(screen.getByTestId("web-error"))).toBeOnTheScreen();
    // Comparing the full list also proves that the phone number is handed over once, not again by
    // the initial state.
    expect(jest.mocked(openExternalLink).mock.calls).toEqual(opened ? [[uri]] : []);
    if (!opened) expect(log).toHaveBeenCalledWith(`Navigation refused: ${uri}`);
  });
});
