/*
 * Opens the event screen over a store filled by dispatched answers and checks what it requests,
 * what it writes and what it shows when no event comes. Most tests go through openEvent, which
 * takes the starting actions, route parameters and language, and hands back ways to dispatch more,
 * answer a pending request and read the festival URLs asked for. The block on messages renders the
 * view directly, with mocks as its fetch functions, to see when they are called. Pending requests
 * are settled after each test.
 */
import React from "react";
import { fireEvent, render, screen } from "@testing-library/react-native";

// Straight from its file: the store index also creates the app's own store, with its timers.
import { createAppStore } from "../../app/store/createAppStore";
import type { TranslatedEvent } from "../../data/events/types";
import type { LangTag } from "../../i18n/userLang";
import { EventDetailsView, type EventDetailsViewProps } from "./EventDetailsView";
import {
  answers,
  detailsRecord,
  END,
  EVENT,
  eventOpener,
  eventRecord,
  FESTIVAL,
  styleOf,
  textOf,
  venue,
} from "../../../test/harness/eventScreen";

// The icon fonts count as loaded, so the icons do not re-render after the test has ended.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

const { openEvent, settleRequests } = eventOpener(createAppStore);
afterEach(settleRequests);

/**
 * Two starting points: the festival in focus with the event known from its list, and the same with
 * the event's details added. Tests that need the details request still open begin from the first.
 */
const stored = [answers.focus(FESTIVAL), answers.events([eventRecord()])];
const shown = [...stored, answers.details(detailsRecord(eventRecord(), venue, []))];

describe("EventDetails opening", () => {
  it("asks for the festival's documents, then the event's details, once", async () => {
    const { dispatch, festivalCalls } = await openEvent(stored);
    // The array is compared as a whole, so the order of the two requests counts as well as their
    // number.
    expect(festivalCalls()).toEqual([
      expect.stringMatching(/\/api\/mobile\/festivals\/12\/documents$/),
      expect.stringMatching(/\/api\/mobile\/festivals\/12\/events\/501$/),
    ]);
    // The answers redraw the screen; nothing is asked again.
    dispatch(answers.documents([]), answers.details(detailsRecord(eventRecord(), venue, [])));
    expect(festivalCalls()).toHaveLength(2);
  });

  // Each row gives the actions already in the store, the route's parameters and the requests
  // expected in order. The festival comes from the stored event or from the route: with festival 3
  // in focus the requests still go to 12, and with a focused festival as the only source nothing
  // is asked. An event id that is no number drops the details request but keeps the documents.
  it.each([
    ["the event id as decimal text", stored, { eventId: "501" }, ["12/documents", "12/events/501"]],
    [
      "an event of another festival than the focused one (opened from a venue)",
      [answers.focus(3), answers.events([eventRecord()])],
      { eventId: EVENT },
      ["12/documents", "12/events/501"],
    ],
    [
      "an event not stored yet: the route's festival",
      [answers.focus(FESTIVAL)],
      { eventId: EVENT, festivalId: FESTIVAL },
      ["12/documents", "12/events/501"],
    ],
    [
      "an event not stored yet, another festival focused: the route's festival",
      [answers.focus(3)],
      { eventId: EVENT, festivalId: FESTIVAL },
      ["12/documents", "12/events/501"],
    ],
    [
      "an event id that is no number: documents only",
      [answers.focus(FESTIVAL)],
      { eventId: "abc", festivalId: FESTIVAL },
      ["12/documents"],
    ],
    ["no festival to ask from", [], { eventId: EVENT }, []],
    [
      "a focused festival but none in the route: nothing asked",
      [answers.focus(FESTIVAL)],
      { eventId: EVENT },
      [],
    ],
  ])("%s", async (_case, setup, params, expected) => {
    // Cutting each URL at "/festivals/" leaves short texts such as "12/events/501" to compare.
    const { festivalCalls } = await openEvent(setup, { params });
    expect(festivalCalls().map((url) => url.split("/festivals/")[1])).toEqual(expected);
  });

  it("is an empty view without header until the event is stored, then shows it with its venue and links", async () => {
    const { dispatch } = await openEvent([answers.focus(FESTIVAL)]);
    expect(screen.getByTestId("event-details-empty")).toBeTruthy();
    expect(screen.queryByTestId("navbar")).toBeNull();

    // No event list has arrived in this test, so the details answer alone has to put the event
    // into the store.
    dispatch(answers.details(detailsRecord(eventRecord(), venue, [])));

    expect(textOf("event-name")).toBe("Main Event 2");
    expect(textOf("event-type-row")).toBe("Poker tournament | Salle Riviera");
    expect(screen.getByTestId("event-link-button-1")).toBeTruthy();
  });

  it("goes back with the header's arrow", async () => {
    const { navigation } = await openEvent(shown);
    fireEvent.press(screen.getByTestId("navbar-left"));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

const DAY = "2021-05-31T22:00:00.000Z"; // the Paris day of 1 June 2021 starts here

describe("EventDetails header", () => {
  // The columns are the language, the schedule day from the route, the end, the expected day line
  // and the expected dates. Null as the day line means that it must be absent. The begin is 21:05
  // and the end 00:30 the next day, so a range has to name both days; without an end, the arrow
  // goes too.
  it.each([
    ["en", DAY, END, "Tuesday 1 June", "1 June 9:05 PM\u00A0→\u00A02 June 12:30 AM"],
    ["fr", DAY, END, "Mardi 1 juin", "1 juin 21:05\u00A0→\u00A02 juin 00:30"],
    ["es", DAY, null, "Martes 1 junio", "1 junio 21:05"],
    // Opened from a venue: no schedule day.
    ["fr", undefined, END, null, "1 juin 21:05\u00A0→\u00A02 juin 00:30"],
    ["en", undefined, undefined, null, "1 June 9:05 PM"],
    // A day that cannot be read is left out like a missing one.
    ["en", "someday", null, null, "1 June 9:05 PM"],
  ])("%s, day %s, end %s", async (lang, currDay, endDate, day, dates) => {
    await openEvent([answers.focus(FESTIVAL), answers.events([eventRecord({ endDate })])], {
      lang: lang as LangTag,
      params: { eventId: EVENT, currDay },
    });
    // The query form returns null for a missing element, whereas the get form used by other checks
    // would throw.
    if (day === null) expect(screen.queryByTestId("event-header-day")).toBeNull();
    else expect(textOf("event-header-day")).toBe(day);
    expect(textOf("event-header-dates")).toBe(dates);
  });

  it("writes the day line small and the dates larger, both in the header's colour", async () => {
    await openEvent(shown, { params: { eventId: EVENT, currDay: DAY } });
    // Both lines share weight and colour and differ only in size, 12 against 16.
    expect(styleOf("event-header-day")).toMatchObject({ fontSize: 12, fontWeight: "600", color: "#FFFFFF" });
    expect(styleOf("event-header-dates")).toMatchObject({
      fontSize: 16,
      fontWeight: "600",
      color: "#FFFFFF",
    });
  });
});

describe("EventDetails date section", () => {
  // Null, an empty text and undefined are each tried as a missing end, and all of them switch both
  // the title and the form of the begin, which then carries its year. The arrow in the expected
  // text is the icon drawn between two pairs of no-break spaces. Spanish writes half past midnight
  // as "0:30" where French has "00:30".
  it.each([
    ["en", END, "Timelapse", "1 June at 9:05 PM\u00A0\u00A0→\u00A0\u00A02 June at 12:30 AM"],
    ["fr", END, "Période", "1 juin à 21:05\u00A0\u00A0→\u00A0\u00A02 juin à 00:30"],
    ["es", END, "Periodo", "1 junio a las 21:05\u00A0\u00A0→\u00A0\u00A02 junio a las 0:30"],
    ["en", null, "Date and time", "June 1, 2021 at 9:05 PM"],
    ["fr", "", "Date et horaire", "1 juin 2021 à 21:05"],
    ["es", undefined, "Fecha y hora", "1 de junio de 2021 a las 21:05"],
  ])("%s with end %j: %s", async (lang, endDate, title, line) => {
    await openEvent([answers.focus(FESTIVAL), answers.events([eventRecord({ endDate })])], {
      lang: lang as LangTag,
    });
    expect(textOf("event-date-title")).toBe(title);
    expect(textOf("event-date-line")).toBe(line);
  });
});

// The same view behind the push message's connection: the message names the festival and the event.
describe("EventDetailsView opened from a message", () => {
  // Has neither name nor dates, hence the cast: the view has to draw with those fields absent.
  const shownEvent = {
    id: EVENT,
    festivalId: FESTIVAL,
    eventType: { id: 1 },
    eventLinks: [],
  } as unknown as TranslatedEvent;

  // The props are built once and reused on every redraw, with only the event replaced. A further
  // fetch therefore comes from the event's change and not from new function identities.
  function drawView(event: TranslatedEvent | null) {
    const fetchFestivalEventDetails = jest.fn();
    const fetchFestivalDocuments = jest.fn();
    const props: EventDetailsViewProps = {
      eventId: EVENT,
      event,
      documents: [],
      festivalId: FESTIVAL,
      recordLang: "en",
      notificationEventId: EVENT,
      notificationFestivalId: FESTIVAL,
      fetchFestivalEventDetails,
      fetchFestivalDocuments,
      navigation: {
        navigate: jest.fn(),
        goBack: jest.fn(),
      } as unknown as EventDetailsViewProps["navigation"],
    };
    const view = render(<EventDetailsView {...props} />);
    return {
      fetchFestivalEventDetails,
      fetchFestivalDocuments,
      redraw: (next: TranslatedEvent | null) => view.rerender(<EventDetailsView {...props} event={next} />),
    };
  }

  it("asks for the message's event before the documents, and again whenever it drops out of the store", () => {
    const { fetchFestivalEventDetails, fetchFestivalDocuments, redraw } = drawView(null);
    // Jest numbers calls with one counter shared by all mocks, so merging both lists and sorting
    // by number restores the true order. Calls numbered 1 and 3 for details and 2 for documents
    // give details, documents, details.
    const order = [
      ...fetchFestivalEventDetails.mock.invocationCallOrder.map((n) => [n, "details"]),
      ...fetchFestivalDocuments.mock.invocationCallOrder.map((n) => [n, "documents"]),
    ]
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, name]) => name);
    // Opening without an event asks for the details twice, around the documents. That makes two
    // the starting count for the redraws below.
    expect(order).toEqual(["details", "documents", "details"]);
    expect(fetchFestivalEventDetails).toHaveBeenCalledWith(FESTIVAL, EVENT);

    redraw(shownEvent);
    // The event's arrival asks for nothing, so the count stays at two; only its loss raises it to
    // three.
    expect(fetchFestivalEventDetails).toHaveBeenCalledTimes(2);
    redraw(null);
    expect(fetchFestivalEventDetails).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId("event-details-empty")).toBeTruthy();
  });
});

describe("EventDetails of an event the service does not give", () => {
  // A successful status does not suffice: a 200 whose data is an empty list must end in the same
  // state as a 404 or a 500.
  it.each<[string, number, unknown]>([
    ["unknown to the service", 404, { message: "Event not found" }],
    ["a failed request", 500, {}],
    ["an answer that is no event", 200, { data: [] }],
  ])("%s: says so, with a way back and another try", async (_case, status, body) => {
    const { navigation, festivalCalls, answer } = await openEvent([answers.focus(FESTIVAL)]);
    // Before the answer the view is merely empty. The message that the event cannot be found may
    // appear only once the request has ended.
    expect(screen.getByTestId("event-details-empty")).toBeTruthy();
    await answer(status, body);

    expect(screen.getByText("This event cannot be found")).toBeTruthy();
    fireEvent.press(screen.getByTestId("event-not-found-back"));
    fireEvent.press(screen.getByTestId("navbar-left"));
    // One call from the button under the message and one from the header's arrow. Navigation is a
    // mock, so the screen stays open and the retry can still be pressed.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);

    // The count taken before the press separates the old requests from the new ones. The new ones
    // need only include the details, so asking for the documents again is allowed.
    const asked = festivalCalls().length;
    fireEvent.press(screen.getByTestId("event-not-found-retry"));
    expect(festivalCalls().slice(asked)).toContainEqual(
      expect.stringMatching(/\/festivals\/12\/events\/501$/),
    );
    // A retry returns to the empty waiting view, so the old failure does not stay on screen while
    // the new request runs.
    expect(screen.getByTestId("event-details-empty")).toBeTruthy();
  });

  it("shows the event once a later try brings it", async () => {
    const { answer } = await openEvent([answers.focus(FESTIVAL)]);
    // The failure has to be answered first, because the retry button exists only in the not-found
    // state.
    await answer(404, {});
    fireEvent.press(screen.getByTestId("event-not-found-retry"));
    await answer(200, { data: detailsRecord(eventRecord(), venue, []) });
    expect(screen.queryByTestId("event-not-found")).toBeNull();
    expect(textOf("event-name")).toBe("Main Event 2");
  });

  // The event is already known from the festival's list here, so a failed details request must not
  // replace it with the not-found message.
  it("keeps a stored event when its details fail", async () => {
    const { answer } = await openEvent(stored);
    await answer(404, {});
    expect(screen.queryByTestId("event-not-found")).toBeNull();
    expect(textOf("event-name")).toBe("Main Event 2");
  });
});

describe("EventDetails venue row", () => {
  // The shared venue has no address, which the rows below use as it is; only this copy has one.
  const withAddress = { ...venue, address: "Hotel Cala Blava, jardin" };

  it("shows the venue's address with the way there, and its name opens the venue's page", async () => {
    const { navigation } = await openEvent([
      ...stored,
      answers.details(detailsRecord(eventRecord(), withAddress, [])),
    ]);
    expect(textOf("event-venue-address-text")).toBe("Hotel Cala Blava, jardin");
    const directions = screen.getByTestId("event-venue-address-directions");
    // The role and the spoken label are checked because the directions open outside the screen,
    // and a screen reader has to announce them as a link.
    expect(directions.props.accessibilityRole).toBe("link");
    expect(directions.props.accessibilityLabel).toBe("Open the way to the venue in maps");

    const name = screen.getByTestId("event-venue-link");
    expect(name.props.accessibilityLabel).toBe("Open the venue's page: Salle Riviera");
    // The name and the directions are separate targets in the same row: the name leads to the
    // venue's page with its id and the festival's.
    fireEvent.press(name);
    // Over the event, so that back returns to it rather than to the information page.
    expect(navigation.navigate).toHaveBeenCalledWith("Location", { locationId: 7, festivalId: FESTIVAL });
  });

  // An address that is an object counts as missing, so the address row is left out while the
  // venue's name stays a link.
  it.each([
    ["no address", venue],
    ["an address that is not text", { ...venue, address: { street: "x" } }],
  ])("offers no way there for a venue with %s", async (_case, location) => {
    // The cast lets the address that is not text past the type check, as a service answer could
    // bring it.
    await openEvent([...stored, answers.details(detailsRecord(eventRecord(), location as typeof venue, []))]);
    expect(screen.getByTestId("event-venue-link")).toBeTruthy();
    expect(screen.queryByTestId("event-venue-address")).toBeNull();
  });
});
