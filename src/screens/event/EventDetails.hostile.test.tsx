/*
 * Draws the event screen from malformed service answers and checks that it shows either the event
 * or its view without one. A table holds the two ways to open the event, and the same cases run
 * over both; a harness renders each case in a given language and confirms that something was
 * drawn. The last block turns this round, keeping the answers and spoiling the ids in the message
 * instead.
 */
import { screen } from "@testing-library/react-native";
import React from "react";

import { generatedCases, hostileHarness, type HostileScreen } from "../../../test/harness/renderHostile";
import {
  EVENT,
  FESTIVAL,
  NOTHING_USABLE,
  WORST,
  type ServiceAnswers,
} from "../../../test/hostile/serviceAnswers";
import type { LangTag } from "../../i18n/userLang";
import type { RemoteMessage } from "../../platform/messaging/types";
import { EventFromNotif } from "./fromNotif/EventFromNotif";
import { EventDetails } from "./EventDetails";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

const { renderHostile, expectDrawn } = hostileHarness();

/**
 * Built anew for each render, so calls recorded in one case do not show up in another.
 */
const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  setOptions: jest.fn(),
});
/**
 * The data values are unknown rather than strings, which lets the id cases below send objects.
 */
const message = (data: Record<string, unknown>): RemoteMessage => ({ messageId: "m", data });

// The two ways to the event: from the schedule by its route, and from an opened message, each with
// what it shows when no readable event came: the route's not-found state, the message's empty view.
type Opening = [string, (message?: RemoteMessage) => React.ReactElement, string];
/**
 * Each entry holds a function rather than an element, so every case gets its own route and
 * navigation. The message opening defaults to well-formed ids, and passing undefined picks that
 * default. The casts are needed because the navigation has only a few of the real object's
 * methods.
 */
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

// The event drawn as a screen whose answers come at once.
const opening = (draw: Opening[1], sent?: RemoteMessage): HostileScreen => ({
  element: draw(sent),
  turns: 4,
  turnMs: 30,
});

/**
 * "event-document-" is 15 characters long, so the slice leaves the document's id:
 * "event-document-1" becomes "1".
 */
const documentIds = () =>
  screen.queryAllByTestId(/^event-document-/).map((row) => row.props.testID.slice(15));

describe.each(OPENINGS)("the event %s with hostile answers", (_opening, draw, emptyId) => {
  it.each<[LangTag]>([["fr"], ["en"], ["es"]])(
    "the worst details in %s draw the event with what can be read",
    async (lang) => {
      const { service } = await renderHostile(opening(draw), WORST, lang);
      expectDrawn();
      expect(service.paths).toContain(`/api/mobile/festivals/${FESTIVAL}/events/${EVENT}`);
      expect(screen.getByTestId("event-details")).toBeTruthy();
      expect(screen.getByTestId("event-name")).toBeTruthy();
      // The details and the festival's list both bring documents; whichever came last, only
      // readable ones of this event are listed.
      expect(documentIds()).toContain("1");
      // A check over an empty list passes, so the line above, which demands document 1, is what
      // proves that documents were listed at all.
      expect(documentIds().every((id) => ["1", "2", "3"].includes(id))).toBe(true);
    },
  );

  // The first case spoils only the documents field of the worst details, and that is enough to
  // leave the screen without the event.
  it.each<[string, ServiceAnswers]>([
    [
      "details whose documents are no list",
      { ...WORST, details: { ...(WORST.details as object), documents: "none" } },
    ],
    ["answers that are no list or record", NOTHING_USABLE],
  ])("%s leave the screen without an event", async (_case, answers) => {
    await renderHostile(opening(draw), answers, "en");
    expectDrawn();
    expect(screen.getByTestId(emptyId)).toBeTruthy();
  });

  it.each(generatedCases())(
    "generated answers %i draw the event or its state without one",
    async (_index, answers) => {
      await renderHostile(opening(draw), answers, "en");
      expectDrawn();
      // Exactly one of the two views must be there: a blank screen gives 0 and both at once give
      // 2, and either fails.
      const shown = ["event-details", emptyId].filter((id) => screen.queryByTestId(id));
      expect(shown).toHaveLength(1);
    },
  );
});

describe("the event of a message whose ids are hostile", () => {
  // Object keys such as "__proto__" can reach inherited properties when used for a lookup.
  // Converting an object whose toString is 0 to text throws a TypeError. Four hundred nines and
  // "1e400" both exceed the largest number and become Infinity.
  it.each([
    ["__proto__ ids", { festival: "__proto__", event: "constructor" }],
    ["ids with an odd toString", { festival: { toString: 0 }, event: { toString: 0 } }],
    ["huge ids", { festival: "9".repeat(400), event: "1e400" }],
  ])("%s draw the empty screen", async (_case, data) => {
    // Index 1 is the message opening, so the order of the table matters here. The same answers do
    // draw an event for well-formed ids, so the empty view comes from the ids alone.
    await renderHostile(opening(OPENINGS[1][1], message(data)), WORST, "en");
    expectDrawn();
    expect(screen.getByTestId("event-details-empty")).toBeTruthy();
  });
});
