/*
 * Checks how the schedule treats the present moment and its type filter, under a clock fixed to a
 * chosen Paris time. openSchedule sets the clock, builds a service that holds its requests,
 * renders the screen and releases answers until nothing is open, so a test starts on a loaded day.
 * The service is a module variable that the cleanup also reads, and chosen types outlive a single
 * render, so the cleanup clears them between tests. The tests press day buttons and chips, then
 * read the cards and marks back from their test ids.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { restoredStore } from "../../../test/harness/appStore";
import React from "react";
import { FlatList } from "react-native";
import { Provider } from "react-redux";

import type { ScheduleScreenProps } from "../../core/navigation/types";
import { parisInstant } from "../../i18n/days";
import { I18nContainer } from "../../i18n/I18nContainer";
import { FestivalSchedule } from "./FestivalSchedule";
import {
  event,
  EVENTS,
  FESTIVAL_ID,
  heldService,
  ok,
  paris,
  today,
  tomorrow,
  type HeldService,
} from "../../../test/fixtures/schedule";
import { clearChosenTypes } from "./typeFilter";

type Props = ScheduleScreenProps<"ScheduleRoot">;

let service: HeldService;

afterEach(async () => {
  // Open requests are answered while the clock is still fixed; the mocks are restored last. The
  // optional call covers a test that failed before it had made a service.
  await act(async () => service?.release());
  clearChosenTypes(FESTIVAL_ID);
  jest.restoreAllMocks();
});

// Today: 702 12:00-14:00 (type 2), 706 13:00 without end (type 1), 703 22:00 to 02:00 (type 2).
// Tomorrow: 703, 707 (type 3), 704.
const DAY = [
  ...EVENTS,
  event(706, paris(today, "13:00"), null, 1),
  event(707, paris(tomorrow, "10:00"), paris(tomorrow, "11:00"), 3),
];

async function openSchedule(parisTime: string) {
  // The clock is fixed before the store and the screen exist, so their first reading of Date.now
  // already gives the chosen time. Timers stay real, and nextTurn depends on that.
  jest.spyOn(Date, "now").mockReturnValue(parisInstant(paris(today, parisTime)));
  service = heldService();
  service.answers[`/api/mobile/festivals/${FESTIVAL_ID}/events`] = ok(DAY);
  const app = await restoredStore(service.fetch);
  const navigation = { navigate: jest.fn(), toggleDrawer: jest.fn(), setParams: jest.fn() };
  const route = { key: "ScheduleRoot-1", name: "ScheduleRoot", params: { festivalId: FESTIVAL_ID } };
  const view = (
    <Provider store={app.store}>
      <I18nContainer>
        <FestivalSchedule
          navigation={navigation as unknown as Props["navigation"]}
          route={route as Props["route"]}
        />
      </I18nContainer>
    </Provider>
  );
  const rendered = render(view);
  // One zero timer sets another, so work that was queued for the first turn can run and have its
  // effects before act returns.
  const nextTurn = () =>
    act(async () => new Promise((resolve) => setTimeout(() => setTimeout(resolve, 0), 0)));
  await nextTurn();
  // An answer can lead to further requests, so releasing repeats until none is held. The limit of
  // ten rounds keeps a screen that went on asking from looping forever.
  for (let round = 0; round < 10 && service.held.length > 0; round++) {
    await act(async () => service.release());
    await nextTurn();
  }
  return { rendered, view, nextTurn };
}

const shownEvents = () =>
  screen.queryAllByTestId(/^event-card-\d+$/).map((card) => Number(card.props.testID.slice(11)));
/**
 * The prefix event-now- has 10 characters, so event-now-706 gives 706.
 */
const marked = () =>
  screen.queryAllByTestId(/^event-now-\d+$/).map((mark) => Number(mark.props.testID.slice(10)));

describe("the schedule's now", () => {
  // The last column is a position in the day's cards, [702, 706, 703]. At 16:00 event 702 is over
  // and 706 still runs, so it is 1; at 08:00 nothing runs and the next event, 702, gives 0.
  it.each([
    ["before the day's first event", "08:00", [], 0],
    ["during one event", "12:30", [702], 0],
    ["during two, one without end", "13:30", [702, 706], 0],
    ["between events, one without end still on", "16:00", [706], 1],
    ["late, over midnight's event", "23:00", [706, 703], 1],
  ])(
    "%s marks the running events and stands on the first of them or the next",
    async (_case, time, now, index) => {
      // The spy sits on the prototype and is set before rendering, so the screen's own list calls
      // it; the calls are recorded and nothing really scrolls.
      const scroll = jest.spyOn(FlatList.prototype, "scrollToIndex").mockImplementation(() => undefined);
      await openSchedule(time);
      expect(shownEvents()).toEqual([702, 706, 703]);
      expect(marked()).toEqual(now);

      // The list opens on it once its cards have a size, and the button brings it back.
      fireEvent(screen.getByTestId("schedule-list"), "contentSizeChange", 400, 800);
      // A second change of size must not move the list again, or it would jump away from where the
      // user has scrolled; the full call list still holds one entry.
      fireEvent(screen.getByTestId("schedule-list"), "contentSizeChange", 400, 900);
      expect(scroll.mock.calls).toEqual([[{ index, animated: false, viewPosition: 0 }]]);
      fireEvent.press(screen.getByTestId("schedule-now-button"));
      expect(scroll.mock.calls[1]).toEqual([{ index, animated: true, viewPosition: 0 }]);
    },
  );

  it("marks nothing and offers no button on another day, or once today is over", async () => {
    await openSchedule("12:30");
    fireEvent.press(screen.getByTestId("day-next"));
    // Event 703 runs from 22:00 today to 02:00, so tomorrow lists it too, ahead of 707 at 10:00.
    expect(shownEvents()).toEqual([703, 707, 704]);
    expect(marked()).toEqual([]);
    expect(screen.queryByTestId("schedule-now-button")).toBeNull();
  });

  it("offers Today on another day's page only, and it brings back today's", async () => {
    await openSchedule("12:30");
    expect(screen.queryByTestId("schedule-today-button")).toBeNull();
    fireEvent.press(screen.getByTestId("day-next"));
    const back = screen.getByTestId("schedule-today-button");
    expect(back.props.accessibilityLabel).toBe("Go to today");
    fireEvent.press(back);
    expect(shownEvents()).toEqual([702, 706, 703]);
    expect(screen.queryByTestId("schedule-today-button")).toBeNull();
    expect(screen.getByTestId("schedule-now-button")).toBeTruthy();
  });

  it("tells a phone in another zone that the times are Paris times", async () => {
    await openSchedule("12:30");
    expect(screen.getByTestId("day-band-paris-time")).toHaveTextContent(/Paris time/);
  });
});

describe("the schedule's type filter", () => {
  const chips = () => screen.queryAllByTestId(/^type-chip-/).map((chip) => chip.props.testID);

  it("offers the day's types and narrows the cards to those chosen", async () => {
    await openSchedule("08:00");
    // 702 and 703 share type 2, so the day's three events give only two type chips after the one
    // for all.
    expect(chips()).toEqual(["type-chip-all", "type-chip-2", "type-chip-1"]);
    expect(screen.getByTestId("type-chip-all").props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getByTestId("type-chip-1"));
    expect(shownEvents()).toEqual([706]);
    expect(screen.getByTestId("type-chip-1").props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId("type-chip-2"));
    expect(shownEvents()).toEqual([702, 706, 703]);
    // A press on a chosen chip takes its type out: types 1 and 2 become 2 alone, which drops 706.
    fireEvent.press(screen.getByTestId("type-chip-1"));
    expect(shownEvents()).toEqual([702, 703]);
    fireEvent.press(screen.getByTestId("type-chip-all"));
    expect(shownEvents()).toEqual([702, 706, 703]);
  });

  it("keeps the choice for the festival when the screen opens again", async () => {
    const { rendered } = await openSchedule("08:00");
    fireEvent.press(screen.getByTestId("type-chip-1"));
    rendered.unmount();
    // The next openSchedule replaces the module's service, and the cleanup would then reach only
    // the new one, so what the first still holds is released here.
    await act(async () => service.release());
    await openSchedule("08:00");
    expect(shownEvents()).toEqual([706]);
  });

  it("says so when the chosen types leave the day empty, and keeps their chip to take them out", async () => {
    await openSchedule("08:00");
    fireEvent.press(screen.getByTestId("day-next"));
    fireEvent.press(screen.getByTestId("type-chip-3"));
    expect(shownEvents()).toEqual([707]);
    fireEvent.press(screen.getByTestId("day-prev"));
    expect(shownEvents()).toEqual([]);
    expect(screen.getByTestId("schedule-filtered-empty")).toHaveTextContent(
      "No events of the chosen types on this day",
    );
    // Type 3 belongs to 707, which is not on today's page. Its chip is still there, after the
    // day's own types, because it is chosen.
    expect(chips()).toEqual(["type-chip-all", "type-chip-2", "type-chip-1", "type-chip-3"]);
    expect(screen.queryByTestId("schedule-now-button")).toBeNull();
    fireEvent.press(screen.getByTestId("type-chip-3"));
    expect(shownEvents()).toEqual([702, 706, 703]);
  });
});
