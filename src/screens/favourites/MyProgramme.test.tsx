/*
 * Follows the programme from the stars kept on the device to the festival's answer and on to the
 * visitor leaving. openProgramme leaves the requests waiting, so a test first sees what the stars
 * alone give and then calls service.release to see the refreshed list. The navigation it returns
 * keeps the screen's blur listeners, which a test calls to act out leaving. What must outlast the
 * drawing is read back from the store with listFavourites.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { restoredStore } from "../../../test/harness/appStore";
import React from "react";
import { Provider } from "react-redux";

import type { ProgrammeScreenProps } from "../../core/navigation/types";
import { FAVOURITES_KEY, listFavourites, type Favourite } from "../../data/favourites/store";
import { I18nContainer } from "../../i18n/I18nContainer";
import { settingsStore } from "../../platform/settingsStore";
import {
  event,
  FESTIVAL_ID,
  heldService,
  ok,
  paris,
  today,
  tomorrow,
  type HeldService,
} from "../../../test/fixtures/schedule";
import { MyProgramme } from "./MyProgramme";

type Props = ProgrammeScreenProps<"ProgrammeRoot">;

let service: HeldService;
afterEach(async () => {
  // Lets out requests that a test never released, inside act because the answers may still change
  // state.
  await act(async () => service?.release());
  settingsStore.setString(FAVOURITES_KEY, "[]");
});

/**
 * The kept name "Starred 702" differs from the listed "Event 702", so a card's text tells which of
 * the two it was drawn from.
 */
const star = (eventId: number, begin: string, extra: Partial<Favourite> = {}): Favourite => ({
  eventId,
  festivalId: FESTIVAL_ID,
  name: `Starred ${eventId}`,
  beginDate: begin,
  endDate: null,
  typeId: 2,
  typeName: "Fiesta",
  ...extra,
});

async function openProgramme(stored: Favourite[]) {
  // The stars must be in place before the render, since the tests read the cards while the
  // festival's answer is still held.
  settingsStore.setString(FAVOURITES_KEY, JSON.stringify(stored));
  service = heldService();
  // 703 and 706 are left out on purpose: a star for 706 turns into a gone one once this answer is
  // in. 704 and 705 have no end time, which the overlap test relies on.
  service.answers[`/api/mobile/festivals/${FESTIVAL_ID}/events`] = ok([
    event(702, paris(today, "12:00"), paris(today, "14:00")),
    event(704, paris(tomorrow, "15:00"), null),
    event(705, paris(tomorrow, "09:00"), null),
  ]);
  const app = await restoredStore(service.fetch);
  // Holds the blur listeners the screen has registered. The function addListener returns takes its
  // listener out again, as the navigator's own does, so a cleaned-up effect is no longer called.
  const blurs = new Set<() => void>();
  const navigation = {
    navigate: jest.fn(),
    toggleDrawer: jest.fn(),
    setParams: jest.fn(),
    blurs,
    addListener: jest.fn((_name: "blur", listener: () => void) => {
      blurs.add(listener);
      return () => blurs.delete(listener);
    }),
  };
  const route = { key: "ProgrammeRoot-1", name: "ProgrammeRoot", params: { festivalId: FESTIVAL_ID } };
  render(
    <Provider store={app.store}>
      <I18nContainer>
        <MyProgramme
          navigation={navigation as unknown as Props["navigation"]}
          route={route as Props["route"]}
        />
      </I18nContainer>
    </Provider>,
  );
  return navigation;
}

/**
 * Both kinds of card are matched by one pattern, so the ids come back in the order drawn, with
 * gone events among the others. The query form gives an empty list, where the get form would
 * throw.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^(event-card|programme-gone)-/).map((node) => node.props.testID as string);

describe("My programme", () => {
  it("says how to fill it when nothing is starred", async () => {
    // A star is stored, but for festival 99, so the empty text also shows that other festivals'
    // stars are filtered out.
    await openProgramme([star(900, paris(today, "10:00"), { festivalId: 99 })]);
    expect(screen.getByTestId("programme-empty")).toHaveTextContent(
      "No events in your programme yet. Tap the star of an event to add it.",
    );
  });

  it("lists the festival's stars by day before the events come, then as the festival lists them, gone ones marked", async () => {
    await openProgramme([
      star(704, paris(tomorrow, "15:00")),
      star(702, paris(today, "12:00")),
      star(705, paris(tomorrow, "09:00")),
      star(703, paris(today, "22:00"), { gone: true }),
      star(706, paris(today, "18:00")),
      star(900, paris(today, "10:00"), { festivalId: 99 }),
    ]);
    // Days and events earliest first; the gone event keeps its place, another festival's star is not here.
    expect(cardIds()).toEqual([
      "event-card-702",
      "event-card-706",
      "programme-gone-703",
      "event-card-705",
      "event-card-704",
    ]);
    expect(screen.getByTestId(`programme-day-${today}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`programme-day-${tomorrow}`)).toBeOnTheScreen();
    // The answer is still held here, so the name can only be the one kept with the star.
    expect(within(screen.getByTestId("event-card-702")).getByText("Starred 702")).toBeOnTheScreen();
    expect(
      within(screen.getByTestId("programme-gone-703")).getByText("No longer in the festival's programme"),
    ).toBeOnTheScreen();

    await act(async () => service.release());
    expect(service.paths).toContain(`/api/mobile/festivals/${FESTIVAL_ID}/events`);
    expect(within(screen.getByTestId("event-card-702")).getByText("Event 702")).toBeOnTheScreen();
    // The festival no longer lists 706: it stays, marked as gone, and is kept so.
    expect(screen.getByTestId("programme-gone-706")).toBeOnTheScreen();
    // The gone mark is written to the stored star, not just drawn, so it is there on the next
    // opening before any answer.
    expect(listFavourites(FESTIVAL_ID).find((f) => f.eventId === 706)?.gone).toBe(true);
  });

  it("marks what the refresh changed and the starred events that overlap, until the visitor leaves", async () => {
    const navigation = await openProgramme([
      star(702, paris(today, "11:00")),
      star(706, paris(today, "18:00")),
      star(705, paris(tomorrow, "09:00")),
      star(704, paris(tomorrow, "15:00")),
    ]);
    // The kept stars overlap nothing yet on the first day; the two without end of the next day do.
    expect(screen.queryByTestId("programme-change-702")).toBeNull();
    // The names in the mark are the kept ones until the festival answers; afterwards 704's mark
    // names "Event 705", as listed.
    expect(screen.getByTestId("programme-clash-705")).toHaveTextContent(/Clashes with Starred 704$/);

    await act(async () => service.release());
    // Shown in Paris time although the process runs in New York.
    expect(screen.getByTestId("programme-change-702")).toHaveTextContent(/Moved: was 11:00 AM$/);
    // 706 is missing from the answer, which counts as a change and gets its own mark under the
    // gone card.
    expect(screen.getByTestId("programme-change-706")).toHaveTextContent(/Cancelled$/);
    expect(screen.getByTestId("programme-clash-704")).toHaveTextContent(/Clashes with Event 705$/);
    // The overlap is also told on the star itself, for screen readers. 702 has moved but overlaps
    // nothing, as it now runs from 12:00 to 14:00, so its star has no such value.
    expect(screen.getByTestId("favourite-star-704")).toHaveProp("accessibilityValue", {
      text: "In my programme, clashes with another starred event",
    });
    expect(screen.getByTestId("favourite-star-702")).toHaveProp("accessibilityValue", undefined);
    expect(screen.queryByTestId("programme-clash-702")).toBeNull();

    // Leaving is what marks the changes as seen: both marks go from the screen, and the stored
    // stars lose their change as well.
    act(() => navigation.blurs.forEach((listener) => listener()));
    expect(screen.queryByTestId("programme-change-702")).toBeNull();
    expect(screen.queryByTestId("programme-change-706")).toBeNull();
    expect(listFavourites(FESTIVAL_ID).some((f) => f.change)).toBe(false);
    // Clashes are not news: they stay while the events overlap.
    expect(screen.getByTestId("programme-clash-704")).toBeOnTheScreen();
  });

  it("opens a starred event with its day, and takes a gone one out with its star", async () => {
    const navigation = await openProgramme([
      star(702, paris(today, "12:00")),
      star(703, paris(today, "22:00"), { gone: true }),
    ]);
    // Pressed before any answer is released, so a card drawn from the kept star alone can already
    // be opened.
    fireEvent.press(screen.getByTestId("event-card-702"));
    expect(navigation.navigate).toHaveBeenCalledWith("Event", {
      eventId: 702,
      festivalId: FESTIVAL_ID,
      // The day as its Paris date, which the event's address carries.
      currDay: today,
    });

    const goneStar = screen.getByTestId("favourite-star-703");
    expect(goneStar).toHaveProp("accessibilityLabel", "Remove from my programme");
    fireEvent.press(goneStar);
    expect(screen.queryByTestId("programme-gone-703")).toBeNull();
    // Only the pressed star is taken out; 702 stays stored.
    expect(listFavourites(FESTIVAL_ID).map((f) => f.eventId)).toEqual([702]);
  });
});
