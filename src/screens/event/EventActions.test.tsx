/*
 * Checks an event's calendar text and its two hand-off buttons: the text function is called
 * directly, while the buttons are pressed on the rendered component. One builder supplies the
 * event, set in the night Paris moves to summer time, so a wrong offset changes the expected
 * hours. Sharing and the phone's calendar form run on mocks, and an outcome is read either from
 * what the mock received or from the note under the buttons. The calendar tests set the platform
 * version first, because iOS 16 and iOS 17 differ in whether access is asked for.
 */
import React from "react";
import { Platform, Share } from "react-native";
import * as Calendar from "expo-calendar/legacy";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import type { TranslatedEvent } from "../../data/events/types";
import { EventActions, NOTE_SHOWN_MS, eventCalendarText } from "./EventActions";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

/**
 * The begin lies before the clock change at 02:00 and the end after it, so 01:30 to 04:00 lasts an
 * hour and a half, not two and a half. The comma in the name and the semicolon in the venue are
 * characters that iCalendar text must escape. A test passes only the fields it changes.
 */
const event = (extra: Partial<TranslatedEvent> = {}): TranslatedEvent => ({
  id: 501,
  festivalId: 12,
  // Paris wall-clock texts without an offset, read in Paris time whatever the phone's zone.
  beginDate: "2027-03-28T01:30:00",
  endDate: "2027-03-28T04:00:00",
  name: "Night Turbo, 6-max",
  description: "",
  imageUrl: null,
  location: { id: 3, name: "Salle Royale; étage 2" } as TranslatedEvent["location"],
  eventType: { id: 1 },
  eventLinks: [],
  languageId: 2,
  ...extra,
});

/**
 * iCalendar folds long lines by putting CRLF and a space inside them. The folds are taken out
 * before splitting, so a long property such as the link compares as one line.
 */
const unfold = (text: string) => text.replace(/\r\n /g, "").split("\r\n");

describe("eventCalendarText (TZ America/New_York)", () => {
  it("writes Paris wall-clock times across the spring change, the venue and the link back", () => {
    // The fixed 0 stands in for the current time, so the text does not depend on when the test
    // runs.
    const lines = unfold(eventCalendarText(event(), "https://live.corvenne.fr/festivals/12/events/501", 0));
    expect(lines).toEqual(
      expect.arrayContaining([
        "DTSTART;TZID=Europe/Paris:20270328T013000",
        "DTEND;TZID=Europe/Paris:20270328T040000",
        "SUMMARY:Night Turbo\\, 6-max",
        "LOCATION:Salle Royale\\; étage 2",
        "URL:https://live.corvenne.fr/festivals/12/events/501",
        "UID:festival-12-event-501@corvenne.live",
      ]),
    );
  });

  it("leaves the end out for an event without one", () => {
    // Checked on the whole text rather than on unfolded lines, since the property name alone must
    // be absent.
    expect(eventCalendarText(event({ endDate: null }), "https://x.example/", 0)).not.toContain("DTEND");
  });
});

describe("EventActions on a phone", () => {
  const draw = (record: TranslatedEvent) =>
    // The catalogue's default language, English, without a store around.
    render(<EventActions event={record} />);

  it("shares the event's name and its link on the operator's domain", async () => {
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: Share.sharedAction });
    draw(event());
    fireEvent.press(await screen.findByLabelText("Share"));
    await waitFor(() => expect(share).toHaveBeenCalled());
    // The content is searched as JSON, so the link is found in whichever field the platform's
    // share call carries it.
    expect(JSON.stringify(share.mock.calls[0][0])).toContain(
      "https://live.corvenne.fr/festivals/12/events/501",
    );
  });

  it("reports a share the system refused", async () => {
    // The rejection comes from React Native's own call, below the share service, so the test also
    // covers turning it into a result that has a note.
    jest.spyOn(Share, "share").mockRejectedValue(new Error("no sheet"));
    draw(event());
    fireEvent.press(await screen.findByLabelText("Share"));
    expect(await screen.findByText("This event could not be shared")).toBeTruthy();
  });

  // A note is news of the last hand-off: it leaves after a while, and a new one starts its own time.
  it("lets the note go after a while", async () => {
    // The fake clock must be in place before the press: the note's timeout would otherwise be set
    // on the real one, and advancing the time would not reach it.
    jest.useFakeTimers();
    try {
      jest.spyOn(Share, "share").mockRejectedValue(new Error("no sheet"));
      draw(event());
      fireEvent.press(await screen.findByLabelText("Share"));
      await screen.findByTestId("event-actions-note");
      // The first note has used 3000 of its 4000 ms when the second press comes. If its timer
      // survived, the new note would vanish 1000 ms later.
      act(() => jest.advanceTimersByTime(NOTE_SHOWN_MS - 1000));
      fireEvent.press(screen.getByLabelText("Share"));
      // The second refusal arrives, then its note's whole time but a moment passes.
      await act(async () => {});
      // 3999 ms into the second note it must still stand, and the one millisecond advanced further
      // down removes it. This pins the duration from both sides.
      act(() => jest.advanceTimersByTime(NOTE_SHOWN_MS - 1));
      expect(screen.getByTestId("event-actions-note")).toHaveTextContent("This event could not be shared");
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId("event-actions-note")).toBeNull();
    } finally {
      // Restored even when an expectation fails, or the later tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  it("offers no calendar entry for an event whose start cannot be read", async () => {
    draw(event({ beginDate: "soon" }));
    // Share is awaited first, so the missing calendar button is judged on a row that has been
    // drawn.
    await screen.findByLabelText("Share");
    expect(screen.queryByTestId("event-add-to-calendar")).toBeNull();
  });
});

describe("EventActions: the phone's calendar form", () => {
  const create = jest.mocked(Calendar.createEventInCalendarAsync);
  const ask = jest.mocked(Calendar.requestCalendarPermissionsAsync);
  const version = Platform.Version;
  // mockClear forgets the recorded calls but keeps the mocks' behaviour. The tests below count
  // calls and read the first one, so a call left from an earlier test would mislead them.
  afterEach(() => {
    Object.defineProperty(Platform, "Version", { value: version, configurable: true });
    create.mockClear();
    ask.mockClear();
  });
  // Platform.Version is replaced as a property; configurable leaves it open to be defined again,
  // which the restore after each test relies on.
  const onIos = (value: string) => Object.defineProperty(Platform, "Version", { value, configurable: true });

  it("fills the system form in Paris time, with the venue and the link back, without asking on iOS 17", async () => {
    onIos("17.4");
    render(<EventActions event={event()} />);
    fireEvent.press(await screen.findByLabelText("Add to calendar"));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(ask).not.toHaveBeenCalled();
    const [entry] = create.mock.calls[0];
    expect(entry).toMatchObject({
      title: "Night Turbo, 6-max",
      timeZone: "Europe/Paris",
      location: "Salle Royale; étage 2",
      url: "https://live.corvenne.fr/festivals/12/events/501",
    });
    // 01:30 in Paris on the night of the spring change is 00:30 UTC; 04:00 (summer time) is 02:00 UTC.
    expect(entry?.startDate).toEqual(new Date("2027-03-28T00:30:00Z"));
    // Two and a half hours on the wall clock, but only an hour and a half of elapsed time, as the
    // hour from 02:00 to 03:00 does not exist that night.
    expect(entry?.endDate).toEqual(new Date("2027-03-28T02:00:00Z"));
  });

  it("enters an event without an end as an hour long", async () => {
    onIos("18.0");
    render(<EventActions event={event({ endDate: null })} />);
    fireEvent.press(await screen.findByLabelText("Add to calendar"));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // The begin is 00:30 UTC, and one hour added gives 01:30 UTC.
    expect(create.mock.calls[0][0]?.endDate).toEqual(new Date("2027-03-28T01:30:00Z"));
  });

  // Each row holds a title, the iOS version, a step that makes one call go wrong, and the note
  // expected for it. The "Once" mocks are used up by that single press, so a failure does not
  // reach the next row.
  it.each([
    [
      "the visitor refuses calendar access (iOS 16)",
      "16.7",
      () => ask.mockResolvedValueOnce({ granted: false, canAskAgain: false } as never),
      "Corvenne Live may not use your calendar. Allow it in the phone's Settings, then try again.",
    ],
    [
      "no app takes calendar events",
      "17.0",
      () =>
        create.mockRejectedValueOnce(
          Object.assign(new Error("No Activity found to handle Intent"), { code: "ERR_UNEXPECTED" }),
        ),
      "No calendar app on this device can take the event.",
    ],
    [
      "the form fails",
      "17.0",
      () => create.mockRejectedValueOnce(new Error("boom")),
      "This event could not be added to your calendar",
    ],
  ])("says so when %s", async (_case, iosVersion, arrange, message) => {
    onIos(iosVersion);
    // Has to run before the press, as the press is what uses up the prepared answer.
    arrange();
    render(<EventActions event={event()} />);
    fireEvent.press(await screen.findByLabelText("Add to calendar"));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it("says nothing when the visitor closes the form", async () => {
    onIos("17.0");
    create.mockResolvedValueOnce({ action: "canceled", id: null } as never);
    render(<EventActions event={event()} />);
    fireEvent.press(await screen.findByLabelText("Add to calendar"));
    // The call is awaited before looking for a note: until the form has been reached there is none
    // in any case, and the check would pass without testing anything.
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId("event-actions-note")).toBeNull();
  });
});
