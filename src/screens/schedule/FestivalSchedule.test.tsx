/*
 * Drives the schedule screen through loading, day changes, refreshes, failures, language changes
 * and addresses, against a service that holds each request until a test releases it. openSchedule
 * renders the screen over a restored store and returns helpers: settle answers everything,
 * answerOnly answers one path, and afterSlide waits out the delayed refresh. A test usually puts
 * its answers into service.answers after opening and before settling, then compares the cards, the
 * selected day or the newly added part of service.paths. The service is a module variable so that
 * the cleanup can release what a test left open.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { restoredStore } from "../../../test/harness/appStore";
import React from "react";
import { RefreshControl } from "react-native";
import { Provider } from "react-redux";

import type { ScheduleScreenProps } from "../../core/navigation/types";
import { fetchFestivalEventDetails, fetchFestivalEvents, setValuesApp } from "../../data";
import { parisDayStart } from "../../i18n/days";
import { I18nContainer } from "../../i18n/I18nContainer";
import { LOCALE_KEY } from "../../i18n/userLang";
import { settingsStore } from "../../platform/settingsStore";
import { FestivalSchedule } from "./FestivalSchedule";
import { clearChosenTypes } from "./typeFilter";
import { REFRESH_AFTER_SLIDE_MS } from "./useRefreshOnDayChange";
import {
  afterTomorrow,
  event,
  EVENTS,
  FESTIVAL_ID,
  FR,
  heldService,
  ok,
  paris,
  today,
  tomorrow,
  yesterday,
  type Answer,
  type HeldService,
} from "../../../test/fixtures/schedule";

type Props = ScheduleScreenProps<"ScheduleRoot">;

let service: HeldService;

// Answers what is still open, so that no request timer outlives its test.
afterEach(async () => {
  // The optional call covers a test that failed before openSchedule had made its service.
  await act(async () => service?.release());
  // The type filter is kept per festival for the run.
  act(() => clearChosenTypes(FESTIVAL_ID));
});

/**
 * The order counts: the tests compare this array with service.paths, or a slice of it, by toEqual,
 * so the same requests in another sequence would fail.
 */
const FOUR_LISTS = [
  "/api/mobile/festivals",
  `/api/mobile/festivals/${FESTIVAL_ID}/events`,
  `/api/mobile/festivals/${FESTIVAL_ID}/documents`,
  `/api/mobile/festivals/${FESTIVAL_ID}/locations`,
];

async function openSchedule(params: Props["route"]["params"] = { festivalId: FESTIVAL_ID }) {
  // Each call starts with a new service, so its recorded paths begin empty and answers set by an
  // earlier test do not carry over.
  service = heldService();
  const app = await restoredStore(service.fetch);
  // These mocks only record. setParams does not change route.params, so the screen keeps the
  // params it was opened with for the whole test.
  const navigation = { navigate: jest.fn(), toggleDrawer: jest.fn(), setParams: jest.fn() };
  const route = { key: "ScheduleRoot-1", name: "ScheduleRoot", params };
  const rendered = render(
    <Provider store={app.store}>
      <I18nContainer>
        <FestivalSchedule
          navigation={navigation as unknown as Props["navigation"]}
          route={route as Props["route"]}
        />
      </I18nContainer>
    </Provider>,
  );
  // Lets the first requests go out and the screen's effects run (a frame is a zero timer under Jest).
  const nextTurn = () =>
    act(async () => new Promise((resolve) => setTimeout(() => setTimeout(resolve, 0), 0)));
  await nextTurn();
  // Answers every request, and those the answers lead to, until the service is quiet.
  const settle = async () => {
    await nextTurn();
    // Ten rounds are the upper limit, so a screen that answered each release with a new request
    // could not keep the test here forever.
    for (let round = 0; round < 10 && service.held.length > 0; round++) {
      await act(async () => service.release());
      await nextTurn();
    }
  };
  // Answers only the open requests for this path; the others stay in flight.
  const answerOnly = async (path: string) => {
    // With a path given, the order of answers is under the test's control, which is how the tests
    // below let one list arrive before the others.
    await act(async () => service.release(path));
    await nextTurn();
  };
  // A change of day refreshes once the pager has slid to the new day.
  const afterSlide = () =>
    act(async () => new Promise((resolve) => setTimeout(resolve, REFRESH_AFTER_SLIDE_MS + 10)));
  return { ...app, navigation, settle, nextTurn, afterSlide, answerOnly, rendered };
}

/**
 * The pattern accepts only digits after the prefix, so longer ids that merely start with
 * event-card- are not counted. Cutting 11 characters turns event-card-702 into 702.
 */
const shownEvents = () =>
  screen.queryAllByTestId(/^event-card-\d+$/).map((card) => Number(card.props.testID.slice(11)));
/**
 * More than one day page can be mounted, so the day shown is the page marked aria-selected. With
 * no page selected the result is undefined, and a comparison with a day's id fails.
 */
const selectedDay = () =>
  screen.queryAllByTestId(/^day-page-/).find((page) => page.props["aria-selected"])?.props.testID;

describe("FestivalSchedule", () => {
  // The last two cases end in the same card for different reasons: a list that arrived empty, and
  // a first request that failed. Neither may leave the loading card standing.
  it.each([
    ["the loading card while the first events load", [] as [string, Answer][], "schedule-loading"],
    ["the schedule once they arrive", [["events", ok(EVENTS)]], "schedule-list"],
    ["no events when the service lists none", [["events", ok([])]], "schedule-empty"],
    ["no events when the request fails first", [["events", { status: 500, body: {} }]], "schedule-empty"],
  ] as [string, [string, Answer][], string][])("shows %s", async (_case, answers, shown) => {
    const { settle } = await openSchedule();
    for (const [kind, answer] of answers)
      service.answers[`/api/mobile/festivals/${FESTIVAL_ID}/${kind}`] = answer;
    // The loading case has no answers and must not settle here, because settling would release the
    // requests and end the state it checks.
    if (answers.length > 0) await settle();
    // Exactly one of the three states may be on screen, so the two others are checked for absence
    // as well.
    for (const id of ["schedule-loading", "schedule-list", "schedule-empty"]) {
      if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    if (shown === "schedule-empty") {
      expect(screen.getByTestId("schedule-empty").props.children).toBe(
        "No events available for this place\u{1F942}",
      );
    }
    // Stops the card's animation with the answer, inside act.
    await settle();
  });

  it("draws a festival of thousands of events (drawn in slices) on the same day with the same first cards", async () => {
    // Later days' events around the four: the opening day and its cards stay as they were.
    const many = Array.from({ length: 1500 }, (_, n) =>
      event(10000 + n, paris(n % 2 === 0 ? tomorrow : afterTomorrow, "08:00"), null),
    );
    const { settle } = await openSchedule();
    // The 1500 added events alternate between tomorrow and the day after, 750 each, and stand
    // before the usual ones in the answer. Today's cards therefore have to be found by date, not
    // by their place in the list.
    service.answers[`/api/mobile/festivals/${FESTIVAL_ID}/events`] = ok([...many, ...EVENTS]);
    await settle();
    expect(screen.queryByTestId("schedule-loading")).toBeNull();
    expect(screen.queryByTestId("schedule-empty")).toBeNull();
    expect(selectedDay()).toBe(`day-page-${today}`);
    expect(shownEvents()).toEqual([702, 703]);
    expect(screen.getByTestId("day-next")).toBeTruthy();
    expect(screen.queryByTestId("navbar-loading")).toBeNull();
  });

  it("has the festival's name, the menu button and the spinner while events load", async () => {
    const { navigation, settle } = await openSchedule();
    // Nothing has been released yet, so the spinner is checked while the first requests are still
    // open; after settle the same element must be gone.
    expect(screen.getByTestId("navbar-loading")).toBeTruthy();
    await settle();
    expect(screen.getByTestId("navbar-title").props.children).toBe("Alpine Poker Tour");
    expect(screen.queryByTestId("navbar-loading")).toBeNull();
    fireEvent.press(screen.getByTestId("navbar-left"));
    expect(navigation.toggleDrawer).toHaveBeenCalledTimes(1);
  });

  it("opens a running festival on today, with today's events by begin time", async () => {
    const { settle } = await openSchedule();
    await settle();
    expect(selectedDay()).toBe(`day-page-${today}`);
    expect(shownEvents()).toEqual([702, 703]);
    expect(screen.getByTestId("day-prev")).toBeTruthy();
    expect(screen.getByTestId("day-next")).toBeTruthy();
  });

  it.each([
    ["answered all at once", []],
    ["the events answered first", [`/api/mobile/festivals/${FESTIVAL_ID}/events`]],
  ])(
    "asks for the four lists once on opening, the first day appearing with the answer: %s",
    async (_case, first) => {
      const { settle, answerOnly } = await openSchedule();
      expect(service.paths).toEqual(FOUR_LISTS);
      // In the second case the events arrive while the three other lists are still in flight, so
      // the first day is drawn in the middle of the opening requests.
      for (const path of first) await answerOnly(path);
      await settle();
      expect(screen.getByTestId("schedule-list")).toBeTruthy();
      // The count has not grown: the appearance of the first day must not be taken for a change of
      // day, which would send the four lists again.
      expect(service.paths).toEqual(FOUR_LISTS);
    },
  );

  it("requests the four lists again on each change of day, once the pager has slid, and stops at the last day", async () => {
    const { settle, nextTurn, afterSlide } = await openSchedule();
    await settle();
    // service.paths keeps growing through a test, so the length is noted first and later only the
    // part after it is compared.
    const before = service.paths.length;

    fireEvent.press(screen.getByTestId("day-next"));
    await nextTurn();
    // The new day is drawn before anything is asked for.
    expect(service.paths.length).toBe(before);
    expect(selectedDay()).toBe(`day-page-${tomorrow}`);
    await afterSlide();

    expect(service.paths.slice(before)).toEqual(FOUR_LISTS);
    // The event across midnight is listed on its second day too.
    expect(shownEvents()).toEqual([703, 704]);
    // Tomorrow is the festival's last day, as 703 and 704 are the latest events, so there is no
    // button onwards.
    expect(screen.queryByTestId("day-next")).toBeNull();
    await settle();

    // One more full delay passes and is answered before the next count is taken, so a late refresh
    // from the first change cannot slip into the second comparison.
    await afterSlide();
    await settle();
    const beforeTwo = service.paths.length;
    // Two presses without a wait between them go from tomorrow over today to yesterday before
    // either delayed refresh has run.
    fireEvent.press(screen.getByTestId("day-prev"));
    fireEvent.press(screen.getByTestId("day-prev"));
    expect(selectedDay()).toBe(`day-page-${yesterday}`);
    expect(shownEvents()).toEqual([701]);
    expect(screen.queryByTestId("day-prev")).toBeNull();
    // Each change sends its own refresh; the second finds the first still in flight.
    await afterSlide();
    expect(service.paths.slice(beforeTwo)).toEqual(FOUR_LISTS);
    await settle();
  });

  it("sends no refresh for a change of day once the screen has closed", async () => {
    const { settle, afterSlide, rendered } = await openSchedule();
    await settle();
    const before = service.paths.length;
    fireEvent.press(screen.getByTestId("day-next"));
    // The screen closes inside the delay between the press and its refresh. afterSlide then waits
    // 10 ms longer than that delay, so a timer left running would show up as extra paths.
    rendered.unmount();
    await afterSlide();
    expect(service.paths.length).toBe(before);
  });

  it("stays on the day shown when a refresh leaves the days as they were, and goes back to the opening day when it changes them", async () => {
    const { store, settle, afterSlide } = await openSchedule();
    await settle();
    fireEvent.press(screen.getByTestId("day-next"));
    await afterSlide();
    await settle();
    const before = service.paths.length;

    // The handler is called directly in place of a pull gesture. The control is looked up anew
    // each time, since a redraw may have given it other props.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(service.paths.slice(before)).toEqual(FOUR_LISTS);
    // The requests are held at this point, so the control has to show that it is refreshing until
    // settle answers them.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await settle();
    expect(selectedDay()).toBe(`day-page-${tomorrow}`);
    expect(store.getState().events.loading).toBe(false);

    // Event 705 adds a fourth day. The set of days is now different, so the screen leaves tomorrow
    // and returns to its opening day, today.
    service.answers[`/api/mobile/festivals/${FESTIVAL_ID}/events`] = ok([
      ...EVENTS,
      event(705, paris(afterTomorrow, "11:00"), null),
    ]);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(selectedDay()).toBe(`day-page-${today}`);
    expect(screen.queryAllByTestId(/^day-dot-/).map((dot) => dot.props.testID)).toEqual(
      [yesterday, today, tomorrow, afterTomorrow].map((key) => `day-dot-${key}`),
    );
  });

  it("shows what it can of records it cannot fully read", async () => {
    const { settle } = await openSchedule();
    // This event's type has a name in FR only, and event 803 below has its own name in FR only;
    // neither is among the cards expected in the language shown.
    const untranslatedType = event(805, paris(today, "10:00"), null);
    untranslatedType.eventType = {
      id: 2,
      translations: [{ languageId: FR, name: "Fiesta", parameters: null }],
    };
    // Type 99 comes with a name of its own in the record, which lets the card show a label for a
    // type the app does not know.
    const unknownType = event(804, paris(today, "09:00"), null, 99);
    unknownType.eventType!.translations![1].name = "MysteryType";
    service.answers[`/api/mobile/festivals/${FESTIVAL_ID}/events`] = ok([
      ...EVENTS,
      event(801, "not a date", null),
      // Ends before it begins: it adds no day of its own, its begin day lists it.
      event(802, paris(today, "18:00"), paris(today, "17:00")),
      { ...event(803, paris(today, "11:00"), null), translations: [{ languageId: FR, name: "Seulement" }] },
      unknownType,
      untranslatedType,
      event(806, paris(today, "15:00"), "soon"),
    ]);
    await settle();
    // By begin time: 804 at 09:00, 702, 806 at 15:00, 802 at 18:00, then 703. An unreadable end
    // does not remove 806, while 801, with an unreadable begin, is left out.
    expect(shownEvents()).toEqual([804, 702, 806, 802, 703]);
    // The service's MysteryType is drawn as separate words with only the first one capitalised.
    expect(within(screen.getByTestId("event-card-804")).getByText("Mystery type")).toBeTruthy();
    // Still yesterday, today and tomorrow: none of the damaged records has added a day.
    expect(screen.queryAllByTestId(/^day-dot-/)).toHaveLength(3);
  });

  it("treats a festival no longer held like one without events: no title, no events", async () => {
    const { settle } = await openSchedule();
    // Both answers are set before anything is released, so the screen never sees the festival's
    // name, and the title stays an empty string.
    service.answers["/api/mobile/festivals"] = ok([]);
    service.answers[`/api/mobile/festivals/${FESTIVAL_ID}/events`] = {
      status: 404,
      body: { message: "gone" },
    };
    await settle();
    expect(screen.getByTestId("schedule-empty")).toBeTruthy();
    expect(screen.queryAllByTestId(/^event-card-/)).toHaveLength(0);
    expect(screen.getByTestId("navbar-title").props.children).toBe("");
  });

  it("keeps the schedule when a refresh fails", async () => {
    const { store, settle } = await openSchedule();
    await settle();
    service.answers[`/api/mobile/festivals/${FESTIVAL_ID}/events`] = {
      status: 500,
      body: { message: "down" },
    };
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // The failure is recorded in the store, yet the events loaded before it remain and are still
    // drawn.
    expect(store.getState().events.error).toBe(true);
    expect(shownEvents()).toEqual([702, 703]);
    expect(screen.queryByTestId("navbar-loading")).toBeNull();
  });

  const OTHER_EVENTS = "/api/mobile/festivals/8/events";
  const OWN_EVENTS = `/api/mobile/festivals/${FESTIVAL_ID}/events`;
  // Both festivals' event requests are open together. When the answer for 8 comes first, this
  // screen must go on loading; when its own comes first, it must stop, although the request for 8
  // is still open.
  it.each([
    ["the other festival's answer comes first", [OTHER_EVENTS], "schedule-loading", true],
    ["its own empty answer comes first", [OWN_EVENTS], "schedule-empty", false],
  ])(
    "follows its own festival's request when another festival's is in flight: %s",
    async (_case, answered, shown, spinner) => {
      const { store, settle, answerOnly } = await openSchedule();
      // A festival opened just before, still loading.
      service.answers[OTHER_EVENTS] = ok([]);
      // This request goes out after the screen's own, so a loading state that followed only the
      // latest request would be wrong for festival 1's or any other screen beside it.
      act(() => {
        store.dispatch(fetchFestivalEvents(8));
      });
      if (shown === "schedule-empty") service.answers[OWN_EVENTS] = ok([]);
      for (const path of answered) await answerOnly(path);
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId("navbar-loading") !== null).toBe(spinner);
      await settle();
    },
  );

  // The four answers fail in different ways: a valid empty list, an error status, a body that is
  // text, and a body whose data is a number. Each must leave a screen from which the lists can be
  // asked for again.
  it.each([
    ["an empty list", "the Retry button", ok([]), "schedule-empty"],
    ["an error answer", "the Retry button", { status: 500, body: { message: "down" } }, "schedule-empty"],
    ["an answer that is no JSON object", "a pull", { status: 200, body: "<html>" }, "schedule-empty"],
    ["data that is not a list", "a pull", ok({ events: 3 }), "schedule-empty"],
  ] as [string, string, Answer, string][])(
    "offers to ask again after %s, by %s, and shows the events that then arrive",
    async (_case, way, answer, shown) => {
      const { settle } = await openSchedule();
      service.answers[OWN_EVENTS] = answer;
      await settle();
      expect(screen.getByTestId(shown)).toBeTruthy();
      const before = service.paths.length;

      // The good answer is put in place before the retry, so the new requests find it when settle
      // releases them.
      service.answers[OWN_EVENTS] = ok(EVENTS);
      await act(async () => {
        // Both ways have to send the same four lists; the first goes through the button, the
        // second through the list's refresh handler.
        if (way === "the Retry button") fireEvent.press(screen.getByTestId("schedule-retry"));
        else screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      expect(service.paths.slice(before)).toEqual(FOUR_LISTS);
      await settle();
      expect(shownEvents()).toEqual([702, 703]);
      expect(screen.queryByTestId("schedule-retry")).toBeNull();
    },
  );

  it("redraws the day band and the cards in the new language without a request", async () => {
    const { store, settle } = await openSchedule();
    await settle();
    const before = service.paths.length;
    // The expected weekday is worked out in the Paris zone from the start of the Paris day, so the
    // result does not depend on the zone of the machine running the test.
    const weekday = new Intl.DateTimeFormat("fr-FR", { weekday: "long", timeZone: "Europe/Paris" }).format(
      parisDayStart(today),
    );

    // The language is written to the settings and to the store within one act, so the screen is
    // read only after both have changed.
    act(() => {
      settingsStore.setString(LOCALE_KEY, "fr");
      store.dispatch(setValuesApp({ lang: "fr" }));
    });

    await waitFor(() => expect(screen.getByText("Épreuve 702")).toBeTruthy());
    // French weekday names are lower case in Intl, while the day band starts them with a capital:
    // mardi is expected as Mardi.
    expect(screen.getAllByText(weekday.charAt(0).toUpperCase() + weekday.slice(1)).length).toBeGreaterThan(0);
    expect(screen.getByTestId("navbar-title").props.children).toBe("Alpine Poker Tour");
    expect(selectedDay()).toBe(`day-page-${today}`);
    expect(service.paths.length).toBe(before);
  });

  // The words in capitals stand for fixture days and are replaced inside the test. 2001-01-01
  // holds none of them and passes through unchanged, as a day outside the festival.
  it.each<[string, { day?: string; types?: string }, string, number[]]>([
    ["the day its address names", { day: "TOMORROW" }, "TOMORROW", [703, 704]],
    ["the opening day for a day the festival lacks", { day: "2001-01-01" }, "TODAY", [702, 703]],
    ["the day and the types its address names", { day: "YESTERDAY", types: "3" }, "YESTERDAY", []],
  ])("opens on %s (a reload, a shared link)", async (_case, params, shownDay, cards) => {
    const dayOf = (text: string) =>
      text.replace("TOMORROW", tomorrow).replace("TODAY", today).replace("YESTERDAY", yesterday);
    const named = { ...params, day: params.day === undefined ? undefined : dayOf(params.day) };
    const { settle } = await openSchedule({ festivalId: FESTIVAL_ID, ...named });
    await settle();
    expect(selectedDay()).toBe(`day-page-${dayOf(shownDay)}`);
    // In the last case yesterday's only event, 701, is not of type 3, so the day from the address
    // is kept and its list is empty.
    expect(shownEvents()).toEqual(cards);
  });

  // An event's address reloaded lays the schedule under the event, on the event's day; the event's
  // own details may answer before the festival's list and bring a day of their own.
  it.each<[string, string, string, number[]]>([
    ["the day the address names, which the early event has", "TOMORROW", "TOMORROW", [703, 704]],
    ["the day the address names, which the early event lacks", "YESTERDAY", "YESTERDAY", [701]],
  ])(
    "opens on %s when an event's details answer before the festival's list",
    async (_case, day, shownDay, cards) => {
      const dayOf = (text: string) =>
        text.replace("TOMORROW", tomorrow).replace("TODAY", today).replace("YESTERDAY", yesterday);
      const { store, settle, answerOnly, nextTurn } = await openSchedule({
        festivalId: FESTIVAL_ID,
        day: dayOf(day),
      });
      // The details have a path of their own, so they can be released while the festival's event
      // list is still held.
      const details = `/api/mobile/festivals/${FESTIVAL_ID}/events/704`;
      service.answers[details] = ok(EVENTS[3]);
      // void drops the promise that dispatch returns, so act receives a plain synchronous
      // callback.
      act(() => void store.dispatch(fetchFestivalEventDetails(FESTIVAL_ID, 704)));
      await nextTurn();
      await answerOnly(details);
      // The early event's day is drawn meanwhile.
      expect(selectedDay()).toBe(`day-page-${tomorrow}`);
      await settle();
      // In the second case the page moves from tomorrow to yesterday: the early event offered only
      // its own day, and the address's day can be selected once the full list has brought it.
      expect(selectedDay()).toBe(`day-page-${dayOf(shownDay)}`);
      expect(shownEvents()).toEqual(cards);
    },
  );

  it("writes the day shown and the chosen types into its address, and opens an event with its Paris date", async () => {
    const { settle, navigation, afterSlide } = await openSchedule();
    await settle();
    // The day is written although nobody has pressed anything; types is undefined, not an empty
    // string, while no type is chosen.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ day: today, types: undefined });

    fireEvent.press(screen.getByTestId("day-next"));
    await afterSlide();
    await settle();
    expect(navigation.setParams).toHaveBeenLastCalledWith({ day: tomorrow, types: undefined });
    fireEvent.press(screen.getByTestId("type-chip-2"));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ day: tomorrow, types: "2" });
    // The filter is lifted before the card is pressed, so that 704 is on screen whatever its type.
    fireEvent.press(screen.getByTestId("type-chip-all"));

    fireEvent.press(screen.getByTestId("event-card-704"));
    // currDay carries the day of the page on which the card was pressed, so the event opens with
    // that Paris date.
    expect(navigation.navigate).toHaveBeenCalledWith("Event", {
      eventId: 704,
      festivalId: FESTIVAL_ID,
      currDay: tomorrow,
    });
  });
});
