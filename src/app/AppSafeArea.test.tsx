/*
 * Renders the browser's AppSafeArea under different viewport elements and checks which way the
 * metrics reach its children. The library's measuring provider is replaced by one wrapped in a
 * marked view, so its presence can be queried. A fake global document supplies the viewport text,
 * and a probe component prints the insets and frame that the hooks return. The provider is
 * expected only where the viewport asks to cover the notch.
 */
import { render, screen } from "@testing-library/react-native";
import React from "react";
import { Text, View } from "react-native";
import { useSafeAreaFrame, useSafeAreaInsets } from "react-native-safe-area-context";

import { AppSafeArea } from "./AppSafeArea.web";
import { startMetrics } from "./startMetrics";

// The measuring provider, marked so that a test sees whether the root went through it.
jest.mock("react-native-safe-area-context", () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using the file's imported names.
  const { View: MarkedView } = jest.requireActual<typeof import("react-native")>("react-native");
  const mock = jest.requireActual("react-native-safe-area-context/jest/mock").default;
  return {
    ...mock,
    // Comes after the spread so that it replaces the mock's own provider, which it still calls for
    // the metrics.
    SafeAreaProvider: ({ children, ...props }: { children: React.ReactNode }) => (
      <MarkedView testID="measuring-provider">{mock.SafeAreaProvider({ children, ...props })}</MarkedView>
    ),
  };
});

function Metrics() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="metrics">{JSON.stringify({ insets, frame })}</Text>;
}

type PageDocument = { querySelector(selector: string): { getAttribute(name: string): string | null } | null };
const page = globalThis as { document?: PageDocument };
/**
 * Answers only the viewport selector and only its content attribute. Null stands for a page
 * without that element, so the query itself returns null.
 */
const withViewport = (content: string | null): PageDocument => ({
  querySelector: (selector) =>
    selector === 'meta[name="viewport"]' && content !== null
      ? { getAttribute: (name) => (name === "content" ? content : null) }
      : null,
});

afterEach(() => {
  // Without this, a document set by one case would still be there for the case that needs none.
  delete page.document;
});

describe("AppSafeArea (browser)", () => {
  it.each([
    {
      page: "the app's own viewport",
      document: withViewport("width=device-width, initial-scale=1, shrink-to-fit=no"),
      measured: false,
    },
    { page: "a page without a viewport element", document: withViewport(null), measured: false },
    { page: "no page at all", document: undefined, measured: false },
    {
      page: "a viewport that covers the notch",
      document: withViewport("width=device-width, viewport-fit=cover"),
      measured: true,
    },
    {
      page: "a viewport that covers it, written loosely",
      document: withViewport("initial-scale=1,VIEWPORT-FIT = cover"),
      measured: true,
    },
  ])(
    "$page: the window's frame and no insets handed down, measured by the provider: $measured",
    ({ document, measured }) => {
      if (document) page.document = document;
      render(
        <AppSafeArea>
          <View>
            <Metrics />
          </View>
        </AppSafeArea>,
      );
      const { frame, insets } = startMetrics();
      // The same numbers are expected in measured cases too, so they cannot tell the two paths
      // apart; the marker below does.
      expect(JSON.parse(screen.getByTestId("metrics").props.children)).toEqual({ insets, frame });
      // queryByTestId returns null for a missing element, where getByTestId would throw in the
      // unmeasured cases.
      expect(screen.queryByTestId("measuring-provider") !== null).toBe(measured);
    },
  );
});
