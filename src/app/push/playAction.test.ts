/*
 * Sends opened messages through a started push controller and compares three results with a table:
 * whether the event callback ran, which in-app routes were navigated to and which addresses the
 * system opener received. For a row, openMessage builds a new controller on a fake messaging
 * client, starts it so that its listeners exist, emits the message and collects the calls. The
 * navigate mock and the openURL spy are shared by the rows, so both are reset before a test
 * begins.
 */
import { Linking } from "react-native";

import { setNavigator } from "../../core/navigation/navigator";
import { redirectToLink } from "../../core/navigation/redirectToLink";
import { createFakeMessaging } from "../../../test/fakes/messaging";
import { AuthorizationStatus } from "../../platform/messaging/types";
import { createPushController } from "./pushController";

// Opened messages go through the controller's real path: its listener, playAction and the app's
// own link handling, with the navigation root and the system's opener watched.
const navigate = jest.fn();
/**
 * Set again before each test, because restoreAllMocks removes the spy afterwards.
 */
let openURL: jest.SpyInstance;

beforeEach(() => {
  navigate.mockClear();
  setNavigator({ isReady: () => true, navigate } as never);
  // The system claims it can open whatever it is asked about, so a link missing from the results
  // was not stopped by this answer.
  jest.spyOn(Linking, "canOpenURL").mockClear().mockResolvedValue(true);
  openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
});
afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

async function openMessage(message: unknown) {
  // With this status, start attaches the listeners without asking for permission. The stored token
  // below ends getToken early, so no token fetch runs beside the message.
  const messaging = createFakeMessaging({ status: AuthorizationStatus.AUTHORIZED });
  const updateNotification = jest.fn();
  const controller = createPushController({
    messaging,
    storage: { getItem: async () => "stored", setItem: async () => undefined },
    onChangeToken: jest.fn(),
    updateNotification,
    redirectToLink,
    platform: "android",
    log: () => undefined,
  });
  await controller.start();
  // The cast lets malformed messages through the types, such as null or a list as data.
  expect(() => messaging.emitOpened(message as never)).not.toThrow();
  // The mocked Linking calls answer with promises. One timer turn lets the queued promise steps
  // run before the calls are read, or a link for the system could be missed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    event: updateNotification.mock.calls.length > 0,
    viewer: navigate.mock.calls.map(([route, params]) => `${route} ${params.uri}`),
    system: openURL.mock.calls.map(([url]) => url),
  };
}

const WEB = "https://www.corvenne.fr/live";
type Outcome = { event: boolean; viewer: string[]; system: string[] };
const nothing: Outcome = { event: false, viewer: [], system: [] };
const eventOnly: Outcome = { ...nothing, event: true };

describe("opened messages", () => {
  // Event and link are judged apart: without a festival the event is dropped, yet its link still
  // opens. A boolean openInApp reaches the link handling as undefined, while "TRUE" and "yes"
  // arrive as they are; none of the three opens anything.
  it.each<[string, unknown, Outcome]>([
    [
      "festival, event and a link for the app",
      { data: { festival: "3", event: "45", link: WEB, openInApp: "true" } },
      { event: true, viewer: [`WEBView ${WEB}`], system: [] },
    ],
    [
      "an event without festival, with a link for the system",
      { data: { event: "45", link: WEB, openInApp: "false" } },
      { event: false, viewer: [], system: [WEB] },
    ],
    ["a link without openInApp", { data: { link: WEB } }, nothing],
    [
      "a phone number marked for the app goes to the system",
      { data: { link: "tel:+33974751313", openInApp: "true" } },
      { event: false, viewer: [], system: ["tel:+33974751313"] },
    ],
    ["no message", undefined, nothing],
    ["null", null, nothing],
    ["no data", { notification: { title: "Hello" } }, nothing],
    ["data that is not a record", { data: "festival=3" }, nothing],
    ["data that is a list", { data: ["3", "45"] }, nothing],
    ["no festival", { data: { event: "45" } }, nothing],
    ["an empty festival", { data: { festival: "", event: "45" } }, nothing],
    ["a festival of spaces", { data: { festival: "  ", event: "45" } }, nothing],
    ["an empty event", { data: { festival: "3", event: "" } }, nothing],
    ["ids that are numbers, not texts", { data: { festival: 3, event: 45 } }, nothing],
    // Handed on: the event screen reads them and, finding no id, stays empty and asks for nothing.
    ["a non-numeric festival", { data: { festival: "abc", event: "45" } }, eventOnly],
    ["a huge event id", { data: { festival: "3", event: "99999999999999999999999" } }, eventOnly],
    ["a script link for the app", { data: { link: "javascript:alert(1)", openInApp: "true" } }, nothing],
    ["a script link for the system", { data: { link: "javascript:alert(1)", openInApp: "false" } }, nothing],
    ["a file link", { data: { link: "file:///etc/passwd", openInApp: "false" } }, nothing],
    [
      "an intent link",
      { data: { link: "intent://scan/#Intent;scheme=zxing;end", openInApp: "false" } },
      nothing,
    ],
    [
      "a data link for the app",
      { data: { link: "data:text/html,<script>1</script>", openInApp: "true" } },
      nothing,
    ],
    ["openInApp in capitals", { data: { link: WEB, openInApp: "TRUE" } }, nothing],
    ["openInApp yes", { data: { link: WEB, openInApp: "yes" } }, nothing],
    ["openInApp as a boolean", { data: { link: WEB, openInApp: true } }, nothing],
    ["a link that is not text", { data: { link: { href: WEB }, openInApp: "true" } }, nothing],
  ])("%s", async (_name, message, expected) => {
    // All three parts are compared, so a row also fails when something opens that it does not
    // list.
    expect(await openMessage(message)).toEqual(expected);
  });
});
