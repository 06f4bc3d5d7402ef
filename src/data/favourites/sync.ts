import type { Middleware, UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import { sameId } from "../../core/normalizeData";
import { requestAddress } from "../../core/requests/ajaxMiddleware";
import {
  getEventsFromFestival,
  getFestivalEventsAnsweredAt,
  getFestivalEventsRequest,
  type EventState,
} from "../events/selectors";
import { fetchFestivalEvents } from "../events/actions";
import type { EventRecord, EventSummary } from "../events/types";
import { savedCopyMarks } from "../savedCopies/marks";
import type { AppThunk } from "../storeTypes";
import { refreshFavourites as refreshStored, type FavouriteEventUpdate } from "./store";

// Every event the festival's answer brought counts as still listed, even one without a text in the
// language shown (it keeps the name it was starred with); the names come from the shown summaries.
function favouriteUpdates(
  records: readonly EventRecord[],
  summaries: readonly EventSummary[],
): FavouriteEventUpdate[] {
  const names = new Map(summaries.map((event) => [event.id, event.name]));
  return records.map((event) => {
    const name = names.get(event.id);
    return {
      id: event.id,
      name: typeof name === "string" ? name : "",
      beginDate: typeof event.beginDate === "string" ? event.beginDate : "",
      endDate: typeof event.endDate === "string" ? event.endDate : null,
      // A list that does not carry venues says nothing of them.
      ...("locationId" in event
        ? { locationId: typeof event.locationId === "number" ? event.locationId : null }
        : {}),
    };
  });
}

// The stars of a festival brought up to date from what the store holds once its events list arrived.
function refreshFromState(
  state: EventState,
  festivalId: number,
  refresh: typeof refreshStored = refreshStored,
): void {
  const records = Object.values(state.events.data).filter((event) => sameId(event.festivalId, festivalId));
  // The events are in: a star that cannot be written must not turn their answer into a failure.
  try {
    refresh(festivalId, favouriteUpdates(records, getEventsFromFestival(state, festivalId)));
  } catch (error) {
    console.log("The favourites could not be brought up to date", error);
  }
}

// One event's details, as the store holds them after the answer: they speak of that event only.
function refreshOneFromState(state: EventState, eventId: unknown, refresh: typeof refreshStored): void {
  if (typeof eventId !== "number") return;
  const record = Object.values(state.events.data).find((event) => sameId(event.id, eventId));
  if (!record || typeof record.festivalId !== "number") return;
  const festivalId = record.festivalId;
  try {
    refresh(festivalId, favouriteUpdates([record], getEventsFromFestival(state, festivalId)), false);
  } catch (error) {
    console.log("The favourites could not be brought up to date", error);
  }
}

/**
 * Brings the stars up to date with each answer of a festival's events list, once the store holds it:
 * new names (in the language shown) and times, and `gone` for starred events the answer no longer has.
 * Only a whole list may mark an event gone: an event's own details bring that event up to date and
 * say nothing of the others; a failed request says nothing at all.
 */
export function createFavouritesSync(refresh: typeof refreshStored = refreshStored): Middleware {
  return (api) => (next) => (action) => {
    const result = next(action);
    const { type, payload } = action as UnknownAction & { payload?: { requestedFestivalId?: unknown } };
    const festivalId = payload?.requestedFestivalId;
    if (type === ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS && typeof festivalId === "number") {
      refreshFromState(api.getState() as EventState, festivalId, refresh);
    }
    if (type === ActionType.FETCH_FESTIVAL_EVENT_DETAILS_SUCCESS) {
      const details = (action as { payload?: { eventDetails?: { id?: unknown } } }).payload?.eventDetails;
      refreshOneFromState(api.getState() as EventState, details?.id, refresh);
    }
    return result;
  };
}

export const favouritesSync = createFavouritesSync();

/**
 * How long the festival's events held stay fresh enough for "My programme": events that came in an
 * answer less than this long ago (the schedule refreshes them on opening and on every change of day)
 * are not asked for again.
 */
export const PROGRAMME_REUSE_MS = 60_000;

/**
 * The festival's events, as "My programme" wants them on opening: the events held are reused when
 * an answer brought them less than `PROGRAMME_REUSE_MS` ago and the screens do not show them from a
 * saved copy; the stars are then brought up to date from them at once (in the language shown now).
 * Otherwise the list is asked for (a request in flight is not sent twice), and the sync above follows
 * its answer.
 */
export function fetchEventsForFavourites(festivalId: number, now: () => number = Date.now): AppThunk {
  return (dispatch, getState) => {
    const request = fetchFestivalEvents(festivalId);
    const state = getState();
    const answeredAt = getFestivalEventsAnsweredAt(state, festivalId);
    // A clock put back since the answer tells nothing of its age.
    const age = answeredAt === undefined ? NaN : now() - answeredAt;
    const fresh =
      getFestivalEventsRequest(state, festivalId) === "done" &&
      age >= 0 &&
      age < PROGRAMME_REUSE_MS &&
      savedCopyMarks.get(requestAddress(request.ajax)) === undefined;
    if (fresh) refreshFromState(state, festivalId);
    else dispatch(request);
  };
}
