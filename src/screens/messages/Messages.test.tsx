/*
 * Drives the messages screen and the banner as rendered components. The screen's tests go through
 * showMessages, which builds a store over a fake network, waits until the saved state is restored
 * and renders the screen with a mock opener, so an answer travels through the store to the drawn
 * rows. The banner's tests need no store: they write to arrivedMessages, which is module state
 * shared by both groups and is therefore emptied before each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

// Straight from its file: the store index also creates the app's own store, with its timers.
import { createAppStore } from "../../app/store/createAppStore";
import type { RootScreenProps } from "../../core/navigation/types";
import { arrivedMessages } from "../../data/notifications/arrived";
import { fakeService, ok, type Answer } from "../../../test/fakes/fakeService";
import { createFakeMessaging } from "../../../test/fakes/messaging";
import { MessageBanner } from "./MessageBanner";
import { MessageOpenerContext } from "./MessageOpener";
import { Messages } from "./Messages";

// Fonts count as loaded from the first render, while the rest of expo-font stays real.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

type Props = RootScreenProps<"SettingsMessages">;
const PATH = "/api/mobile/notifications";

/**
 * The id ends up in the row's testID: note(3, ...) is drawn as message-row-record-3. Fields in
 * extra give the message something to open, such as an event or a link.
 */
const note = (id: number, createdAt: string, extra: object = {}) => ({
  id,
  createdAt,
  title: `Title ${id}`,
  message: `Text ${id}`,
  ...extra,
});

/**
 * Held outside the tests so that afterEach can reach it; it stays undefined until showMessages
 * first runs.
 */
let network: ReturnType<typeof fakeService> | undefined;
beforeEach(async () => {
  await AsyncStorage.clear();
  act(() => arrivedMessages.clear());
});
// A request still held is answered, so its time limit does not outlive the test.
afterEach(() => network?.answerHeld({ status: 500, body: {} }));

async function showMessages(answer: Answer | "held") {
  // "held" leaves the request pending, which keeps the screen in its loading state; any other
  // value is the answer given for PATH.
  network = fakeService(answer === "held" ? { hold: true } : { answers: { [PATH]: answer } });
  const { store, persistor } = createAppStore({
    messaging: createFakeMessaging(),
    persistTimeoutMs: 0,
    fetch: network.fetch,
  });
  // Restoring is over before the first render, so the request the screen sends on mount does not
  // race with it.
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  const open = jest.fn();
  const navigation = { goBack: jest.fn() } as unknown as Props["navigation"];
  render(
    <Provider store={store}>
      <MessageOpenerContext.Provider value={open}>
        <Messages navigation={navigation} route={{ key: "m-1", name: "SettingsMessages" }} />
      </MessageOpenerContext.Provider>
    </Provider>,
  );
  return { open, network };
}

/**
 * The rows come in tree order, so comparing this array checks the sorting as well as the contents.
 */
const rows = () => screen.queryAllByTestId(/^message-row-/).map((row) => row.props.testID);

describe("the messages screen", () => {
  // Each case gives its name, the answer, the testID of the expected state and the expected rows.
  // In the last one the records arrive as 1, 3, 2 and must be drawn as 3, 2, 1.
  it.each<[string, Answer | "held", string, string[]]>([
    ["waiting for the first answer", "held", "messages-loading", []],
    ["a failed answer", { status: 500, body: { message: "down" } }, "messages-error", []],
    ["an answer that is no JSON", { status: 200, text: "<html>" }, "messages-error", []],
    ["an empty list", ok([]), "messages-empty", []],
    [
      "records newest first",
      ok([note(1, "2026-06-01T10:00:00Z"), note(3, "2026-06-03T10:00:00Z"), note(2, "2026-06-02T10:00:00Z")]),
      "messages-list",
      ["message-row-record-3", "message-row-record-2", "message-row-record-1"],
    ],
  ])("%s", async (_name, answer, state, listed) => {
    await showMessages(answer);
    expect(await screen.findByTestId(state)).toBeTruthy();
    expect(rows()).toEqual(listed);
  });

  it("Retry asks again and shows the list", async () => {
    const { network } = await showMessages({ status: 503, body: { message: "busy" } });
    await screen.findByTestId("messages-error");
    // Changed before the press, since the press sends the second request; the 503 has been drawn
    // by then.
    network.answers[PATH] = ok([note(5, "2026-06-01T10:00:00Z")]);
    fireEvent.press(screen.getByTestId("messages-retry"));
    expect(await screen.findByTestId("message-row-record-5")).toBeTruthy();
  });

  it("opens an event or a link as an opened push; a message naming nothing is no button", async () => {
    const { open } = await showMessages(
      ok([
        note(1, "2026-06-03T10:00:00Z", { festivalId: 7, eventId: 45 }),
        note(2, "2026-06-02T10:00:00Z", { link: "https://x.test/page" }),
        note(3, "2026-06-01T10:00:00Z"),
      ]),
    );
    fireEvent.press(await screen.findByTestId("message-row-record-1"));
    fireEvent.press(screen.getByTestId("message-row-record-2"));
    // The opener receives data in the form of a push: the numeric ids 7 and 45 become strings, and
    // a plain link gains openInApp.
    expect(open.mock.calls.map(([message]) => message.data)).toEqual([
      { festival: "7", event: "45" },
      { link: "https://x.test/page", openInApp: "true" },
    ]);
    expect(screen.getByTestId("message-row-record-1").props.accessibilityRole).toBe("button");
    expect(screen.getByTestId("message-row-record-3").props.accessibilityRole).toBeUndefined();
  });

  it("lists a message received in front at once, beside the records", async () => {
    // The record is dated far back, so the message noted below comes first in a newest-first list.
    await showMessages(ok([note(1, "2020-06-01T10:00:00Z")]));
    await screen.findByTestId("message-row-record-1");
    act(() => {
      arrivedMessages.note({ messageId: "m-9", notification: { title: "Now" }, data: {} });
    });
    // Read without waiting: act has already redrawn the screen for the new entry, and no second
    // request is involved.
    expect(rows()).toEqual(["message-row-arrived-m-9", "message-row-record-1"]);
    expect(screen.getByText("Now")).toBeTruthy();
  });
});

describe("the banner of a message received in front", () => {
  function showBanner() {
    const open = jest.fn();
    render(
      <MessageOpenerContext.Provider value={open}>
        <MessageBanner />
      </MessageOpenerContext.Provider>,
    );
    return open;
  }

  // The last column lists the data of each message handed to the opener, so an empty array means
  // the tap opened nothing.
  it.each<[string, object, object[]]>([
    [
      "an event opens on a tap",
      { messageId: "e", notification: { title: "Main Event" }, data: { festival: "7", event: "45" } },
      [{ festival: "7", event: "45" }],
    ],
    [
      "a link opens on a tap",
      {
        messageId: "l",
        notification: { title: "Page" },
        data: { link: "https://x.test", openInApp: "true" },
      },
      [{ link: "https://x.test", openInApp: "true" }],
    ],
    ["a message naming nothing only goes away", { messageId: "n", notification: { title: "Shuttle" } }, []],
  ])("%s", (_name, message, opened) => {
    const open = showBanner();
    expect(screen.queryByTestId("message-banner")).toBeNull();
    act(() => {
      arrivedMessages.note(message);
    });
    const banner = screen.getByTestId("message-banner");
    // Shown, never acted on by itself.
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(banner);
    expect(open.mock.calls.map(([given]) => given.data)).toEqual(opened);
    // The tap hides the banner in all three cases, whether or not something was opened.
    expect(screen.queryByTestId("message-banner")).toBeNull();
  });

  it("goes by itself after a few seconds, the message kept in the list", () => {
    // Switched on before the render, so that the banner's hide timer is one Jest can fire.
    jest.useFakeTimers();
    try {
      const open = showBanner();
      act(() => {
        arrivedMessages.note({ messageId: "t", notification: { title: "Later" }, data: {} });
      });
      expect(screen.getByTestId("message-banner")).toBeTruthy();
      // Fires the hide timer at once instead of waiting out its six seconds.
      act(() => jest.runOnlyPendingTimers());
      expect(screen.queryByTestId("message-banner")).toBeNull();
      expect(open).not.toHaveBeenCalled();
      expect(arrivedMessages.get().map((entry) => entry.key)).toEqual(["arrived-t"]);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });
});
