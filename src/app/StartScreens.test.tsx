import React, { useEffect } from "react";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Provider } from "react-redux";

import { navigate } from "../core/navigation/navigator";
import { Routes } from "../core/navigation/routes";
import { serviceSettings } from "../core/requests/settings";
import { I18nContainer } from "../i18n/I18nContainer";
import { FestivalList } from "../screens/festivals/FestivalList";
import { createFakeMessaging } from "../../test/fakes/messaging";
import { festivalRecord } from "../../test/harness/informationScreens";
import { StartScreens } from "./StartScreens";
import { createAppStore } from "./store/createAppStore";

jest.mock("../core/navigation/navigator", () => ({ navigate: jest.fn(), setNavigator: jest.fn() }));

// The navigator's bundle, as a list like the navigator's first route that says when it is ready.
const mockMounted = { count: 0 };
jest.mock("./lazyAppNavigation", () => {
  const { lazyScreen } =
    jest.requireActual<typeof import("./navigation/lazyScreen")>("./navigation/lazyScreen");
  return {
    AppNavigation: lazyScreen(
      () => Promise.resolve({ default: MockNavigation }),
      (module) => module.default,
    ),
  };
});
function MockNavigation({ onReady }: { onReady: () => void }) {
  useEffect(() => {
    mockMounted.count += 1;
    // Ready only once its own list has drawn, as the container would be.
    onReady();
  }, [onReady]);
  const navigation = { navigate: jest.fn() } as never;
  return <FestivalList navigation={navigation} route={{ key: "festivals", name: "Festivals" } as never} />;
}

// Idle moments run only when a test lets them, so the order of the list's answer and the idle moment is the test's.
let idle: (() => void)[] = [];
const runIdle = () => act(() => idle.splice(0).forEach((run) => run()));

const FESTIVALS = `${serviceSettings.endpoint}/api/mobile/festivals`;

async function start(listFirst: boolean, answer: "now" | "held" = "now") {
  const asked: string[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const fetchImpl = (async (input: string | URL | Request) => {
    asked.push(String(input));
    if (answer === "held") await held;
    return new Response(JSON.stringify({ data: [{ ...festivalRecord, id: 7 }] }), { status: 200 });
  }) as typeof fetch;
  const app = createAppStore({ messaging: createFakeMessaging(), persistTimeoutMs: 0, fetch: fetchImpl });
  await waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
  render(
    <Provider store={app.store}>
      <I18nContainer>
        <StartScreens notification={null} listFirst={listFirst} />
      </I18nContainer>
    </Provider>,
  );
  return { asked: () => asked.filter((address) => address === FESTIVALS), release: () => act(release) };
}

const g = globalThis as { requestIdleCallback?: unknown; document?: { title: string } };

beforeEach(() => {
  idle = [];
  mockMounted.count = 0;
  g.requestIdleCallback = (run: () => void) => idle.push(run);
  g.document = { title: "" };
  jest.mocked(navigate).mockClear();
});

afterEach(() => {
  delete g.requestIdleCallback;
  delete g.document;
});

describe("the festival list before the navigator", () => {
  it("draws the list and its title first, and mounts the navigator only in an idle moment after the answer", async () => {
    const { asked, release } = await start(true, "held");
    await waitFor(() => expect(g.document?.title).toBe("Festivals"));
    expect(screen.getByTestId("festivals-start")).toBeTruthy();
    // No answer yet: an idle moment does not bring the navigator in.
    runIdle();
    expect(mockMounted.count).toBe(0);
    await release();
    await waitFor(() => expect(screen.getByTestId("festival-card-7")).toBeTruthy());
    expect(mockMounted.count).toBe(0);
    runIdle();
    await waitFor(() => expect(screen.queryByTestId("festivals-start")).toBeNull());
    expect(mockMounted.count).toBe(1);
    // The navigator's list shows the same cards from the store: the list is asked once.
    expect(screen.getAllByTestId("festival-card-7")).toHaveLength(1);
    expect(asked()).toHaveLength(1);
  });

  it.each([
    ["the settings button", "navbar-right", [Routes.SETTINGS, undefined]],
    [
      "a festival card",
      "festival-card-7",
      [expect.any(String), expect.objectContaining({ screen: expect.any(String) })],
    ],
  ])("plays a tap on %s through the navigator once it is in", async (_case, testID, call) => {
    await start(true);
    await waitFor(() => expect(screen.getByTestId("festival-card-7")).toBeTruthy());
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(screen.queryByTestId("festivals-start")).toBeNull());
    expect(mockMounted.count).toBe(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  it("starts on the navigator at any other address", async () => {
    await start(false);
    await waitFor(() => expect(mockMounted.count).toBe(1));
    expect(screen.queryByTestId("festivals-start")).toBeNull();
  });
});
