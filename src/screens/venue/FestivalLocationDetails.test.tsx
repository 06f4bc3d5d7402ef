/*
 * Checks the venue page along its two ways in. `showVenue` hands it a complete venue record in the
 * route, so name, picture and description come from that record and the store supplies just the
 * events. `openAddress` gives ids alone over an empty store, so the page must ask for the venue
 * and its events, and the tests then dispatch the answers by hand. Both return the mocked
 * navigation next to what `openStore` gave, so a test can drive the store and read what the page
 * asked of its navigation.
 */
import { configure, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";
import type { UnknownAction } from "@reduxjs/toolkit";

// Straight from its file: the store index also creates the app's own store, with its timers.
import { createAppStore } from "../../app/store/createAppStore";
import type { InformationsScreenProps, LocationParam, LocationParams } from "../../core/navigation/types";
import { setValuesApp } from "../../data";
import { placeholderImageUrl } from "../../core/requests/settings";
import type { LangTag } from "../../i18n/userLang";
import {
  answers,
  drawInStore,
  eventRecord,
  FESTIVAL,
  openStore,
  settleRequests,
  tabLabel,
  venueRecord,
} from "../../../test/harness/informationScreens";
import { FestivalLocationDetails } from "./FestivalLocationDetails";

type Props = InformationsScreenProps<"Location">;

// The tab view marks the page beside the shown one as hidden; both pages are read here.
configure({ defaultIncludeHiddenElements: true });
afterEach(settleRequests);
// Puts `Date.now` back after the test that holds it still; otherwise the tests after it would run
// at that same instant.
afterEach(() => jest.restoreAllMocks());

const VENUE = 121;
/**
 * The overrides are spread last, so an explicit `undefined` replaces the default too. That is how
 * the cases below get a venue without a description or a picture.
 */
const param = (values: Partial<LocationParam> = {}): LocationParam => ({
  id: VENUE,
  festivalId: FESTIVAL,
  name: "Sala Tramuntana",
  description: "Tournament room, **35 tables**.",
  imageUrl: "https://media.example/121.png",
  languageId: 2,
  ...values,
});

/**
 * `rerender` builds new route and params objects but keeps the one `navigation`, so its mocks go
 * on counting and a change on the page can come from the parameter alone. The handed record
 * carries no `lang`, so the page has no language to write back through `setParams` here.
 */
async function showVenue(location: LocationParam, setup: UnknownAction[] = [], lang: LangTag = "en") {
  const opened = await openStore(createAppStore, setup, lang);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const props = (value: LocationParam) =>
    ({
      navigation,
      route: { key: "Location-1", name: "Location", params: { location: value } },
    }) as unknown as Props;
  const view = await drawInStore(opened.store, <FestivalLocationDetails {...props(location)} />);
  const rerender = (value: LocationParam) => view.rerender(<FestivalLocationDetails {...props(value)} />);
  return { ...opened, navigation, rerender };
}

const label = tabLabel;
/**
 * Keeps the order on screen and does not sort, since the expected lists below check order as well
 * as membership.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^event-card-/).map((card) => Number(card.props.testID.slice(11)));

// Friday 4 June 2021 in Paris, whatever the zone the tests run in.
const NOW = Date.parse("2021-06-04T12:00:00+02:00");

describe("FestivalLocationDetails", () => {
  // Event 502 drops out by its venue, 122, and 504 by its language: it has translation 1 alone
  // while the page is in English, whose id is 2. That leaves 503 and 501, hence "Events (2)", with
  // the event of 3 June first although it is given later.
  it.each<[string, UnknownAction[], string, number[]]>([
    [
      "two events held there are counted; others and untranslated ones are not",
      [
        answers.events([
          eventRecord(501, VENUE, "2021-06-04T20:00:00+02:00", null),
          eventRecord(502, 122, "2021-06-04T20:00:00+02:00", null),
          eventRecord(503, VENUE, "2021-06-03T20:00:00+02:00", "2021-06-03T23:00:00+02:00"),
          eventRecord(504, VENUE, "2021-06-03T20:00:00+02:00", null, [1]),
        ]),
      ],
      "Events (2)",
      // By begin, under their Paris days.
      [503, 501],
    ],
    ["no event: the text and a blank alone", [], "Events ", []],
  ])("%s", async (_case, setup, events, cards) => {
    await showVenue(param(), setup);
    expect(label("location-tab-description")).toBe("Description");
    // With no events the expected title is "Events " with its trailing blank, as `eventsLabel`
    // returns it for a count of 0. Trimming the title would break this comparison.
    expect(label("location-tab-events")).toBe(events);
    expect(cardIds()).toEqual(cards);
    // Compares two booleans, so the notice must be there without cards and must be gone as soon as
    // there is one.
    expect(screen.queryByTestId("location-events-empty") !== null).toBe(cards.length === 0);
    if (cards.length === 0) expect(screen.getByText("No events available for this place")).toBeTruthy();
  });

  // Absent and null descriptions give the notice, while an empty string draws no description
  // element at all; a null `text` stands for that last case. In the first case "35 tables" has to
  // match a whole text, which it does once Markdown has set the bold part apart and dropped its
  // asterisks.
  it.each<[string, Partial<LocationParam>, string | null, string]>([
    ["a description is shown as Markdown", {}, "35 tables", "https://media.example/121.png"],
    [
      "an absent description says so",
      { description: undefined },
      "No description available",
      "https://media.example/121.png",
    ],
    [
      "a null description and picture",
      { description: null, imageUrl: null },
      "No description available",
      placeholderImageUrl,
    ],
    [
      "an empty description shows nothing",
      { description: "", imageUrl: undefined },
      null,
      placeholderImageUrl,
    ],
  ])("%s", async (_case, values, text, picture) => {
    await showVenue(param(values));
    expect(screen.getByTestId("location-picture").props.source).toEqual({ uri: picture });
    if (text === null) expect(screen.queryByTestId("location-description")).toBeNull();
    else expect(within(screen.getByTestId("location-description")).getByText(text)).toBeTruthy();
  });

  it("names the venue in the header; back leaves the page", async () => {
    const { navigation } = await showVenue(param());
    expect(screen.getByTestId("navbar-title").props.children).toBe("Sala Tramuntana");
    fireEvent.press(screen.getByTestId("navbar-left"));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("takes a new parameter only when its content changes", async () => {
    const { rerender } = await showVenue(param());
    const picture = () => screen.getByTestId("location-picture");
    // The failed picture serves as a probe: it is state the page holds itself, so it shows whether
    // a later parameter was taken as a new venue.
    fireEvent(picture(), "error");
    expect(picture().props.source).toEqual({ uri: placeholderImageUrl });

    // The same venue in a new object: the page stays as it is, the failed picture included.
    rerender(param());
    expect(picture().props.source).toEqual({ uri: placeholderImageUrl });

    // Here the written-out content differs, so `useShownLocation` takes the new record. The
    // earlier failure must not carry over to the new picture's address.
    rerender(param({ name: "Hotel pool", imageUrl: "https://media.example/pool.png" }));
    expect(screen.getByTestId("navbar-title").props.children).toBe("Hotel pool");
    expect(picture().props.source).toEqual({ uri: "https://media.example/pool.png" });
  });

  it("opens an event card's event with its day, and shows an end time only when it falls on that day", async () => {
    // Set before the page is drawn, so that its first render already reads noon in Paris on 4
    // June, the day both events begin.
    jest.spyOn(Date, "now").mockReturnValue(NOW);
    const { navigation } = await showVenue(param(), [
      answers.events([
        eventRecord(501, VENUE, "2021-06-04T10:00:00+02:00", "2021-06-04T18:30:00+02:00"),
        eventRecord(502, VENUE, "2021-06-04T21:00:00+02:00", "2021-06-05T02:15:00+02:00"),
      ]),
    ]);
    // Reads the clock times on one card from its Text elements, in order. Children that are not
    // plain strings are skipped, and so are strings without a form like "6:30".
    const times = (id: number) =>
      within(screen.getByTestId(`event-card-${id}`))
        .UNSAFE_queryAllByType(Text)
        .map((text) => text.props.children)
        .filter((value): value is string => typeof value === "string" && /\d:\d\d/.test(value))
        .map((value) => value.trim());
    // Event 501 ends at 18:30 on the day it begins and shows both times. Event 502 ends at 02:15
    // on the 5th, so its begin stands alone. The expected hours are those of Paris.
    expect(times(501)).toEqual(["10:00 AM", "6:30 PM"]);
    expect(times(502)).toEqual(["9:00 PM"]);

    fireEvent.press(screen.getByTestId("event-card-502"));
    // The page's own wrapper sends the card's press to the event route, whichever route the card
    // named. `currDay` is the Paris day of the begin, the 4th, even though this event runs into
    // the 5th.
    expect(navigation.navigate).toHaveBeenCalledWith("Event", {
      eventId: 502,
      festivalId: 12,
      currDay: "2021-06-04",
    });
  });

  it("puts its events under the Paris days they begin on, in begin order", async () => {
    // Under New York time the 23:30 Paris event is still the 4th there: the heading says the 5th.
    await showVenue(param(), [
      answers.events([
        eventRecord(511, VENUE, "2021-06-05T23:30:00+02:00", null),
        eventRecord(512, VENUE, "2021-06-04T12:00:00+02:00", null),
        eventRecord(513, VENUE, "2021-06-05T12:00:00+02:00", null),
        eventRecord(514, VENUE, "2021-06-04T09:00:00+02:00", null),
      ]),
    ]);
    // One query takes headings and cards together in the order they are drawn, so a card under the
    // wrong day shows up. Headings shrink to their date and cards to "#" and their id.
    const rows = screen
      .getAllByTestId(/^(location-day-|event-card-)/)
      .map((row) => row.props.testID.replace("location-day-", "").replace("event-card-", "#"));
    // The events are given as 511, 512, 513, 514. By begin they are 514 (4th, 09:00), 512 (4th,
    // 12:00), 513 (5th, 12:00) and 511 (5th, 23:30), with a heading wherever the day changes.
    expect(rows).toEqual(["2021-06-04", "#514", "#512", "2021-06-05", "#513", "#511"]);
    expect(screen.getByTestId("location-day-2021-06-04").props.children).toBe("Friday 4 June");
  });
});

// The page opened from its address (a reload, a shared link): its ids only, in a store that holds
// nothing of the festival yet.
async function openAddress(params: LocationParams, lang: LangTag) {
  const opened = await openStore(createAppStore, [], lang);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  // The caller's params come after the default festival id, so a test may replace it.
  const route = { key: "Location-1", name: "Location", params: { festivalId: FESTIVAL, ...params } };
  await drawInStore(
    opened.store,
    <FestivalLocationDetails {...({ navigation, route } as unknown as Props)} />,
  );
  return { ...opened, navigation };
}

describe("FestivalLocationDetails opened from its address", () => {
  it("asks for the festival's venues and events, loads, then lists the venue's events", async () => {
    const { requested, dispatch } = await openAddress({ locationId: VENUE }, "en");
    // `arrayContaining` leaves the order of the two requests open and lets others stand beside
    // them.
    expect(requested()).toEqual(
      expect.arrayContaining([
        `/api/mobile/festivals/${FESTIVAL}/locations`,
        `/api/mobile/festivals/${FESTIVAL}/events`,
      ]),
    );
    // Loading shows while no event of the festival is stored and the events request is still
    // running, so this has to be read before the answers are dispatched.
    expect(screen.getByTestId("location-events-loading")).toBeTruthy();
    dispatch(
      answers.locations([venueRecord(VENUE)]),
      answers.events([eventRecord(501, VENUE, "2021-06-04T20:00:00+02:00", null)]),
    );
    expect(cardIds()).toEqual([501]);
    expect(label("location-tab-events")).toBe("Events (1)");
    expect(screen.getByTestId("navbar-title").props.children).toBe("Venue 121.2");
  });

  // The venue has translations 1 and 2. For "es" neither fits, so the first one it has, 1, is
  // shown and "fr" is the language written. The title's last digit tells which translation was
  // taken.
  it.each<[string, LocationParams, LangTag, string, string]>([
    ["in the language of the address", { locationId: VENUE, lang: "fr" }, "en", "Venue 121.1", "fr"],
    ["in a language it lacks: one it has", { locationId: VENUE }, "es", "Venue 121.1", "fr"],
    ["in the current language without one", { locationId: VENUE }, "en", "Venue 121.2", "en"],
    [
      "an address language it lacks: one it has",
      { locationId: VENUE, lang: "es" },
      "en",
      "Venue 121.1",
      "fr",
    ],
  ])("shows the venue %s, and names it in the address", async (_case, params, lang, name, written) => {
    const { dispatch, navigation } = await openAddress(params, lang);
    dispatch(answers.locations([venueRecord(VENUE, [1, 2])]));
    expect(screen.getByTestId("navbar-title").props.children).toBe(name);
    // The address's language, written again only when it is not the one shown.
    const calls = navigation.setParams.mock.calls;
    // Without a call the address must already hold the right language, as in the first case.
    // Otherwise the last call counts; the mock does not change the route, so the written language
    // is read from its arguments.
    expect(calls.length > 0 ? calls[calls.length - 1][0].lang : params.lang).toBe(written);
  });

  // The address 42 stands for a service value of the wrong type: it must hide the whole block, as
  // a missing address does, and not be printed as text.
  it.each([
    ["shows the address with the way there", "Hotel Cala Blava, planta 0", "Hotel Cala Blava, planta 0"],
    ["offers no way there without an address", undefined, null],
    ["offers no way there for an address that is not text", 42, null],
  ])("%s", async (_case, address, shown) => {
    const { dispatch } = await openAddress({ locationId: VENUE }, "en");
    // As the service may send it: of any kind.
    dispatch(answers.locations([{ ...venueRecord(VENUE), address: address as string }]));
    if (shown === null) expect(screen.queryByTestId("location-address")).toBeNull();
    else {
      expect(screen.getByTestId("location-address-text")).toHaveTextContent(shown);
      expect(screen.getByTestId("location-address-directions").props.accessibilityLabel).toBe(
        "Open the way to the venue in maps",
      );
    }
  });

  it("keeps the language it was opened in when the visitor changes it", async () => {
    const { dispatch } = await openAddress({ locationId: VENUE }, "en");
    dispatch(answers.locations([venueRecord(VENUE)]));
    // The language is read once, when the page first renders, so the change has to come after that
    // to show that the page keeps its own.
    dispatch(setValuesApp({ lang: "fr" }));
    expect(screen.getByTestId("navbar-title").props.children).toBe("Venue 121.2");
  });
});
