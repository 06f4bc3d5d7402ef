/*
 * Draws the whole schedule screen on a restored store and drives its search the way a user and the
 * router would: typing, pressing cards, and changing the route's parameters. Each test begins with
 * openSchedule, which answers the held requests until the events are in, then reads the screen
 * through cards, days and summary. The navigation is a set of mocks, so words written to the
 * address come back to the screen only when a test hands them over with setRoute.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Dimensions } from "react-native";
import { Provider } from "react-redux";

import { restoredStore } from "../../../../test/harness/appStore";
import type { ScheduleScreenProps } from "../../../core/navigation/types";
import { fr } from "../../../i18n/catalogues/fr";
import { I18nContainer } from "../../../i18n/I18nContainer";
import { LOCALE_KEY } from "../../../i18n/userLang";
import { settingsStore } from "../../../platform/settingsStore";
import { dayLine } from "../../shared/eventDates";
import { eventCardHeight } from "../../shared/EventItem";
import { FestivalSchedule } from "../FestivalSchedule";
import { dayHeight } from "./resultLayout";
import * as search from "../../../data/events/search";
import {
  FESTIVAL_ID,
  heldService,
  today,
  tomorrow,
  yesterday,
  type HeldService,
} from "../../../../test/fixtures/schedule";

type Props = ScheduleScreenProps<"ScheduleRoot">;
/**
 * The q parameter carries the search's state: absent, the search is closed; an empty string, it is
 * open without words; otherwise it holds the words.
 */
type Params = Props["route"]["params"];

/**
 * Set by openSchedule and shared with the clean-up below, which releases whatever requests a test
 * left held. The optional call there covers a first test that fails before the service exists.
 */
let service: HeldService;
afterEach(async () => {
  await act(async () => service?.release());
  jest.restoreAllMocks();
});

// The schedule with its events in, in French (the fixture's names are "Épreuve 701"…); the route's
// parameters can change afterwards, as setParams would change them.
async function openSchedule(params: Params = { festivalId: FESTIVAL_ID }) {
  service = heldService();
  const app = await restoredStore(service.fetch, "fr");
  // setParams only records its calls and never changes the route, so a test that needs the address
  // to follow must call setRoute itself.
  const navigation = { navigate: jest.fn(), toggleDrawer: jest.fn(), setParams: jest.fn() };
  // The tree keeps the same shape and route key on each draw, so a rerender updates the mounted
  // screen and the search keeps its state, instead of starting again.
  const draw = (next: Params) => (
    <Provider store={app.store}>
      <I18nContainer>
        <FestivalSchedule
          navigation={navigation as unknown as Props["navigation"]}
          route={{ key: "ScheduleRoot-1", name: "ScheduleRoot", params: next } as Props["route"]}
        />
      </I18nContainer>
    </Provider>
  );
  const rendered = render(draw(params));
  // Two nested timers let the promises and zero-length timers started in the first turn finish
  // before act returns.
  const nextTurn = () =>
    act(async () => new Promise((resolve) => setTimeout(() => setTimeout(resolve, 0), 0)));
  // An answer may set off further requests, so releasing goes on until a turn leaves none held.
  // Ten rounds at most keep a request that is always repeated from hanging the test.
  for (let round = 0; round < 10; round++) {
    await nextTurn();
    if (service.held.length === 0) break;
    await act(async () => service.release());
  }
  const setRoute = async (next: Params) => {
    rendered.rerender(draw(next));
    await nextTurn();
  };
  return { navigation, setRoute };
}

/**
 * Both prefixes, "event-card-" and "search-day-", are 11 characters long, so slice(11) turns
 * "event-card-703" into "703". Querying rather than getting gives an empty list when nothing is
 * shown.
 */
const cards = () =>
  screen.queryAllByTestId(/^event-card-\d+$/).map((card) => Number(card.props.testID.slice(11)));
const days = () => screen.queryAllByTestId(/^search-day-/).map((day) => day.props.testID.slice(11));
const summary = () => screen.getByTestId("search-summary").props.children;

describe("the schedule's search", () => {
  it("builds its index only once the search opens, and once for all the keystrokes", async () => {
    // The spy goes in before the screen is drawn, so that a build on the way to the schedule would
    // be counted too.
    const build = jest.spyOn(search, "buildSearchIndex");
    const { setRoute } = await openSchedule();
    // Cards on screen prove that the events have arrived; without this, the next check could pass
    // merely because nothing had loaded.
    expect(cards().length).toBeGreaterThan(0);
    expect(build).not.toHaveBeenCalled();

    await setRoute({ festivalId: FESTIVAL_ID, q: "" });
    expect(build).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId("search-field"), "epr");
    fireEvent.changeText(screen.getByTestId("search-field"), "epreuve");
    expect(summary()).toBe(`4 ${fr["search:results"]}`);
    expect(build).toHaveBeenCalledTimes(1);
  });

  // Each row gives the words in the address, the days and cards expected in screen order, and the
  // count line. The two spaces stay in the field as typed but make no search term, so the hint is
  // shown rather than "nothing found".
  it.each<[string, string, string[], number[], string]>([
    [
      "accents and case ignored, by Paris day",
      "EPREUVE",
      [yesterday, today, tomorrow],
      [701, 702, 703, 704],
      `4 ${fr["search:results"]}`,
    ],
    ["one event", "épreuve 703", [today], [703], `1 ${fr["search:result"]}`],
    ["nothing found", "zzz", [], [], fr["search:no_result"]],
    ["no words yet", "  ", [], [], fr["search:hint"]],
  ])("opened from its address: %s", async (_case, q, shownDays, shownCards, said) => {
    await openSchedule({ festivalId: FESTIVAL_ID, q });
    expect(screen.getByTestId("search-field").props.value).toBe(q);
    expect(summary()).toBe(said);
    expect(days()).toEqual(shownDays);
    expect(cards()).toEqual(shownCards);
    expect(screen.queryByTestId("schedule-list")).toBeNull();
  });

  it("marks the words met and opens a result as a schedule card does", async () => {
    const { navigation } = await openSchedule({ festivalId: FESTIVAL_ID, q: "epreuve" });
    // The mark carries the event's own spelling, accent and capital included, although the words
    // typed have neither.
    expect(screen.getAllByTestId("search-mark").map((mark) => mark.props.children)).toContain("Épreuve");
    fireEvent.press(screen.getByTestId("event-card-703"));
    expect(navigation.navigate).toHaveBeenCalledWith("Event", {
      eventId: 703,
      festivalId: FESTIVAL_ID,
      currDay: today,
    });
  });

  it("keeps its words in the address: opened empty, typed, closed", async () => {
    const { navigation, setRoute } = await openSchedule();
    // Keeps only the calls that mention q, among them the closing one: "q" in p is true for { q:
    // undefined } as well.
    const written = () => navigation.setParams.mock.calls.map(([params]) => params).filter((p) => "q" in p);
    fireEvent.press(screen.getByLabelText(fr["search:open"]));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ q: "" });
    await setRoute({ festivalId: FESTIVAL_ID, q: "" });
    // Keystrokes go to the address once typing pauses, not one by one.
    for (const typed of ["7", "70", "703"]) fireEvent.changeText(screen.getByTestId("search-field"), typed);
    // The results do not wait for the address: card 703 is already alone on screen while the
    // opening's empty q is still the only write.
    expect(written()).toEqual([{ q: "" }]);
    expect(cards()).toEqual([703]);
    await waitFor(() => expect(written()).toEqual([{ q: "" }, { q: "703" }]));
    // A keystroke that reaches the address late does not take the newer text back.
    fireEvent.changeText(screen.getByTestId("search-field"), "7031");
    await setRoute({ festivalId: FESTIVAL_ID, q: "703" });
    expect(screen.getByTestId("search-field").props.value).toBe("7031");
    // The browser's back or forward brings other words in, over a write still waiting.
    await setRoute({ festivalId: FESTIVAL_ID, q: "702" });
    expect(screen.getByTestId("search-field").props.value).toBe("702");
    expect(cards()).toEqual([702]);

    fireEvent.press(screen.getByLabelText(fr["search:close"]));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ q: undefined });
    await setRoute({ festivalId: FESTIVAL_ID });
    expect(screen.queryByTestId("search-field")).toBeNull();
    expect(screen.getByTestId("schedule-list")).toBeTruthy();
    // A late write of "7031" would put q back in the address of a search already closed.
    expect(written()).not.toContainEqual({ q: "7031" });
  });

  it.each<[string, (field: ReturnType<typeof screen.getByTestId>) => void, number]>([
    ["a result opened", () => fireEvent.press(screen.getByTestId("event-card-702")), 1],
    ["the field left", (field) => fireEvent(field, "blur"), 0],
  ])("writes the words typed at once when %s, before any pause", async (_case, leave, opens) => {
    // No turn is awaited between the keystrokes and the leaving, so the pause that would write the
    // words by itself has not passed.
    const { navigation } = await openSchedule({ festivalId: FESTIVAL_ID, q: "" });
    const field = screen.getByTestId("search-field");
    fireEvent.changeText(field, "70");
    fireEvent.changeText(field, "702");
    expect(navigation.setParams).not.toHaveBeenCalledWith({ q: "702" });
    leave(field);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ q: "702" });
    // The address holds the words before the event is opened, so that back finds them.
    const [wrote] = navigation.setParams.mock.invocationCallOrder.slice(-1);
    // Jest numbers the calls of all mocks in one sequence, so the orders of setParams and navigate
    // compare directly. The length check matters for the blur case, where every() on an empty list
    // would be true anyway.
    const opened = navigation.navigate.mock.invocationCallOrder;
    expect(opened).toHaveLength(opens);
    expect(opened.every((order) => order > wrote)).toBe(true);
  });

  // Every card shown marks the words met: a keystroke that leaves a card's marks as they were must
  // not draw it again (5,000 results keep a screenful of cards mounted on every keystroke).
  it("draws a card again on a keystroke only when its marks change", async () => {
    await openSchedule({ festivalId: FESTIVAL_ID, q: "" });
    const field = screen.getByTestId("search-field");
    fireEvent.changeText(field, "epr");
    // Spied only after "epr" has been drawn, so the calls counted belong to the later keystrokes.
    const drawn = jest.spyOn(search, "markMatches");
    const names = () => drawn.mock.calls.map(([shown]) => shown).filter((shown) => /^Épreuve/.test(shown));
    const marked = () => screen.getAllByTestId("search-mark").map((mark) => mark.props.children);

    fireEvent.changeText(field, "epre");
    expect(names()).toEqual([]);
    expect(cards()).toEqual([701, 702, 703, 704]);
    expect(marked()).toEqual(["Épreuve", "Épreuve", "Épreuve", "Épreuve"]);

    fireEvent.changeText(field, "epreuve 70");
    // Comparing the full sorted list also shows that each name was marked just once for the
    // keystroke.
    expect([...names()].sort()).toEqual(["Épreuve 701", "Épreuve 702", "Épreuve 703", "Épreuve 704"]);
    expect(marked()).toEqual(["Épreuve", "701", "Épreuve", "702", "Épreuve", "703", "Épreuve", "704"]);
  });

  // A new list draws in the keystroke's frame what its own height shows (and the row just below
  // it), not a window's worth.
  it("draws at once only the rows its list shows", async () => {
    await openSchedule({ festivalId: FESTIVAL_ID, q: "" });
    const { fontScale } = Dimensions.get("window");
    // The first day's heading and half of its first card, then its footer just below the edge.
    const height = dayHeight(fontScale) + eventCardHeight(fontScale) / 2;
    // Nothing is laid out in the test renderer, so the height is sent by hand, and before typing:
    // a new list reads it as it starts.
    fireEvent(screen.getByTestId("search-list"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
    });
    fireEvent.changeText(screen.getByTestId("search-field"), "epreuve");
    // The count covers all four results, though only one card is drawn so far.
    expect(summary()).toBe(`4 ${fr["search:results"]}`);
    expect(days()).toEqual([yesterday]);
    expect(cards()).toEqual([701]);
  });

  // The list is drawn again only when what it is given changes: a language chosen meanwhile still
  // reaches its day headings.
  it("names the days in the language chosen while the results are shown", async () => {
    await openSchedule({ festivalId: FESTIVAL_ID, q: "epreuve" });
    const heading = () => screen.getByTestId(`search-day-${today}`).props.children;
    const french = heading();
    expect(french).toBe(dayLine(today));
    await act(async () => settingsStore.setString(LOCALE_KEY, "en"));
    await waitFor(() => expect(heading()).not.toBe(french));
    // dayLine takes no language and follows the current one, so the same call now gives the new
    // text. French is put back afterwards because the settings store outlives the test.
    expect(heading()).toBe(dayLine(today));
    await act(async () => settingsStore.setString(LOCALE_KEY, "fr"));
  });
});
