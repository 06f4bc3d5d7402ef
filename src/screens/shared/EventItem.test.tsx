/*
 * Checks the event card in full: its icons, type text and times, when it redraws, its now mark and
 * star, its spoken label and its height. The tests render the card over a restored store and
 * inside the i18n container, with a service that holds its requests until the hook below releases
 * them. The day given to the card matters in many cases, since the same event shows a weekday or
 * an end time on one day and not on another. Favourites live in a module store shared by the
 * tests, so the star test puts it in a known state first.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { restoredStore } from "../../../test/harness/appStore";
import { FontAwesome } from "../../ui/icons/FontAwesome";
import { Glyph } from "../../ui/icons/Glyph";
import React from "react";
import { Dimensions, StyleSheet } from "react-native";
import { Provider } from "react-redux";

import type { EventSummary } from "../../data/events/types";
import * as dates from "../../i18n/dates";
import { I18nContainer } from "../../i18n/I18nContainer";
import type { LangTag } from "../../i18n/userLang";
import { scheduleDay } from "../schedule/days";
import { isFavourite, listFavourites, toggleFavourite } from "../../data/favourites/store";
import { EventItem, eventCardHeight } from "./EventItem";
import { EN, FESTIVAL_ID, heldService, type HeldService } from "../../../test/fixtures/schedule";

/**
 * Kept at file level so that one hook can release the service of whichever test ran last, in any
 * of the groups.
 */
let service: HeldService | undefined;

// The start-up festival request is answered, so that no request timer outlives its test.
afterEach(async () => {
  // Released inside act, because the answer can still change the state of mounted components.
  await act(async () => service?.release());
});

describe("EventItem", () => {
  const day = scheduleDay("2027-01-03").param;
  // The event that the cases vary. It begins at 21:05 on the card's own day, so its time is shown
  // without a weekday, as "9:05 PM".
  const base: EventSummary = {
    id: 9,
    festivalId: FESTIVAL_ID,
    beginDate: "2027-01-03T21:05:00+01:00",
    endDate: null,
    name: "Main Event",
    eventType: { id: 2, name: "Fiesta", parameters: null },
    languageId: EN,
  };
  // Used with type ids 1 and 3, which carry the same name here. The amount follows the type for id
  // 1 and not for id 3, so the id decides and not the name or the parameter.
  const buyIn = [{ id: "1", name: "Buy-in", value: "1 100 €" }];

  // Each case gives the event, the card's day, the icon beside the begin time, the type text and
  // the end time, or null where none may show. An end at 2:00 on 3 January appears on the card of
  // 3 January; an end on 4 January does not.
  it.each([
    ["a plain event: clock, type alone", base, day, "clock-o", "Fiesta", null],
    ["an important event: a red heart", { ...base, isImportant: true }, day, "heart", "Fiesta", null],
    [
      "an end on the card's day: the flag and the end time",
      { ...base, beginDate: "2027-01-02T22:00:00+01:00", endDate: "2027-01-03T02:00:00+01:00" },
      day,
      "clock-o",
      "Fiesta",
      "2:00 AM",
    ],
    [
      "an end on a later day: no end time",
      { ...base, endDate: "2027-01-04T02:00:00+01:00" },
      day,
      "clock-o",
      "Fiesta",
      null,
    ],
    [
      "a tournament with its buy-in",
      { ...base, eventType: { id: 1, name: "Tournoi de poker", parameters: buyIn } },
      day,
      "clock-o",
      "Poker tournament - 1 100 €",
      null,
    ],
    [
      "another type with the same parameter: the type alone",
      { ...base, eventType: { id: 3, name: "Tournoi de poker", parameters: buyIn } },
      day,
      "clock-o",
      "Poker tournament",
      null,
    ],
    [
      "a type the catalogue does not know: its name as the key reads",
      { ...base, eventType: { id: 42, name: "PoolNight", parameters: null } },
      day,
      "clock-o",
      "Pool night",
      null,
    ],
  ] as [string, EventSummary, string, string, string, string | null][])(
    "%s",
    async (_case, summary, currDay, beginIcon, typeText, endTime) => {
      service = heldService();
      const app = await restoredStore(service.fetch);
      const navigation = { navigate: jest.fn() };
      render(
        <Provider store={app.store}>
          <I18nContainer>
            <EventItem eventTimeOffset={summary} navigation={navigation} currDay={currDay} />
          </I18nContainer>
        </Provider>,
      );
      // Icons of other families are filtered out. What remains, in drawing order, is the begin
      // icon, followed by the flag when the card shows an end.
      const icons = screen
        .UNSAFE_getAllByType(Glyph)
        .filter((icon) => icon.props.family === FontAwesome)
        .map((icon) => icon.props.name);
      expect(icons).toEqual(endTime === null ? [beginIcon] : [beginIcon, "flag-checkered"]);
      // An exact match also proves that nothing follows the type: "Fiesta" would not match a text
      // with an amount behind it.
      expect(screen.getByText(typeText, { exact: true })).toBeTruthy();
      // An event that began the day before names its weekday.
      expect(
        screen.getByText(` ${summary.beginDate?.includes("21:05") ? "9:05 PM" : "Sat 10:00 PM"}`),
      ).toBeTruthy();
      if (endTime !== null) expect(screen.getByText(` ${endTime}`)).toBeTruthy();

      fireEvent.press(screen.getByTestId("event-card-9"));
      // The card passes on its day along with the ids, and the literal 7 has to equal the
      // fixture's FESTIVAL_ID.
      expect(navigation.navigate).toHaveBeenCalledWith("Event", { eventId: 9, festivalId: 7, currDay });
    },
  );
});

describe("EventItem after a refresh", () => {
  // The first drawing uses this record; each case below then hands the card a copy with at most
  // one thing changed.
  const summary: EventSummary = {
    id: 9,
    festivalId: FESTIVAL_ID,
    beginDate: "2027-01-03T21:05:00+01:00",
    endDate: null,
    name: "Main Event",
    eventType: { id: 1, name: "Tournoi de poker", parameters: [{ id: 1, name: "Buy-in", value: "550 €" }] },
    languageId: EN,
  };
  const day = scheduleDay("2027-01-03").param;

  // The number in each case is how many redraws the new record may cause. The first case is a new
  // object with equal fields, so comparing records by identity would redraw it; the card has to
  // compare their content.
  it.each([
    [
      "the same content in a new record: no redraw",
      { ...summary },
      0,
      "Main Event",
      "Poker tournament - 550 €",
    ],
    ["a new name", { ...summary, name: "High Roller" }, 1, "High Roller", "Poker tournament - 550 €"],
    [
      "a new buy-in",
      { ...summary, eventType: { ...summary.eventType, parameters: [{ id: 1, value: "1 100 €" }] } },
      1,
      "Main Event",
      "Poker tournament - 1 100 €",
    ],
    [
      "a new begin time",
      { ...summary, beginDate: "2027-01-03T22:00:00+01:00" },
      1,
      "Main Event",
      "Poker tournament - 550 €",
    ],
  ] as [string, EventSummary, number, string, string][])(
    "%s",
    async (_case, next, redraws, name, typeText) => {
      service = heldService();
      const app = await restoredStore(service.fetch);
      // Created once and used for both renders, as is the day: the event is then the only prop
      // that differs, and a redraw cannot come from anything else.
      const navigation = { navigate: jest.fn() };
      const tree = (event: EventSummary) => (
        <Provider store={app.store}>
          <I18nContainer>
            <EventItem eventTimeOffset={event} navigation={navigation} currDay={day} />
          </I18nContainer>
        </Provider>
      );
      const view = render(tree(summary));
      // Each drawing of the card formats its begin time once.
      const formats = jest.spyOn(dates, "getTime");
      // The spy was installed after the first render, so the count starts at zero and covers this
      // second render alone.
      view.rerender(tree(next));
      expect(formats).toHaveBeenCalledTimes(redraws);
      formats.mockRestore();
      // Checked even where no redraw is expected: the card must still show the right content, not
      // merely stay still.
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText(typeText)).toBeTruthy();
    },
  );
});

describe("EventItem's now mark and star", () => {
  const summary: EventSummary = {
    id: 31,
    festivalId: FESTIVAL_ID,
    beginDate: "2027-01-03T21:05:00+01:00",
    endDate: "2027-01-03T23:00:00+01:00",
    name: "Turbo",
    eventType: { id: 1, name: "Tournoi de poker", parameters: null },
    languageId: EN,
  };

  it("shows the mark while running, and the star keeps the event without opening it", async () => {
    service = heldService();
    const app = await restoredStore(service.fetch);
    const navigation = { navigate: jest.fn() };
    // Whether the event is running is the caller's decision, passed as a prop, so the test
    // switches the mark on without touching the clock.
    const tree = (running: boolean) => (
      <Provider store={app.store}>
        <I18nContainer>
          <EventItem eventTimeOffset={summary} navigation={navigation} running={running} />
        </I18nContainer>
      </Provider>
    );
    const view = render(tree(false));
    expect(screen.queryByTestId("event-now-31")).toBeNull();
    view.rerender(tree(true));
    expect(screen.getByTestId("event-now-31")).toHaveTextContent("Now");

    // Pressing the star toggles, so an entry left from before would be removed instead of added.
    // The entry surely exists inside this branch, which is why the find result is taken as
    // present.
    if (isFavourite(31)) toggleFavourite(listFavourites().find((entry) => entry.eventId === 31)!);
    fireEvent.press(screen.getByTestId("favourite-star-31"));
    // The star sits on a card that is itself pressable; its press must not open the event as well.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The kept entry holds a copy of the event's name, times and type, not just its id.
    // toMatchObject allows it further fields.
    expect(listFavourites(FESTIVAL_ID).find((entry) => entry.eventId === 31)).toMatchObject({
      eventId: 31,
      festivalId: FESTIVAL_ID,
      name: "Turbo",
      beginDate: summary.beginDate,
      endDate: summary.endDate,
      typeId: 1,
    });
    // The second press takes the event out again, which also leaves the shared favourites without
    // it.
    fireEvent.press(screen.getByTestId("favourite-star-31"));
    expect(isFavourite(31)).toBe(false);
  });
});

describe("EventItem on a day after the one it began", () => {
  // Runs from Thursday 24 December at noon to 2:00 on Saturday 26 December, so it touches three
  // days. On the 24th the card shows the time alone, on the 25th it adds the weekday of the
  // beginning, and on the 26th it shows the end too.
  const summary: EventSummary = {
    id: 12,
    festivalId: FESTIVAL_ID,
    beginDate: "2026-12-24T12:00:00+01:00",
    endDate: "2026-12-26T02:00:00+01:00",
    name: "Main Event",
    eventType: { id: 1, name: "Tournoi de poker", parameters: [{ id: 1, value: "1 100 €" }] },
    languageId: EN,
  };
  const on = (key: string) => scheduleDay(key).param;

  // A card without a day reads its end against today: the clock is held on the event's first day, so
  // the case does not change on the day the test runs. Only the date is held; timers run as usual.
  beforeAll(() => {
    jest.useFakeTimers({
      now: new Date("2026-12-24T15:00:00+01:00"),
      doNotFake: [
        "hrtime",
        "nextTick",
        "performance",
        "queueMicrotask",
        "requestAnimationFrame",
        "cancelAnimationFrame",
        "requestIdleCallback",
        "cancelIdleCallback",
        "setImmediate",
        "clearImmediate",
        "setInterval",
        "clearInterval",
        "setTimeout",
        "clearTimeout",
      ],
    });
  });
  // The real clock comes back before the next group runs.
  afterAll(() => jest.useRealTimers());

  // A card reads as one label: what it shows in the order shown, and that the times are Paris times.
  it.each<[string, LangTag, string | undefined, string, string]>([
    [
      "its own day: the time alone",
      "en",
      on("2026-12-24"),
      "12:00 PM",
      "Main Event, 12:00 PM, Poker tournament - 1 100 €, Paris time",
    ],
    [
      "the next day: the weekday it began",
      "fr",
      on("2026-12-25"),
      "jeu. 12:00",
      "Main Event, jeu. 12:00, Tournoi de poker - 1 100 €, Heure de Paris",
    ],
    [
      "its last day: the weekday it began and the end",
      "en",
      on("2026-12-26"),
      "Thu 12:00 PM",
      "Main Event, Thu 12:00 PM, Poker tournament - 1 100 €, 2:00 AM, Paris time",
    ],
    [
      "in Spanish",
      "es",
      on("2026-12-25"),
      "jue. 12:00",
      "Main Event, jue. 12:00, Torneo de póker - 1 100 €, Hora de París",
    ],
    [
      "a card without a day (a venue's list): the time alone",
      "en",
      undefined,
      "12:00 PM",
      "Main Event, 12:00 PM, Poker tournament - 1 100 €, Paris time",
    ],
  ])("%s", async (_case, lang, currDay, beginText, label) => {
    service = heldService();
    // The store is restored with the case's language, which the texts, the weekday and the label
    // must all follow.
    const app = await restoredStore(service.fetch, lang);
    const navigation = { navigate: jest.fn() };
    render(
      <Provider store={app.store}>
        <I18nContainer>
          <EventItem eventTimeOffset={summary} navigation={navigation} currDay={currDay} />
        </I18nContainer>
      </Provider>,
    );
    expect(screen.getByText(` ${beginText}`)).toBeTruthy();
    // The name must match as a whole, so it fixes the order of the parts: event name, begin, type
    // with its amount, the end if shown, then the time zone note.
    const card = screen.getByRole("button", { name: label });
    // The label must sit on the touch area itself, so that a screen reader announces and activates
    // the same element.
    expect(card).toBe(screen.getByTestId("event-card-12"));
    // The star is a control beside the card, not one inside it.
    expect(within(card).queryByTestId("favourite-star-12")).toBeNull();
    expect(screen.getByTestId("favourite-star-12")).toBeTruthy();
  });
});

describe("EventItem's height", () => {
  // Texts far too long for one line, with an end time and the now mark added below, so that the
  // card is as full as it gets here.
  const long: EventSummary = {
    id: 9,
    festivalId: FESTIVAL_ID,
    beginDate: "2027-01-03T21:05:00+01:00",
    endDate: "2027-01-03T23:05:00+01:00",
    name: "Championnat d'Europe par équipes, finale, retransmission en salle principale et en terrasse",
    eventType: {
      id: 1,
      name: "Tournoi de poker",
      parameters: [{ id: 1, value: "1 100 € + 100 € de frais" }],
    },
    languageId: EN,
  };
  // Kept from before the tests so that the hook can put it back; otherwise the doubled text size
  // would remain for whatever renders next.
  const window = Dimensions.get("window");
  afterEach(() => act(() => Dimensions.set({ window, screen: Dimensions.get("screen") })));

  // The lists place the cards by this height without measuring them: every line stays one line,
  // and the card grows with the phone's text size only by the arithmetic the lists use.
  it.each([
    ["the design's text size", 64, 1],
    ["twice the text size", 104, 2],
  ])("at %s a card with long texts is %i high with the space under it", async (_case, height, fontScale) => {
    // Set before the render, so that the card takes its height from this text size on its first
    // drawing.
    act(() => Dimensions.set({ window: { ...window, fontScale }, screen: Dimensions.get("screen") }));
    service = heldService();
    const app = await restoredStore(service.fetch);
    render(
      <Provider store={app.store}>
        <I18nContainer>
          <EventItem
            eventTimeOffset={long}
            navigation={{ navigate: jest.fn() }}
            running
            currDay={scheduleDay("2027-01-03").param}
          />
        </I18nContainer>
      </Provider>,
    );
    // The two heights fit a fixed 24 plus 40 that grows with the text: 24 + 40 × 1 = 64 and 24 +
    // 40 × 2 = 104.
    expect(eventCardHeight(fontScale)).toBe(height);
    // The card's box is the touch area's nearest box with a height of its own.
    let card = screen.getByTestId("event-card-9").parent;
    // Climbs from the touch area to the first ancestor whose style sets a height. Flattening is
    // needed because a style may be an array of styles.
    while (card && StyleSheet.flatten(card.props.style)?.height === undefined) card = card.parent;
    const style = StyleSheet.flatten(card?.props.style);
    // The lists' figure covers the card and the gap below it, so the bottom margin counts.
    // Changing one of the two without eventCardHeight would shift every card placed after it.
    expect(style.height + style.marginBottom).toBe(height);
    // No layout runs in this test, so wrapping cannot be measured; the one-line limit on both
    // texts is checked instead.
    for (const text of [
      screen.getByText(long.name as string),
      screen.getByText("Poker tournament", { exact: false }),
    ])
      expect(text.props.numberOfLines).toBe(1);
  });
});
