/*
 * Drives the programme screen with a restored store and held answers, and checks what reaches the
 * calendar when its button is pressed. openProgramme keeps three stars, renders the screen and
 * lets the festival's answers through; where a test presses the button, a spy on calendar.addFile
 * takes the file in place of the device. The stars sit in a settings store that the tests share,
 * so the cleanup empties them after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

import { restoredStore } from "../../../test/harness/appStore";
import type { ProgrammeScreenProps } from "../../core/navigation/types";
import { FAVOURITES_KEY, type Favourite } from "../../data/favourites/store";
import { I18nContainer } from "../../i18n/I18nContainer";
import { calendar, type CalendarResult } from "../../platform/calendar";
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
  // Answers still waiting are let out inside act, as they may change the screen's state; the
  // optional call covers a test that failed before the service was made.
  await act(async () => service?.release());
  settingsStore.setString(FAVOURITES_KEY, "[]");
  // Puts the real calendar.addFile back, so one test's spy does not answer in the next.
  jest.restoreAllMocks();
});

const star = (eventId: number, begin: string, extra: Partial<Favourite> = {}): Favourite => ({
  eventId,
  festivalId: FESTIVAL_ID,
  name: `Starred ${eventId}`,
  beginDate: begin,
  endDate: null,
  ...extra,
});

/**
 * The address key is left out altogether when there is none, so such a venue's place in the file
 * is its name alone.
 */
const venue = (id: number, name: string, address?: string) => ({
  id,
  festivalId: FESTIVAL_ID,
  ...(address ? { address } : {}),
  translations: [{ languageId: 2, name }],
});

// Two starred events the festival still lists (at two venues, one with an address) (one of them moved since it was starred) and one it dropped.
async function openProgramme() {
  // Stored before the screen is rendered, which lists the stars from its first drawing. 790 begins
  // earliest but is already gone, so it would head the file if gone stars were not filtered out.
  settingsStore.setString(
    FAVOURITES_KEY,
    JSON.stringify([
      star(702, paris(today, "11:00")),
      star(704, paris(tomorrow, "15:00")),
      star(790, paris(today, "09:00"), { gone: true }),
    ]),
  );
  service = heldService();
  service.answers[`/api/mobile/festivals/${FESTIVAL_ID}/events`] = ok([
    { ...event(702, paris(today, "12:00"), paris(today, "14:00")), locationId: 31 },
    { ...event(704, paris(tomorrow, "15:00"), null), locationId: 32 },
  ]);
  service.answers[`/api/mobile/festivals/${FESTIVAL_ID}/locations`] = ok([
    venue(31, "Salle Riviera", "Hotel Cala Blava, planta 0"),
    venue(32, "Terrasse"),
  ]);
  const app = await restoredStore(service.fetch);
  const navigation = {
    navigate: jest.fn(),
    toggleDrawer: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn(() => () => undefined),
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
  // An answer can set off a further request, so one release may not be enough. The limit of ten
  // rounds keeps a test from hanging if requests never stop.
  for (let round = 0; round < 10 && service.held.length > 0; round++) {
    await act(async () => service.release());
  }
}

/**
 * A calendar file folds a long line with a line end and a space. The pieces are joined before the
 * text is cut into lines, or a long LOCATION would be compared only up to its fold.
 */
const unfold = (text: string) => text.replace(/\r\n /g, "").split("\r\n");

describe("My programme to the calendar", () => {
  it("hands every starred event the festival still lists to the calendar as one file, at its current time", async () => {
    const addFile = jest.spyOn(calendar, "addFile").mockResolvedValue("done");
    await openProgramme();
    const button = screen.getByTestId("programme-add-to-calendar");
    expect(button.props.accessibilityLabel).toBe("Add every event of my programme to the calendar");
    await act(async () => fireEvent.press(button));

    expect(addFile).toHaveBeenCalledTimes(1);
    const [{ ics, fileName, title }] = addFile.mock.calls[0];
    expect(fileName).toBe(`corvenne-programme-${FESTIVAL_ID}.ics`);
    expect(title).toBe("My programme");
    const lines = unfold(ics);
    // The order is that of the days, today's 702 before tomorrow's 704, and 790 has no entry.
    expect(lines.filter((line) => line.startsWith("UID:"))).toEqual([
      `UID:festival-${FESTIVAL_ID}-event-702@corvenne.live`,
      `UID:festival-${FESTIVAL_ID}-event-704@corvenne.live`,
    ]);
    // The time the festival lists now, not the one kept when it was starred.
    expect(lines).toContain(`DTSTART;TZID=Europe/Paris:${today.replace(/-/g, "")}T120000`);
    // Each at its venue, with the address where the venue has one.
    expect(lines.filter((line) => line.startsWith("LOCATION:"))).toEqual([
      "LOCATION:Salle Riviera\\, Hotel Cala Blava\\, planta 0",
      "LOCATION:Terrasse",
    ]);
    // The result "done" has no text in NOTES, so no note is drawn.
    expect(screen.queryByTestId("programme-calendar-note")).toBeNull();
  });

  it.each<[CalendarResult, string]>([
    ["failed", "Your programme could not be added to your calendar"],
    ["no-calendar", "No app on this device can take the calendar file."],
  ])("says so when the hand-off ends %s", async (result, note) => {
    jest.spyOn(calendar, "addFile").mockResolvedValue(result);
    await openProgramme();
    // The note is set only after the awaited hand-off, so act is awaited too before the screen is
    // read.
    await act(async () => fireEvent.press(screen.getByTestId("programme-add-to-calendar")));
    expect(screen.getByTestId("programme-calendar-note")).toHaveTextContent(note);
  });

  it("says the times are Paris times on a phone in another zone (the suite runs in New York)", async () => {
    await openProgramme();
    expect(screen.getByTestId("programme-paris-time")).toHaveTextContent(/Paris time/);
  });
});
