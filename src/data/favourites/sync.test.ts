import { configureStore } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import { rootReducer } from "../rootReducer";
import { success } from "../../../test/fixtures/state";
import { createFavouritesSync } from "./sync";

const type = { id: 4, translations: [{ languageId: 2, name: "Tournament" }] };
const event = (id: number, festivalId: number, name: string | null) => ({
  id,
  festivalId,
  beginDate: "2027-01-02T18:00:00+01:00",
  endDate: null,
  // An event without an English text is still listed by the festival.
  translations:
    name === null ? [{ languageId: 1, name: "Seulement en français" }] : [{ languageId: 2, name }],
  eventType: type,
});

function storeWithSync() {
  const refresh = jest.fn();
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false }).concat(createFavouritesSync(refresh)),
  });
  store.dispatch({ type: ActionType.SET_VALUES_APP, payload: { values: { lang: "en" } } });
  return { store, refresh };
}

afterEach(() => jest.restoreAllMocks());

describe("keeping the stars in step with the events", () => {
  it("refreshes the answered festival from what the store now holds, with every listed event", () => {
    const { store, refresh } = storeWithSync();
    store.dispatch(
      success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, {
        events: [event(20, 13, "Other")],
        requestedFestivalId: 13,
      }),
    );
    store.dispatch(
      success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, {
        events: [event(1, 12, "Main Event"), event(2, 12, null)],
        requestedFestivalId: 12,
      }),
    );
    expect(refresh).toHaveBeenLastCalledWith(12, [
      { id: 1, name: "Main Event", beginDate: "2027-01-02T18:00:00+01:00", endDate: null },
      { id: 2, name: "", beginDate: "2027-01-02T18:00:00+01:00", endDate: null },
    ]);
  });

  it("brings only the answered event up to date from its own details, marking no other gone", () => {
    const { store, refresh } = storeWithSync();
    store.dispatch(
      success(ActionType.FETCH_FESTIVAL_EVENT_DETAILS_SUCCESS, {
        eventDetails: {
          ...event(1, 12, "Main Event"),
          beginDate: "2027-01-02T20:00:00+01:00",
          location: null,
        },
      }),
    );
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenLastCalledWith(
      12,
      [
        {
          id: 1,
          name: "Main Event",
          beginDate: "2027-01-02T20:00:00+01:00",
          endDate: null,
          locationId: null,
        },
      ],
      false,
    );
  });

  it.each([
    [
      "a failed details request",
      success(ActionType.FETCH_FESTIVAL_EVENT_DETAILS_FAIL, { errMessage: "offline" }),
    ],
    ["a failed list", success(ActionType.FETCH_FESTIVAL_EVENTS_FAIL, { errMessage: "offline" })],
    ["a list without its festival", success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, { events: [] })],
  ])("leaves the stars alone after %s", (_label, action) => {
    const { store, refresh } = storeWithSync();
    store.dispatch(action);
    expect(refresh).not.toHaveBeenCalled();
  });

  it("keeps an answer a success when the stars cannot be written", () => {
    const refresh = jest.fn(() => {
      throw new Error("storage full");
    });
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    const store = configureStore({
      reducer: rootReducer,
      middleware: (getDefault) =>
        getDefault({ serializableCheck: false }).concat(createFavouritesSync(refresh)),
    });
    expect(() =>
      store.dispatch(
        success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, { events: [], requestedFestivalId: 12 }),
      ),
    ).not.toThrow();
    expect(store.getState().events).toMatchObject({ isFetched: true, error: false });
  });
});
