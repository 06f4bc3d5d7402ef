/*
 * Draws the tabs under hand-made navigation contexts and checks both directions between the
 * address and the page shown: a route parameter picks the tab, and a press writes the parameter.
 * The setParams mock only records its calls, so the route changes solely through rerender.
 */
import { NavigationContext, NavigationRouteContext } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { InfoTabView, type InfoTab } from "./InfoTabView";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

const TABS: InfoTab[] = [
  { key: "general", title: "GENERAL", testID: "tab-general" },
  { key: "files", title: "FILES", testID: "tab-files" },
  { key: "places", title: "VENUES", testID: "tab-places" },
];

/**
 * Gives a list rather than one id, so comparing it with [shown] also fails when no tab or two tabs
 * are selected.
 */
const selected = () =>
  TABS.map((tab) => tab.testID).filter((id) => {
    const tab = screen.getByTestId(id);
    return tab.props["aria-selected"] ?? tab.props.accessibilityState?.selected;
  });

// The view inside a screen whose route holds the given parameters, as a navigator gives it.
async function drawTabs(params: object | undefined) {
  const setParams = jest.fn();
  const route = { key: "InformationsRoot-1", name: "InformationsRoot", params };
  const page = (routeValue: typeof route) => (
    <NavigationContext.Provider value={{ setParams } as never}>
      <NavigationRouteContext.Provider value={routeValue}>
        <InfoTabView tabs={TABS} renderScene={(key) => <Text>{`page ${key}`}</Text>} />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
  const view = render(page(route));
  // Waits one timer turn inside act, so updates already queued by the first drawing are applied
  // before a test looks.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  // The route keeps its key and the view its place in the tree, so its state survives and just the
  // parameters change.
  return { setParams, rerender: (next: object) => view.rerender(page({ ...route, params: next })) };
}

describe("InfoTabView and the address", () => {
  it.each<[string, object | undefined, string]>([
    ["the tab the address names", { tab: "files" }, "tab-files"],
    ["the first tab for a tab it does not have", { tab: "photos" }, "tab-general"],
    ["the first tab without one", undefined, "tab-general"],
  ])("opens on %s", async (_case, params, shown) => {
    await drawTabs(params);
    expect(selected()).toEqual([shown]);
  });

  it("writes the tab chosen into the address, the first one as none, and follows a new one", async () => {
    const { setParams, rerender } = await drawTabs({ festivalId: 12 });
    fireEvent.press(screen.getByTestId("tab-places"));
    expect(setParams).toHaveBeenLastCalledWith({ tab: "places" });
    fireEvent.press(screen.getByTestId("tab-general"));
    expect(setParams).toHaveBeenLastCalledWith({ tab: undefined });

    // The presses left index 0 and no tab seen in the route; "files" differs from that, so the
    // index becomes 1.
    rerender({ festivalId: 12, tab: "files" });
    expect(selected()).toEqual(["tab-files"]);
  });
});
