import React from "react";
import { Share } from "react-native";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import type { TranslatedEvent } from "../../data/events/types";
import { EventActions, eventCalendarText } from "./EventActions";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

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

const unfold = (text: string) => text.replace(/\r\n /g, "").split("\r\n");

describe("eventCalendarText (TZ America/New_York)", () => {
  it("writes Paris wall-clock times across the spring change, the venue and the link back", () => {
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
    expect(JSON.stringify(share.mock.calls[0][0])).toContain(
      "https://live.corvenne.fr/festivals/12/events/501",
    );
  });

  it("reports a share the system refused", async () => {
    jest.spyOn(Share, "share").mockRejectedValue(new Error("no sheet"));
    draw(event());
    fireEvent.press(await screen.findByLabelText("Share"));
    expect(await screen.findByText("This event could not be shared")).toBeTruthy();
  });

  it("offers no calendar entry for an event whose start cannot be read", async () => {
    draw(event({ beginDate: "soon" }));
    await screen.findByLabelText("Share");
    expect(screen.queryByTestId("event-add-to-calendar")).toBeNull();
  });
});
