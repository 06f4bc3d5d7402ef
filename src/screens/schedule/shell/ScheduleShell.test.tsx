/*
 * Draws the shell over a real store and checks the days, the opening page and the day buttons.
 * `drawShell` fills the store first, by dispatching the fetches against a held service, and
 * renders only afterwards, so the first drawing already has its data. The tests then read the days
 * back from the test ids of the dots and the page.
 */
import React from "react";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Provider } from "react-redux";

import { fetchFestivalEvents, fetchFestivals } from "../../../data";
import { I18nContainer } from "../../../i18n/I18nContainer";
import { restoredStore } from "../../../../test/harness/appStore";
import {
  event,
  FESTIVAL_ID,
  festival,
  heldService,
  ok,
  paris,
  today,
  tomorrow,
  yesterday,
  type HeldService,
} from "../../../../test/fixtures/schedule";
import { nextParisDayKey } from "../../../i18n/days";
import { ScheduleShell } from "./ScheduleShell";

let service: HeldService;

// Releasing inside `act` lets updates it sets off settle before the next test; `?.` covers a test
// that failed before `service` was assigned.
afterEach(async () => {
  await act(async () => service?.release());
});

const afterTomorrow = nextParisDayKey(tomorrow);

// The shell over a store that holds the festival and, when given, its events.
async function drawShell(events?: ReturnType<typeof event>[]) {
  service = heldService();
  const app = await restoredStore(service.fetch);
  await act(async () => {
    // The promise is kept rather than awaited at once: the answer is held until `release`, so
    // awaiting first would leave the test waiting.
    const answered = app.store.dispatch(fetchFestivals());
    service.release();
    await answered;
  });
  if (events) {
    // The answer must be in place before the request is dispatched. Without events this step is
    // skipped, and the shell falls back to the festival's own dates.
    service.answers[`/api/mobile/festivals/${FESTIVAL_ID}/events`] = ok(events);
    await act(async () => {
      const answered = app.store.dispatch(fetchFestivalEvents(FESTIVAL_ID));
      service.release();
      await answered;
    });
  }
  const onDay = jest.fn();
  render(
    <Provider store={app.store}>
      <I18nContainer>
        <ScheduleShell festivalId={FESTIVAL_ID} onDay={onDay} onMenu={jest.fn()} onSearch={jest.fn()} />
      </I18nContainer>
    </Provider>,
  );
  return { onDay };
}

/**
 * The slices cut off the prefixes, 8 characters for "day-dot-" and 9 for "day-page-", leaving the
 * day's key. The dots' container, "day-dots", doesn't match the pattern.
 */
const dots = () => screen.queryAllByTestId(/^day-dot-/).map((dot) => dot.props.testID.slice(8));
const page = () => screen.queryAllByTestId(/^day-page-/).map((shown) => shown.props.testID.slice(9));

describe("ScheduleShell", () => {
  it.each([
    // The festival runs from yesterday to tomorrow, so it opens on today.
    ["the festival's own days before any event is held", undefined, [yesterday, today, tomorrow], today],
    [
      "the days of the events held, as the schedule draws them",
      [event(1, paris(today, "10:00"), null), event(2, paris(afterTomorrow, "10:00"), null)],
      [today, afterTomorrow],
      today,
    ],
    [
      "the first day from today on when no event is held for today",
      [event(1, paris(yesterday, "10:00"), null), event(2, paris(tomorrow, "10:00"), null)],
      [yesterday, tomorrow],
      tomorrow,
    ],
  ])("draws %s", async (_case, events, days, opening) => {
    await drawShell(events);
    expect(screen.getByTestId("navbar-title")).toHaveTextContent("Alpine Poker Tour");
    expect(screen.getByTestId("day-band-picture").props.source).toEqual({
      uri: festival.translations?.[1]?.imageUrl,
    });
    expect(dots()).toEqual(days);
    // One page is drawn at a time, so the list holds just the opening day.
    expect(page()).toEqual([opening]);
    expect(screen.getByTestId(`day-page-${opening}`).props["aria-selected"]).toBe(true);
  });

  it("moves between days with its buttons, none past either end, and says which", async () => {
    // Opens on today, the middle of three days, so one press reaches the last day and two presses
    // back reach the first. The button is looked up again for each press, since its handler is
    // tied to the day then shown.
    const { onDay } = await drawShell();
    fireEvent.press(screen.getByTestId("day-next"));
    expect(page()).toEqual([tomorrow]);
    expect(screen.queryByTestId("day-next")).toBeNull();
    fireEvent.press(screen.getByTestId("day-prev"));
    fireEvent.press(screen.getByTestId("day-prev"));
    expect(page()).toEqual([yesterday]);
    expect(screen.queryByTestId("day-prev")).toBeNull();
    // `onDay` is called on presses alone: the opening day isn't reported, and today appears
    // because the way back passes through it.
    expect(onDay.mock.calls.map(([day]) => day.key)).toEqual([tomorrow, today, yesterday]);
  });
});
