/*
 * Drives the lazy screen wrapper through loaders whose outcome and timing the tests control. A
 * deferred promise holds the code back to show the loading state, and mocked loaders count fetches
 * and fail on demand. Together the tests pin down two rules: code that has arrived is reused,
 * while a failed fetch is forgotten so that a later preload or visit can start another.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { lazyScreen } from "./lazyScreen";

type Props = { label: string };
const Page = ({ label }: Props) => <Text testID="page">{label}</Text>;

/**
 * The promise runs its callback synchronously, so both functions are assigned before they are
 * returned; this is what makes the definite assignment marks valid.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe("lazyScreen", () => {
  it("shows the loading screen until the code arrives, then the screen with its props", async () => {
    const code = deferred<{ Page: typeof Page }>();
    const Lazy = lazyScreen(
      () => code.promise,
      (module) => module.Page,
    );
    render(<Lazy label="Schedule" />);
    expect(screen.getByTestId("screen-loading")).toBeTruthy();
    // The async act waits for the loader's promise chain and for the render that replaces the
    // fallback.
    await act(async () => code.resolve({ Page }));
    expect(screen.getByTestId("page")).toHaveTextContent("Schedule");
    expect(screen.queryByTestId("screen-loading")).toBeNull();
  });

  it("draws a preloaded screen at once, without the loading screen, and fetches its code once", async () => {
    const load = jest.fn(() => Promise.resolve({ Page }));
    const Lazy = lazyScreen(load, (module) => module.Page);
    // Preloading completes before the render, so the screen takes the component already in and
    // does not suspend.
    await act(() => Lazy.preload());
    render(<Lazy label="Again" />);
    expect(screen.getByTestId("page")).toHaveTextContent("Again");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed fetch again on the next preload instead of keeping the failure", async () => {
    // The first call rejects and later ones resolve, so a count of two proves that the failure was
    // not cached.
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ Page });
    const Lazy = lazyScreen(load, (module) => module.Page);
    // Preload swallows the rejection, so this act does not throw; the failure only clears the
    // pending fetch, which lets the next line call the loader again.
    await act(() => Lazy.preload());
    await act(() => Lazy.preload());
    render(<Lazy label="Back online" />);
    expect(screen.getByTestId("page")).toHaveTextContent("Back online");
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("lazyScreen after a failed visit", () => {
  it("fetches again when the screen is opened again", async () => {
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ Page });
    const Lazy = lazyScreen(load, (module) => module.Page);
    // A failed lazy component throws while rendering, and React hands such errors only to a class
    // component acting as an error boundary.
    class Catch extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      render() {
        return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
      }
    }
    // React reports errors caught by a boundary on the console, which would clutter the test
    // output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const first = render(
      <Catch>
        <Lazy label="First" />
      </Catch>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId("failed")).toBeTruthy();
    // The failed lazy wrapper lives in the state of this mounted screen, so unmounting discards it
    // and the next mount creates a new one.
    first.unmount();
    render(<Lazy label="Second" />);
    await act(async () => undefined);
    expect(screen.getByTestId("page")).toHaveTextContent("Second");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
