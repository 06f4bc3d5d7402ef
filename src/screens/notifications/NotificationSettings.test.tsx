/*
 * Tests the notification settings over a store and a fake messaging device, checking both what is
 * drawn and which topics are held. showSettings plays the app's start: it creates the store, waits
 * for the saved state, subscribes urgent and global, loads the festivals and renders. Switching
 * all messages off trades global for one topic per listed festival, switching them on trades back,
 * and urgent stays throughout. The restart test hands one device to two stores in turn, so the
 * second start finds what the first left.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

import type { RootScreenProps } from "../../core/navigation/types";
// Straight from its file: the store index also creates the app's own store, with its timers.
import { createAppStore } from "../../app/store/createAppStore";
import { ActionType } from "../../core/actionTypes";
import { subscribeToTopic } from "../../data";
import { fakeService, ok } from "../../../test/fakes/fakeService";
import { createFakeMessaging, type FakeMessaging } from "../../../test/fakes/messaging";
import { AuthorizationStatus } from "../../platform/messaging/types";
import { NotificationSettings } from "./NotificationSettings";
import { forgetKeptTopics } from "../../../test/fixtures/keptTopics";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

type Props = RootScreenProps<"SettingsNotification">;

/**
 * Every request gets an empty list; the festivals come from dispatched success actions instead.
 */
const emptyAnswer = fakeService({ answer: () => ok([]) }).fetch;

// Two festivals with an English or French translation, so they are listed whichever the test language.
const festival = (id: number, beginDate: string) => ({
  id,
  beginDate,
  translations: [1, 2, 3].map((languageId) => ({ languageId, name: `Festival ${id} (FR)` })),
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Cleared along with the storage, so that topics kept by one test do not show up in the next.
  forgetKeptTopics();
});

/**
 * Festival 12 begins in January and festival 3 in June, so the order given here is the reverse of
 * the latest-first order on screen.
 */
const twoFestivals = [festival(12, "2025-01-08T10:00:00Z"), festival(3, "2025-06-01T10:00:00Z")];

// A first launch whose start-up has subscribed the default topics, with the given festivals loaded.
async function showSettings(
  festivals: ReturnType<typeof festival>[] = twoFestivals,
  messaging: FakeMessaging = createFakeMessaging(),
) {
  const { store, persistor } = createAppStore({ messaging, persistTimeoutMs: 0, fetch: emptyAnswer });
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  // The awaited act lets the work started by the subscriptions settle before the screen is
  // rendered.
  await act(async () => {
    store.dispatch(subscribeToTopic("urgent"));
    store.dispatch(subscribeToTopic("global"));
    // An empty array dispatches nothing, which leaves the store as it is before any festival list
    // has arrived.
    if (festivals.length > 0) {
      store.dispatch({ type: ActionType.FETCH_FESTIVALS_SUCCESS, payload: { festivals } });
    }
  });
  const navigation = { goBack: jest.fn() } as unknown as Props["navigation"];
  render(
    <Provider store={store}>
      <NotificationSettings navigation={navigation} route={{ key: "n-1", name: "SettingsNotification" }} />
    </Provider>,
  );
  return { store, messaging };
}

/**
 * The state is read from the box, while presses go to the row around it, notification-festival-N.
 */
const checkbox = (id: number) => screen.getByTestId(`notification-checkbox-${id}`).props["aria-checked"];

describe("NotificationSettings", () => {
  it("switching all messages off takes every listed festival; on again drops them", async () => {
    const { store, messaging } = await showSettings();
    // The global topic is held, so the switch is on and the festival section stays hidden.
    expect(screen.getByTestId("notifications-switch").props.value).toBe(true);
    expect(screen.queryByText("Only for festivals")).toBeNull();

    fireEvent(screen.getByTestId("notifications-switch"), "valueChange", false);

    // Read without waiting, so the store must have changed within the event itself.
    expect(store.getState().subscribedTopics).toEqual(["urgent", "festival_3", "festival_12"]);
    expect(screen.getByText("Only for festivals")).toBeTruthy();
    // Listed as received, latest begin first, names as they are.
    expect(screen.getAllByTestId(/^notification-festival-/).map((row) => row.props.testID)).toEqual([
      "notification-festival-3",
      "notification-festival-12",
    ]);
    expect(screen.getByText("Festival 3 (FR)")).toBeTruthy();
    expect([checkbox(3), checkbox(12)]).toEqual([true, true]);

    // Unticked here so that the last step can tell a fresh selection from a remembered one.
    fireEvent.press(screen.getByTestId("notification-festival-12"));
    expect(checkbox(12)).toBe(false);

    // Pressing this row flips the switch either way: on here, off in the next test.
    fireEvent.press(screen.getByTestId("notifications-receive-all"));

    expect(store.getState().subscribedTopics).toEqual(["urgent", "global"]);
    expect(screen.queryByTestId("notification-festival-3")).toBeNull();
    // flat() merges the argument lists of the calls into one, so urgent is looked for in all of
    // them.
    expect(messaging.callsOf("unsubscribeToTopic").flat()).not.toContain("urgent");

    // Off once more: the festival unticked earlier is ticked again with the others.
    fireEvent(screen.getByTestId("notifications-switch"), "valueChange", false);
    expect([checkbox(3), checkbox(12)]).toEqual([true, true]);
  });

  it("in a first run with no festival loaded, switching off leaves urgent alone under an empty heading", async () => {
    const { store } = await showSettings([]);

    fireEvent.press(screen.getByTestId("notifications-receive-all"));

    // With no festival to take in exchange for global, urgent is all that remains.
    expect(store.getState().subscribedTopics).toEqual(["urgent"]);
    expect(screen.getByText("Only for festivals")).toBeTruthy();
    expect(screen.queryAllByTestId(/^notification-festival-/)).toHaveLength(0);
  });

  it("after a restart shows the topics the device holds, and switching all on drops every festival", async () => {
    const messaging = createFakeMessaging();
    // The same messaging object goes into both starts, as the device's topics outlast a store.
    const before = await showSettings(twoFestivals, messaging);
    fireEvent(screen.getByTestId("notifications-switch"), "valueChange", false);
    fireEvent.press(screen.getByTestId("notification-festival-12"));
    expect(before.store.getState().subscribedTopics).toEqual(["urgent", "festival_3"]);
    // The first screen is removed before the second is rendered, so the testIDs below match one
    // tree.
    screen.unmount();

    // The next start, with one festival fewer in the list: what the device holds is shown.
    const { store, persistor } = createAppStore({ messaging, persistTimeoutMs: 0, fetch: emptyAnswer });
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
    await act(async () => {
      // Now only festival 12 is listed while the device holds festival_3, so one held topic has no
      // row.
      store.dispatch({ type: ActionType.FETCH_FESTIVALS_SUCCESS, payload: { festivals: [twoFestivals[0]] } });
    });
    const navigation = { goBack: jest.fn() } as unknown as Props["navigation"];
    render(
      <Provider store={store}>
        <NotificationSettings navigation={navigation} route={{ key: "n-2", name: "SettingsNotification" }} />
      </Provider>,
    );
    // The held topics are urgent and festival_3; without global among them the switch is off.
    expect(screen.getByTestId("notifications-switch").props.value).toBe(false);
    expect(checkbox(12)).toBe(false);

    fireEvent(screen.getByTestId("notifications-switch"), "valueChange", true);
    // global alone beside urgent: festival_3, no longer listed, goes too, so no message comes twice.
    await waitFor(() => expect(messaging.subscribedTopics().sort()).toEqual(["global", "urgent"]));
  });

  it("leaves a festival unticked while notifications are refused, says why and offers to allow them", async () => {
    // Keeps console.log quiet during this test; mockRestore at the end puts it back.
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    // Refused at the start but granted when asked again, which gives the allow button something to
    // change.
    const messaging = createFakeMessaging({
      status: AuthorizationStatus.DENIED,
      permissionAnswer: AuthorizationStatus.AUTHORIZED,
      token: "a-token",
    });
    await showSettings(twoFestivals, messaging);
    await screen.findByText(/Notifications are not allowed for this app/);
    fireEvent(screen.getByTestId("notifications-switch"), "valueChange", false);
    // Subscribing still works here although permission is denied, so both boxes are ticked. The
    // refusal alone does not undo a topic.
    await waitFor(() => expect([checkbox(3), checkbox(12)]).toEqual([true, true]));

    // From here on each attempt to subscribe fails, while unsubscribing is left working.
    messaging.setFailing("subscribeToTopic", new Error("no device token yet"));
    // The first press unticks festival 12. The second tries to subscribe again and fails, so the
    // box must end unticked with the reason shown.
    fireEvent.press(screen.getByTestId("notification-festival-12"));
    fireEvent.press(screen.getByTestId("notification-festival-12"));
    await screen.findByText(/Not changed: notifications are not allowed/);
    expect(checkbox(12)).toBe(false);

    // Subscribing works again before permission is asked for, so the earlier failure plays no part
    // in the steps below.
    messaging.setFailing("subscribeToTopic", undefined);
    fireEvent.press(screen.getByTestId("notifications-allow"));
    // Allowed: the device gets its token, and the notice goes.
    await waitFor(() => expect(messaging.callsOf("getToken")).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId("notifications-notice")).toBeNull());
    // One request for one press: opening the screen while refused must not ask by itself.
    expect(messaging.callsOf("requestPermission")).toHaveLength(1);
    log.mockRestore();
  });
});
