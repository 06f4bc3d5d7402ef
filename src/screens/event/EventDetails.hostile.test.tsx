import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

import { ErrorBoundary } from "../../app/ErrorBoundary";
import { restoredStore } from "../../../test/harness/appStore";
import {
  EVENT,
  FESTIVAL,
  generatedServices,
  hostileService,
  NOTHING_USABLE,
  WORST,
  type ServiceAnswers,
} from "../../../test/hostile/serviceAnswers";
import { I18nContainer } from "../../i18n/I18nContainer";
import type { LangTag } from "../../i18n/userLang";
import type { RemoteMessage } from "../../platform/messaging/types";
import { EventFromNotif } from "../eventFromNotif/EventFromNotif";
import { EventDetails } from "./EventDetails";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

let errors: jest.SpyInstance;
beforeEach(() => {
  // Dropped records are logged; the test reads what is drawn instead.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  errors = jest.spyOn(console, "error");
});
afterEach(() => jest.restoreAllMocks());

const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  setOptions: jest.fn(),
});
const message = (data: Record<string, unknown>): RemoteMessage => ({ messageId: "m", data });

// The two ways to the event: from the schedule by its route, and from an opened message, each with
// what it shows when no readable event came: the route's not-found state, the message's empty view.
type Opening = [string, (message?: RemoteMessage) => React.ReactElement, string];
const OPENINGS: Opening[] = [
  [
    "details",
    () => {
      const route = { key: "Event-1", name: "Event", params: { eventId: EVENT, festivalId: FESTIVAL } };
      return (
        <EventDetails
          {...({ navigation: navigation(), route } as unknown as React.ComponentProps<typeof EventDetails>)}
        />
      );
    },
    "event-not-found",
  ],
  [
    "from a message",
    (opened = message({ festival: String(FESTIVAL), event: String(EVENT) })) => {
      const route = { key: "EventFromNotif-1", name: "EventFromNotif", params: { notification: opened } };
      return (
        <EventFromNotif
          {...({ navigation: navigation(), route } as unknown as React.ComponentProps<typeof EventFromNotif>)}
          notification={opened}
        />
      );
    },
    "event-details-empty",
  ],
];

// The event drawn in the app's store over a service that answers every request at once.
async function showEvent(draw: Opening[1], answers: ServiceAnswers, lang: LangTag, opened?: RemoteMessage) {
  await AsyncStorage.clear();
  const service = hostileService(answers);
  const app = await restoredStore(service.fetch, lang);
  render(
    <Provider store={app.store}>
      <I18nContainer>
        <ErrorBoundary>{draw(opened)}</ErrorBoundary>
      </I18nContainer>
    </Provider>,
  );
  for (let turn = 0; turn < 4; turn += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  return { ...app, service };
}

function expectDrawn() {
  expect(screen.queryByTestId("render-error")).toBeNull();
  expect(errors).not.toHaveBeenCalled();
}

const documentIds = () =>
  screen.queryAllByTestId(/^event-document-/).map((row) => row.props.testID.slice(15));

describe.each(OPENINGS)("the event %s with hostile answers", (_opening, draw, emptyId) => {
  it.each<[LangTag]>([["fr"], ["en"], ["es"]])(
    "the worst details in %s draw the event with what can be read",
    async (lang) => {
      const { service } = await showEvent(draw, WORST, lang);
      expectDrawn();
      expect(service.paths).toContain(`/api/mobile/festivals/${FESTIVAL}/events/${EVENT}`);
      expect(screen.getByTestId("event-details")).toBeTruthy();
      expect(screen.getByTestId("event-name")).toBeTruthy();
      // The details and the festival's list both bring documents; whichever came last, only
      // readable ones of this event are listed.
      expect(documentIds()).toContain("1");
      expect(documentIds().every((id) => ["1", "2", "3"].includes(id))).toBe(true);
    },
  );

  it.each<[string, ServiceAnswers]>([
    [
      "details whose documents are no list",
      { ...WORST, details: { ...(WORST.details as object), documents: "none" } },
    ],
    ["answers that are no list or record", NOTHING_USABLE],
  ])("%s leave the screen without an event", async (_case, answers) => {
    await showEvent(draw, answers, "en");
    expectDrawn();
    expect(screen.getByTestId(emptyId)).toBeTruthy();
  });

  it.each(generatedServices(12).map((answers, index) => [index, answers] as const))(
    "generated answers %i draw the event or its state without one",
    async (_index, answers) => {
      await showEvent(draw, answers, "en");
      expectDrawn();
      const shown = ["event-details", emptyId].filter((id) => screen.queryByTestId(id));
      expect(shown).toHaveLength(1);
    },
  );
});

describe("the event of a message whose ids are hostile", () => {
  it.each([
    ["__proto__ ids", { festival: "__proto__", event: "constructor" }],
    ["ids with an odd toString", { festival: { toString: 0 }, event: { toString: 0 } }],
    ["huge ids", { festival: "9".repeat(400), event: "1e400" }],
  ])("%s draw the empty screen", async (_case, data) => {
    await showEvent(OPENINGS[1][1], WORST, "en", message(data));
    expectDrawn();
    expect(screen.getByTestId("event-details-empty")).toBeTruthy();
  });
});
