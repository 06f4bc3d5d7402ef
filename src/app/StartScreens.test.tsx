import React, { useEffect, useState } from "react";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { Provider } from "react-redux";

import { dispatchNavigation, navigate } from "../core/navigation/navigator";
import { DRAWER_SCHEDULE, FESTIVAL_DRAWER, Routes } from "../core/navigation/routes";
import { serviceSettings } from "../core/requests/settings";
import { fetchFestivalEvents } from "../data";
import { I18nContainer } from "../i18n/I18nContainer";
import { FestivalList } from "../screens/festivals/FestivalList";
import { createFakeMessaging } from "../../test/fakes/messaging";
import { festivalRecord } from "../../test/harness/informationScreens";
import { restoredStore } from "../../test/harness/appStore";
import { FESTIVAL_ID, heldService, today, tomorrow, type HeldService } from "../../test/fixtures/schedule";
import { AppNavigation } from "./lazyAppNavigation";
import { StartScreens } from "./StartScreens";
import { createAppStore } from "./store/createAppStore";

// The screen shown: the schedule as soon as it is navigated to, unless a test holds it back (its
// drawer still mounting).
const mockShown = { route: undefined as string | undefined, followsNavigate: true };
jest.mock("../core/navigation/navigator", () => ({
  navigate: jest.fn(() => {
    if (mockShown.followsNavigate) mockShown.route = "ScheduleRoot";
  }),
  dispatchNavigation: jest.fn(),
  setNavigator: jest.fn(),
  currentRouteName: () => mockShown.route,
}));

// The navigator's bundle, as a list like the navigator's first route that says when it is ready.
// It is ready when the test lets it (at once unless a test holds it).
const mockMounted = { count: 0 };
const mockCode = { arrived: Promise.resolve(), fails: false };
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
  // The code is fetched once per run: a test that holds it holds the navigator's readiness.
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    let mounted = true;
    void mockCode.arrived.then(() => mounted && setArrived(true));
    return () => {
      mounted = false;
    };
  }, []);
  if (arrived && mockCode.fails) throw new Error("the navigator's code did not come");
  useEffect(() => {
    if (!arrived) return;
    mockMounted.count += 1;
    // Ready only once its own list has drawn, as the container would be.
    onReady();
  }, [arrived, onReady]);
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
  jest.mocked(dispatchNavigation).mockClear();
  mockShown.route = undefined;
  mockShown.followsNavigate = true;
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

  it("fetches the navigator's code as soon as the first cards are drawn, without waiting for an idle moment", async () => {
    const preload = jest.spyOn(AppNavigation, "preload");
    try {
      const { release } = await start(true, "held");
      await waitFor(() => expect(screen.getByTestId("festivals-start")).toBeTruthy());
      // Frames and zero timers (a frame is one under Jest) pass while the list waits for its
      // answer: nothing is fetched yet.
      await act(async () => {
        for (let turn = 0; turn < 4; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(preload).not.toHaveBeenCalled();
      await release();
      await waitFor(() => expect(screen.getByTestId("festival-card-7")).toBeTruthy());
      await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
      // Fetched, not mounted: that still waits for the idle moment.
      expect(mockMounted.count).toBe(0);
      expect(idle.length).toBeGreaterThan(0);
    } finally {
      preload.mockRestore();
    }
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

// A tap on a festival before the navigator's code has arrived. Its schedule's header and day band
// are drawn from the store at once; the opening is played through the navigator once it is in, and
// the drawn look stays until the schedule's events request has ended under it.
describe("a festival opened before the navigator is in", () => {
  let service: HeldService;
  let arrive: () => void = () => undefined;

  afterEach(async () => {
    await act(async () => service?.release());
    await act(async () => arrive());
    mockCode.arrived = Promise.resolve();
    mockCode.fails = false;
  });

  const EVENTS_PATH = `/api/mobile/festivals/${FESTIVAL_ID}/events`;
  const schedule = (extra: object = {}) => ({
    screen: DRAWER_SCHEDULE,
    params: { screen: Routes.SCHEDULE, params: { festivalId: FESTIVAL_ID, ...extra } },
  });

  async function tapEarly() {
    mockCode.arrived = new Promise<void>((resolve) => (arrive = resolve));
    service = heldService();
    const app = await restoredStore(service.fetch);
    render(
      <Provider store={app.store}>
        <I18nContainer>
          <StartScreens notification={null} listFirst />
        </I18nContainer>
      </Provider>,
    );
    await act(async () => service.release("/api/mobile/festivals"));
    fireEvent.press(await screen.findByTestId(`festival-card-${FESTIVAL_ID}`));
    // The navigator comes in, and the schedule under it asks for its events as it opens.
    const navigatorIn = async () => {
      await act(async () => arrive());
      await waitFor(() => expect(navigate).toHaveBeenCalled());
      await act(async () => {
        void app.store.dispatch(fetchFestivalEvents(FESTIVAL_ID));
      });
    };
    return { app, navigatorIn };
  }

  it("draws the header and the opening day at once, and gives way to the schedule once its events are in", async () => {
    const { navigatorIn } = await tapEarly();
    const shell = within(screen.getByTestId("festival-opening"));
    expect(shell.getByTestId("navbar-title")).toHaveTextContent("Alpine Poker Tour");
    // The festival runs from yesterday to tomorrow: it opens on today, among its three days.
    expect(shell.getByTestId(`day-page-${today}`)).toBeTruthy();
    expect(shell.getAllByTestId(/^day-dot-/)).toHaveLength(3);
    await waitFor(() => expect(g.document?.title).toContain("Alpine Poker Tour"));
    expect(navigate).not.toHaveBeenCalled();

    await navigatorIn();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(FESTIVAL_DRAWER, schedule());
    // The schedule is still loading under it: the drawn look stays.
    expect(screen.getByTestId("festival-opening")).toBeTruthy();
    await act(async () => service.release(EVENTS_PATH));
    await waitFor(() => expect(screen.queryByTestId("festival-opening")).toBeNull());
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the next day", "day-next", [schedule({ day: tomorrow })], "after the events"],
    ["the search", "navbar-right", [schedule({ q: "" })], "at once"],
    ["the menu", "navbar-left", [schedule()], "at once"],
  ])("plays a tap on %s made meanwhile through the schedule", async (_case, testID, calls, handedOver) => {
    const { navigatorIn } = await tapEarly();
    fireEvent.press(within(screen.getByTestId("festival-opening")).getByTestId(testID));
    await navigatorIn();
    expect(jest.mocked(navigate).mock.calls).toEqual(calls.map((params) => [FESTIVAL_DRAWER, params]));
    expect(dispatchNavigation).toHaveBeenCalledTimes(testID === "navbar-left" ? 1 : 0);
    if (handedOver === "at once") {
      await waitFor(() => expect(screen.queryByTestId("festival-opening")).toBeNull());
    } else {
      expect(screen.getByTestId("festival-opening")).toBeTruthy();
      await act(async () => service.release(EVENTS_PATH));
      await waitFor(() => expect(screen.queryByTestId("festival-opening")).toBeNull());
    }
  });

  it("takes the day chosen once the schedule is there to its address, and the menu to it at once", async () => {
    const { navigatorIn } = await tapEarly();
    await navigatorIn();
    const shell = within(screen.getByTestId("festival-opening"));
    fireEvent.press(shell.getByTestId("day-next"));
    expect(shell.getByTestId(`day-page-${tomorrow}`)).toBeTruthy();
    expect(navigate).toHaveBeenLastCalledWith(FESTIVAL_DRAWER, schedule({ day: tomorrow }));
    fireEvent.press(shell.getByTestId("navbar-left"));
    await waitFor(() => expect(screen.queryByTestId("festival-opening")).toBeNull());
    expect(dispatchNavigation).toHaveBeenCalledWith({ type: "TOGGLE_DRAWER" });
  });

  it("sends a menu tapped meanwhile to the drawer only once the schedule is the screen shown", async () => {
    mockShown.followsNavigate = false;
    const { navigatorIn } = await tapEarly();
    fireEvent.press(within(screen.getByTestId("festival-opening")).getByTestId("navbar-left"));
    await navigatorIn();
    // Navigated to, but its drawer not mounted yet: a drawer action now would reach no drawer.
    expect(dispatchNavigation).not.toHaveBeenCalled();
    mockShown.route = "ScheduleRoot";
    await waitFor(() => expect(dispatchNavigation).toHaveBeenCalledWith({ type: "TOGGLE_DRAWER" }));
    expect(dispatchNavigation).toHaveBeenCalledTimes(1);
  });

  it("makes way for the notice when the navigator fails to come in", async () => {
    const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      await tapEarly();
      mockCode.fails = true;
      await act(async () => arrive());
      await waitFor(() => expect(screen.getByTestId("render-error")).toBeTruthy());
      expect(screen.queryByTestId("festival-opening")).toBeNull();
      expect(screen.queryByTestId("festivals-start")).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }
  });
});
