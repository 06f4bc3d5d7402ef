/*
 * Tests the festival list against a real app store whose requests go to a fake service that holds
 * every answer until the test releases it. One helper renders at once, while the start-up request
 * is still open; the other can first let that request succeed or fail, to see what the screen does
 * when it mounts late. Tests then drive the screen by dispatching results, answering held
 * requests, pressing, or passing a new message. The last fake service is kept in a shared variable
 * so that the cleanup after each test can close what is left open.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { RefreshControl } from "react-native";
import { Provider } from "react-redux";

import type { RootScreenProps } from "../../core/navigation/types";
// Straight from its file: the store index also creates the app's own store, with its timers.
import { createAppStore } from "../../app/store/createAppStore";
import { ActionType } from "../../core/actionTypes";
import type { FestivalRecord } from "../../data/festivals/types";
import { I18nContainer } from "../../i18n/I18nContainer";
import { LOCALE_KEY } from "../../i18n/userLang";
import { fakeService, type FakeService } from "../../../test/fakes/fakeService";
import { createFakeMessaging } from "../../../test/fakes/messaging";
import type { RemoteMessage } from "../../platform/messaging/types";
import { settingsStore } from "../../platform/settingsStore";
import { FestivalList } from "./FestivalList";

// The icon fonts count as loaded, so the icons do not re-render after the test has ended.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

type Navigation = RootScreenProps<"Festivals">["navigation"];
type Route = RootScreenProps<"Festivals">["route"];

const EN = 2;
const FR = 1;
/**
 * The end falls on the begin's own day, at 23:00 instead of 10:00, because only the "T10" is
 * replaced. The name carries a "(FR)" mark that the cards are expected to drop, and there is a
 * single translation, so a festival exists in one language only.
 */
const festival = (id: number, beginDate: string, languageId = EN): FestivalRecord => ({
  id,
  beginDate,
  endDate: beginDate.replace("T10", "T23"),
  translations: [{ languageId, name: `Festival ${id} (FR)`, location: `Place ${id}` }],
});
/**
 * Deliberately out of date order: by begin date the ids run 4, 2, 3, 1. Festival 4 is the earliest
 * but has only a French translation, so an English list must leave it out rather than put it
 * first.
 */
const FESTIVALS = [
  festival(1, "2025-03-14T10:00:00+01:00"),
  festival(2, "2024-11-20T10:00:00+01:00"),
  festival(3, "2025-01-08T10:00:00+01:00"),
  festival(4, "2024-10-01T10:00:00+02:00", FR),
];

const success = (festivals: FestivalRecord[]) => ({
  type: ActionType.FETCH_FESTIVALS_SUCCESS,
  payload: { festivals },
});
const failure = { type: ActionType.FETCH_FESTIVALS_FAIL, payload: { errMessage: "down" } };

let openRequests: FakeService | undefined;

// Answer what is still open, so that no request timer outlives its test.
afterEach(async () => {
  // The optional call covers a test that failed before it created a service. Wrapping it in act
  // lets the store updates caused by the 500 reach the mounted screen inside the test.
  await act(async () => openRequests?.answerHeld({ status: 500, body: {} }));
});

/**
 * Renders the screen while the start-up request is still held, so the first state seen is a
 * running request with nothing loaded. The store, the service controls, the navigation mock and a
 * rerender function come back together.
 */
async function showList(notification: RemoteMessage | null = null) {
  settingsStore.setString(LOCALE_KEY, "en");
  // Every request stays open until the test answers it.
  const requests = fakeService({ hold: true });
  openRequests = requests;
  const app = createAppStore({
    messaging: createFakeMessaging(),
    persistTimeoutMs: 0,
    fetch: requests.fetch,
  });
  // The restore sends its own festival request; let it start before the test answers anything.
  await waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
  const navigation = { navigate: jest.fn() } as unknown as Navigation & { navigate: jest.Mock };
  const route = { key: "Festivals-1", name: "Festivals" } as Route;
  const tree = (message: RemoteMessage | null) => (
    <Provider store={app.store}>
      <I18nContainer>
        <FestivalList navigation={navigation} route={route} notification={message} />
      </I18nContainer>
    </Provider>
  );
  const view = render(tree(notification));
  return {
    ...app,
    ...requests,
    navigation,
    // Rerenders the same tree with the same store, navigation and route objects, so the message is
    // the only prop that changes.
    rerender: (message: RemoteMessage | null) => view.rerender(tree(message)),
  };
}

// The list first shown after the start-up request has answered (or failed), as on a fast network.
async function showListAfter(answered: boolean | "fail") {
  settingsStore.setString(LOCALE_KEY, "en");
  // Every request stays open until the test answers it.
  const requests = fakeService({ hold: true });
  openRequests = requests;
  const app = createAppStore({
    messaging: createFakeMessaging(),
    persistTimeoutMs: 0,
    fetch: requests.fetch,
  });
  await waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
  // The request must have been sent before it can be answered; answering earlier would find
  // nothing held and the later waits would time out.
  await waitFor(() => expect(requests.urls).toHaveLength(1));
  if (answered === true) {
    await act(async () => requests.answerHeld({ status: 200, body: { data: FESTIVALS } }));
    // Waiting on the store flag makes sure the answer has been reduced before the first render,
    // which is the situation under test.
    await waitFor(() => expect(app.store.getState().festivals.isFetched).toBe(true));
  } else if (answered === "fail") {
    await act(async () => requests.answerHeld({ status: 500, body: {} }));
    await waitFor(() => expect(app.store.getState().festivals.error).toBe(true));
  }
  const navigation = { navigate: jest.fn() } as unknown as Navigation;
  const route = { key: "Festivals-1", name: "Festivals" } as Route;
  render(
    <Provider store={app.store}>
      <I18nContainer>
        <FestivalList navigation={navigation} route={route} notification={null} />
      </I18nContainer>
    </Provider>,
  );
  // The service is returned so the caller can count the URLs requested, including any the screen
  // added on mount.
  return requests;
}

/**
 * Gives the card ids in the order they are drawn, as numbers: "festival-card-12" becomes 12, the
 * prefix being 14 characters.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^festival-card-\d+$/).map((card) => Number(card.props.testID.slice(14)));

describe("FestivalList", () => {
  // A card's name holds every text it shows, in the order shown ("label in name"), the place too.
  it("names each card by its name, dates and place", async () => {
    await showListAfter(true);
    // Festival 1 begins and ends on 14 March 2025. The begin is written without its year and the
    // end with it, and the "(FR)" mark is gone from the name.
    expect(screen.getByTestId("festival-card-1")).toHaveProp(
      "accessibilityLabel",
      "Festival 1, From 14 March until March 14, 2025, Place 1",
    );
  });

  it.each([
    ["an empty answer shows the empty state", [success([])], "festivals-empty"],
    [
      "festivals without an English translation show the empty state",
      [success([FESTIVALS[3]])],
      "festivals-empty",
    ],
    ["a failure with nothing loaded shows the error state", [failure], "festivals-error"],
    ["a failure after a success keeps the list", [success(FESTIVALS), failure], "festivals-list"],
    ["while the first request runs the list is shown, empty", [], "festivals-list"],
  ])("%s", async (_case, actions, expected) => {
    const { store } = await showList();
    // The start-up request stays held, so these actions alone move the state on. The row with no
    // actions therefore shows the screen during its first request.
    act(() => actions.forEach((action) => store.dispatch(action)));
    for (const id of ["festivals-empty", "festivals-error", "festivals-list"]) {
      // Checks the two other states as absent too, so a screen drawing the list and the empty
      // state together would fail.
      if (id === expected) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it.each([
    ["still running", false, 0],
    ["already answered", true, 0],
    ["failed", "fail", 1],
  ] as const)(
    "asks for the festivals on first display only when the start-up request is not %s",
    async (_label, answered, extra) => {
      const { urls, answerHeld } = await showListAfter(answered);
      // One URL belongs to the start-up request. Only the failed case adds a second, because there
      // neither loading nor isFetched is set when the screen mounts; in the other two cases one of
      // them is.
      expect(urls).toHaveLength(1 + extra);
      await act(async () => answerHeld({ status: 500, body: {} }));
    },
  );

  it("lists the English festivals earliest first, names without their mark", async () => {
    const { store } = await showList();
    act(() => {
      store.dispatch(success(FESTIVALS));
    });
    // November 2024, January 2025, March 2025. Festival 4 would lead on date but has no English
    // translation.
    expect(shownIds()).toEqual([2, 3, 1]);
    expect(screen.getByText("Festival 2")).toBeTruthy();
    expect(screen.getByText("Place 2")).toBeTruthy();
    expect(screen.getByText("From 20 November until November 20, 2024")).toBeTruthy();
    // Festival 2 ended on 20 November 2024, so against the real current time it carries the
    // finished stamp.
    expect(screen.getByTestId("festival-finished-2")).toBeTruthy();
  });

  it("retries after a failed answer: a new request, and the list with its indicator again", async () => {
    const { store, urls, answerHeld } = await showList();
    await act(async () => answerHeld({ status: 500, body: { message: "down" } }));
    await waitFor(() => expect(screen.getByText("Unable to load festivals at this time.")).toBeTruthy());
    // Counted after the failure, so the check below measures what the press itself adds, whatever
    // start-up sent.
    const before = urls.length;

    fireEvent.press(screen.getByTestId("festivals-retry"));

    // Read straight after the press, without waiting: the retry has to send its request and set
    // loading synchronously.
    expect(urls.length).toBe(before + 1);
    expect(store.getState().festivals.loading).toBe(true);
    expect(screen.queryByTestId("festivals-error")).toBeNull();
    expect(screen.getByTestId("festivals-list")).toBeTruthy();
    // The spinner follows the loading flag, so a retry looks like a pull to refresh over an empty
    // list.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  it("focuses the festival before opening its schedule", async () => {
    const { store, navigation } = await showList();
    act(() => {
      store.dispatch(success(FESTIVALS));
    });
    // The assertion runs inside the navigate mock, at the moment of the call. Checking the store
    // after the press would pass in either order; here the focus must already be 3 when navigation
    // starts.
    navigation.navigate.mockImplementation(() => expect(store.getState().focusFestivalId).toBe(3));

    fireEvent.press(screen.getByTestId("festival-card-3"));

    expect(navigation.navigate).toHaveBeenCalledWith("Festival", {
      screen: "Schedule",
      params: { screen: "ScheduleRoot", params: { festivalId: 3 } },
    });
  });

  it("hands each opened message on to the event screen", async () => {
    const first: RemoteMessage = { data: { festival: "1", event: "10" } };
    const second: RemoteMessage = { data: { festival: "1", event: "11" } };
    const { navigation, rerender } = await showList(first);
    expect(navigation.navigate).toHaveBeenLastCalledWith("EventFromNotif", { notification: first });

    rerender(second);

    expect(navigation.navigate).toHaveBeenLastCalledWith("EventFromNotif", { notification: second });
    // Two messages, two navigations: a rerender that handed on the first message again would make
    // this three.
    expect(navigation.navigate.mock.calls.filter(([route]) => route === "EventFromNotif")).toHaveLength(2);
  });
});
