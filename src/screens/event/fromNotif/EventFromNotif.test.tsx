/*
 * Runs the screen against a real store and a fake service that holds its answers, so each test can
 * look at the screen before and after a reply. openFromMessage prepares storage, store and focus,
 * then renders; the tests read the outgoing requests through festivalCalls and release replies
 * with answerHeld. The current service sits in a variable shared by the tests, which lets the
 * clean-up answer whatever is still held.
 */
import React from "react";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { Provider } from "react-redux";

// Straight from its file: the store index also creates the app's own store, with its timers.
import { createAppStore } from "../../../app/store/createAppStore";
import type { RootScreenProps } from "../../../core/navigation/types";
import { setValuesApp } from "../../../data";
import { I18nContainer } from "../../../i18n/I18nContainer";
import { LOCALE_KEY } from "../../../i18n/userLang";
import { fakeService, type FakeService } from "../../../../test/fakes/fakeService";
import { createFakeMessaging } from "../../../../test/fakes/messaging";
import type { RemoteMessage } from "../../../platform/messaging/types";
import { settingsStore } from "../../../platform/settingsStore";
import {
  answers,
  detailsRecord,
  doc,
  eventRecord,
  textOf,
  venue,
} from "../../../../test/harness/eventScreen";
import { EventFromNotif } from "./EventFromNotif";

// Jest lifts this call above the imports, so the screen loads with a font check that answers yes
// at once; the rest of the module stays real.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

type Props = RootScreenProps<"EventFromNotif">;

/**
 * Undefined until the first openFromMessage, hence the optional call in the clean-up.
 */
let requests: FakeService | undefined;
afterEach(async () => {
  // Requests a test left held get a 500, so no promise stays pending after it. The call runs
  // inside act because a reply can still change the state of a drawn screen.
  await act(async () => requests?.answerHeld({ status: 500, body: {} }));
});

/**
 * The messageId is the same for each message, so two messages differ only by their data.
 */
const message = (data: Record<string, unknown> | undefined): RemoteMessage => ({ messageId: "m", data });

// The festival 12 event 345 of the message, stored as the service would send it.
const EVENT_345 = eventRecord({ id: 345, festivalId: 12 });
/**
 * Document 2 belongs to event 999: it travels in the same answer but must not be listed under
 * event 345.
 */
const DOCS = [doc(1, 345, "2021-05-01T10:00:00Z"), doc(2, 999, "2021-05-02T10:00:00Z")];

async function openFromMessage(
  notification: RemoteMessage,
  setup: Parameters<typeof answers.events>[0] | null = null,
) {
  // Storage is emptied and the language set before the store is created, since the store restores
  // its saved state from the start.
  await AsyncStorage.clear();
  settingsStore.setString(LOCALE_KEY, "en");
  // The service's answers wait until the test gives them.
  requests = fakeService({ hold: true });
  const app = createAppStore({
    messaging: createFakeMessaging(),
    persistTimeoutMs: 0,
    fetch: requests.fetch,
  });
  // Dispatching waits for the end of the restore; a restored state arriving later could replace
  // what is set up below.
  await waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
  act(() => {
    app.store.dispatch(setValuesApp({ lang: "en" }));
    // Another festival is focused: the message's festival must win.
    app.store.dispatch(answers.focus(3));
    if (setup) app.store.dispatch(answers.events(setup));
  });
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const route = { key: "EventFromNotif-1", name: "EventFromNotif", params: { notification } };
  // Store, navigation and route stay the same between renders; only the notification prop changes.
  // The route therefore still holds the first message, and a newer one shows only because the prop
  // is read before it.
  const tree = (current: RemoteMessage) => (
    <Provider store={app.store}>
      <I18nContainer>
        <EventFromNotif {...({ navigation, route } as unknown as Props)} notification={current} />
      </I18nContainer>
    </Provider>
  );
  const { rerender } = render(tree(notification));
  const pending = requests;
  // Keeps what follows the festivals path, in sending order:
  // ".../api/mobile/festivals/12/documents" gives "12/documents". An address without that path
  // gives undefined and is filtered out.
  const festivalCalls = () =>
    pending.urls.map((url) => url.split("/api/mobile/festivals/")[1]).filter(Boolean);
  return { app, pending, festivalCalls, showMessage: (next: RemoteMessage) => rerender(tree(next)) };
}

describe("event opened from a message", () => {
  it("on a cold start is empty without header, asks once, then shows the event with its festival's documents", async () => {
    const { pending, festivalCalls } = await openFromMessage(message({ festival: "12", event: "345" }));
    expect(screen.getByTestId("event-details-empty")).toBeTruthy();
    expect(screen.queryByTestId("navbar")).toBeNull();
    expect(festivalCalls()).toEqual(["12/events/345", "12/documents"]);

    // Only the event's request is answered. The documents request stays held, so document 1 below
    // comes from the event's own answer.
    await act(async () => {
      pending.answerHeld(
        { status: 200, body: { data: detailsRecord(EVENT_345, venue, DOCS) } },
        "/api/mobile/festivals/12/events/345",
      );
    });
    await waitFor(() => expect(screen.getByTestId("event-details")).toBeTruthy());
    expect(textOf("event-name")).toBe("Main Event 2");
    // Only the line with the event's dates: the list opens it without a day.
    expect(screen.queryByTestId("event-header-day")).toBeNull();
    expect(screen.getByTestId("event-header-dates")).toBeTruthy();
    expect(screen.getByTestId("event-document-1")).toBeTruthy();
    expect(screen.queryByTestId("event-document-2")).toBeNull();
    // Receiving the event must not start another round of requests.
    expect(festivalCalls()).toHaveLength(2);
  });

  it("shows an event already stored at once and refreshes it", async () => {
    const { festivalCalls } = await openFromMessage(message({ festival: "12", event: "345" }), [EVENT_345]);
    expect(screen.getByTestId("event-details")).toBeTruthy();
    // With the event already stored, the documents request goes out first, the reverse of the cold
    // start; the comparison depends on that order.
    expect(festivalCalls()).toEqual(["12/documents", "12/events/345"]);
  });

  it("asks for the event of a newer message opened while the screen shows", async () => {
    const { pending, festivalCalls, showMessage } = await openFromMessage(
      message({ festival: "12", event: "345" }),
    );
    await act(async () => {
      pending.answerHeld(
        { status: 200, body: { data: detailsRecord(EVENT_345, venue, DOCS) } },
        "/api/mobile/festivals/12/events/345",
      );
    });
    showMessage(message({ festival: "7", event: "7001" }));
    expect(screen.getByTestId("event-details-empty")).toBeTruthy();
    // The first two calls belong to festival 12 and are skipped. The ids 7 and 7001 change the
    // view's key, so it mounts afresh and sends its own pair of requests.
    expect(festivalCalls().slice(2)).toEqual(["7/events/7001", "7/documents"]);
  });

  it("stays empty, with no message, for an event the service does not know", async () => {
    const { pending } = await openFromMessage(message({ festival: "12", event: "404" }));
    await act(async () => {
      pending.answerHeld(
        { status: 404, body: { message: "No event 404" } },
        "/api/mobile/festivals/12/events/404",
      );
    });
    expect(screen.getByTestId("event-details-empty")).toBeTruthy();
    // The service's error text contains 404, so finding no such text proves that it did not reach
    // the screen.
    expect(screen.queryByText(/404/)).toBeNull();
  });

  // The last column lists the expected requests. An unreadable festival stops both, even beside a
  // valid event, while an unreadable event stops only its own: "-345" still leaves "12/documents".
  // "1e3" is refused whole rather than read as 1, and " 12 " is trimmed to 12.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ["a festival that is not a number", { festival: "abc", event: "345" }, []],
    ["a festival with letters after the digits", { festival: "12abc", event: "345" }, []],
    ["a huge festival id", { festival: "99999999999999999999", event: "345" }, []],
    ["an exponent", { festival: "1e3", event: "345" }, []],
    ["a negative event", { festival: "12", event: "-345" }, ["12/documents"]],
    ["an event that is not a number", { festival: "12", event: "x" }, ["12/documents"]],
    ["spaces around the ids", { festival: " 12 ", event: " 345 " }, ["12/events/345", "12/documents"]],
    ["no data", undefined, []],
  ])("reads %s without a wrong request", async (_name, data, calls) => {
    const { festivalCalls } = await openFromMessage(message(data));
    expect(screen.getByTestId("event-details-empty")).toBeTruthy();
    expect(festivalCalls()).toEqual(calls);
  });
});
