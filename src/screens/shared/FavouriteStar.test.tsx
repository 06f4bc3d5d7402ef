/*
 * Exercises the path from an opened event to its stored favourite entry, and from a press on a
 * star to the stored list and back to what is drawn. The tests share one settings store, so they
 * depend on the list being emptied before each of them. State is checked on both sides: through
 * isFavourite for the store and through the star's label or selected state for the screen.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import type { TranslatedEvent } from "../../data/events/types";
import { FAVOURITES_KEY, isFavourite } from "../../data/favourites/store";
import { settingsStore } from "../../platform/settingsStore";
import { FavouritesNotice } from "../favourites/FavouritesNotice";
import { favouriteOfEvent, StarredRow } from "./StarredRow";

/**
 * The extra fields are spread last, so a key given as undefined replaces the default: opened({
 * beginDate: undefined }) has no start at all.
 */
const opened = (extra: Partial<TranslatedEvent> = {}): TranslatedEvent => ({
  id: 31,
  festivalId: 12,
  beginDate: "2027-01-02T18:00:00+01:00",
  endDate: null,
  name: "Main Event",
  description: "",
  imageUrl: null,
  location: null,
  eventType: { id: 4, name: "Tournament" },
  eventLinks: [],
  languageId: 2,
  ...extra,
});

beforeEach(() => settingsStore.setString(FAVOURITES_KEY, "[]"));

describe("the star of an opened event", () => {
  // A null in the last place means that the event gives no entry.
  it.each<[string, Partial<TranslatedEvent>, object | null]>([
    [
      "a full event",
      {},
      {
        eventId: 31,
        festivalId: 12,
        name: "Main Event",
        beginDate: "2027-01-02T18:00:00+01:00",
        endDate: null,
        typeId: 4,
        typeName: "Tournament",
      },
    ],
    ["no start", { beginDate: undefined }, null],
    [
      "no name or type",
      { name: undefined, eventType: { id: undefined } },
      { eventId: 31, name: "", endDate: null },
    ],
  ])("%s", (_label, extra, expected) => {
    const entry = favouriteOfEvent(opened(extra));
    // toMatchObject compares just the keys a row lists, so the row without a name says nothing of
    // festivalId or beginDate.
    if (expected === null) expect(entry).toBeNull();
    else expect(entry).toMatchObject(expected);
  });

  it("toggles the event, and every star of it shows the same state", () => {
    render(
      <>
        <StarredRow event={opened()}>{null}</StarredRow>
        <StarredRow event={opened()}>{null}</StarredRow>
      </>,
    );
    // Both stars carry the same testID, as it is built from the event's id; they come back in
    // drawing order.
    const [first, second] = screen.getAllByTestId("favourite-star-31");
    expect(first).toHaveProp("accessibilityLabel", "Add to my programme");
    fireEvent.press(first);
    expect(isFavourite(31)).toBe(true);
    expect(second).toHaveProp("accessibilityLabel", "Remove from my programme");
    expect(second).toBeSelected();
    fireEvent.press(second);
    expect(isFavourite(31)).toBe(false);
    expect(screen.getAllByTestId("favourite-star-31")[0]).not.toBeSelected();
  });

  it("draws no star for an event without a start", () => {
    render(<StarredRow event={opened({ beginDate: undefined })}>{null}</StarredRow>);
    expect(screen.queryByTestId("favourite-star-31")).toBeNull();
  });

  it("with the device's storage full, stays as it is kept and says so over the app", () => {
    // Taken before the spy replaces it, so that writes under other keys still reach the real
    // store.
    const write = settingsStore.setString;
    const full = jest.spyOn(settingsStore, "setString").mockImplementation((key, value) => {
      if (key === FAVOURITES_KEY)
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      write(key, value);
    });
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    try {
      render(
        <>
          <StarredRow event={opened()}>{null}</StarredRow>
          <FavouritesNotice />
        </>,
      );
      expect(() => fireEvent.press(screen.getByTestId("favourite-star-31"))).not.toThrow();
      expect(isFavourite(31)).toBe(false);
      expect(screen.getByTestId("favourite-star-31")).toHaveProp("accessibilityLabel", "Add to my programme");
      expect(
        screen.getByText("Your programme could not be saved: the device's storage is full."),
      ).toBeTruthy();
      fireEvent.press(screen.getByTestId("favourites-not-saved"));
      expect(screen.queryByTestId("favourites-not-saved")).toBeNull();
    } finally {
      // Restored even when an expectation fails: the throwing write would otherwise break the
      // list's reset before the next test.
      full.mockRestore();
      log.mockRestore();
    }
  });
});
