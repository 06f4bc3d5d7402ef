/*
 * Checks which event answers reach the stars, and with what updates. The first group sets the sync
 * middleware over the real root reducer, dispatches finished answers by hand and reads what a
 * mocked refresh was called with. The second sends requests through the ajax middleware to a held
 * service, and varies the age and state of the events held to see whether opening the programme
 * asks again or reuses them. In both, the updates are built from the store, so an answer has to be
 * reduced before the refresh is called.
 */
import { configureStore } from "@reduxjs/toolkit";
import { waitFor } from "@testing-library/react-native";

import { ActionType } from "../../core/actionTypes";
import { createAjaxMiddleware, requestAddress } from "../../core/requests/ajaxMiddleware";
import { fetchFestivalEvents } from "../events/actions";
import { rootReducer } from "../rootReducer";
import { savedCopyMarks } from "../savedCopies/marks";
import type { AppDispatch } from "../storeTypes";
import { success } from "../../../test/fixtures/state";
import { EVENTS, FESTIVAL_ID, heldService, ok, type HeldService } from "../../../test/fixtures/schedule";
import * as favouritesStore from "./store";
import { createFavouritesSync, fetchEventsForFavourites } from "./sync";

const type = { id: 4, translations: [{ languageId: 2, name: "Tournament" }] };
/**
 * A null name leaves a text in language 1 only, so a store set to English has no name to show for
 * the event. The record has no `locationId`, as in a list that does not carry venues.
 */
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
    // Added after the default middleware, the sync runs the reducer through `next` and then reads
    // a state that already holds the answer.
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
    // Event 2 is passed with an empty name, not left out: a missing event would have its star
    // marked gone, while an empty name keeps the one it was starred with.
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
    // The null `locationId` says the event has no venue and takes the stored one away, where an
    // absent member would leave it. The false stops this one-event answer from cancelling the
    // festival's other stars.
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

  // The last case is a success by its type, but without a numeric festival id its empty list
  // cannot be tied to any stars.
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

describe("the events My programme asks for", () => {
  const EVENTS_PATH = `/api/mobile/festivals/${FESTIVAL_ID}/events`;
  let service: HeldService;
  afterEach(async () => {
    await service?.release();
    // The marks live in their module and outlast a test; one left behind would make the next case
    // ask the service again.
    savedCopyMarks.clear();
  });

  // The app's order of middleware, over a held service; every sync of the stars is counted, the
  // middleware's and any other.
  function programmeStore() {
    service = heldService();
    const synced = jest.fn();
    // Held events are refreshed through the store module's own function, an answer through the one
    // given to the middleware. Sending both to `synced` makes one count cover the two ways.
    const direct = jest.spyOn(favouritesStore, "refreshFavourites").mockImplementation(synced);
    const store = configureStore({
      reducer: rootReducer,
      middleware: (getDefault) =>
        getDefault({ serializableCheck: false, immutableCheck: false }).concat(
          createAjaxMiddleware({ fetch: service.fetch }),
          createFavouritesSync(synced),
        ),
    });
    store.dispatch({ type: ActionType.SET_VALUES_APP, payload: { values: { lang: "en" } } });
    const answered = async () => {
      await service.release();
      await waitFor(() => expect(store.getState().events.festivalRequests[FESTIVAL_ID]).not.toBe("loading"));
    };
    return { store, synced, direct, answered };
  }

  type Held =
    | "nothing held"
    | "the events answered"
    | "a failure after an answer"
    | "the events shown from a saved copy"
    | "the request in flight";
  // Each row gives what is held, the age of its answer and the requests expected. Against the
  // limit of 60,000 ms, 59,000 is reused and 61,000 asked for again; -1,000 is a clock put back,
  // which fails `age >= 0`. In the last row the first request is still in flight, so the second is
  // not sent.
  it.each<[Held, number, number]>([
    ["nothing held", 0, 1],
    ["the events answered", 59_000, 0],
    ["the events answered", 61_000, 1],
    ["the events answered", -1_000, 1],
    ["a failure after an answer", 1_000, 1],
    ["the events shown from a saved copy", 1_000, 1],
    ["the request in flight", 0, 0],
  ])(
    "with %s (answered %i ms ago), sends %i request(s) and brings the stars up to date once",
    async (held, age, requests) => {
      const { store, synced, answered } = programmeStore();
      if (held !== "nothing held") {
        store.dispatch(fetchFestivalEvents(FESTIVAL_ID));
        if (held !== "the request in flight") await answered();
      }
      if (held === "a failure after an answer") {
        // The second request fails, so the events are still held but their request is no longer
        // "done", and an age of 1,000 ms does not help. The good answer is then put back for the
        // request under test.
        service.answers[EVENTS_PATH] = { status: 500, body: {} };
        store.dispatch(fetchFestivalEvents(FESTIVAL_ID));
        await answered();
        service.answers[EVENTS_PATH] = ok(EVENTS);
      }
      if (held === "the events shown from a saved copy")
        savedCopyMarks.set(requestAddress(fetchFestivalEvents(FESTIVAL_ID).ajax), 1);
      const before = service.paths.length;
      synced.mockClear();
      // With nothing held there is no answer time; the current time only gives the clock below a
      // number, and the thunk's age is NaN whatever it says.
      const answeredAt = store.getState().events.festivalAnsweredAt[FESTIVAL_ID] ?? Date.now();

      (store.dispatch as AppDispatch)(fetchEventsForFavourites(FESTIVAL_ID, () => answeredAt + age));
      await answered();
      expect(service.paths.length - before).toBe(requests);
      // Reused events are refreshed by the thunk and asked ones by the middleware after the
      // answer; two calls would mean both had run.
      expect(synced).toHaveBeenCalledTimes(1);
      expect(synced.mock.calls[0][0]).toBe(FESTIVAL_ID);
      expect(synced.mock.calls[0][1].map((update: { id: number }) => update.id)).toEqual(
        EVENTS.map((one) => one.id),
      );
    },
  );
});
