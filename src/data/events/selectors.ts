import { createSelector } from "@reduxjs/toolkit";

import { translateLocation } from "../documents/translateLocation";
import type { LocationsSlice, TranslatedLocation } from "../documents/types";
import { getLanguageIdFromLanguageTag } from "../festivals/languageIds";
import type { LangState } from "../stateTypes";
import { selectRecordLang } from "../stateTypes";
import { lookupKey, sameId } from "../../core/normalizeData";
import { sharedLists } from "./selectorsSharing";
import { summarizeEvent, translateEvent } from "./translate";
import type { EventRecord, EventsSlice, EventSummary, TranslatedEvent } from "./types";

export { remapEventLinks } from "./translate";

export type EventState = LangState & { events: EventsSlice; locations: LocationsSlice };

type Id = number | string | null | undefined;

const selectEventData = (state: EventState) => state.events.data;
const selectLocationData = (state: EventState) => state.locations.data;
const selectId = (_state: EventState, id: Id) => id;

// Summaries in ascending event id (the map's order); no sorting by date here.
function summaries(
  data: EventsSlice["data"],
  recordLang: LangState["appState"]["lang"],
  matches: (event: EventRecord) => boolean,
): EventSummary[] {
  const languageId = getLanguageIdFromLanguageTag(recordLang);
  const list: EventSummary[] = [];
  for (const event of Object.values(data)) {
    if (!matches(event)) continue;
    const summary = summarizeEvent(event, languageId);
    if (summary) list.push(summary);
  }
  return list;
}

// The list's key for sharing: ids 12 and "12" name the same festival or venue.
const sharingKey = (id: Id) => (lookupKey(id) === undefined ? undefined : String(Number(id)));
const festivalLists = sharedLists();
const locationLists = sharedLists();

// A refresh that changes nothing gives back the same list (see selectorsSharing).
export const getEventsFromFestival = createSelector(
  [selectEventData, selectRecordLang, selectId],
  (data, recordLang, festivalId) =>
    festivalLists(
      sharingKey(festivalId),
      summaries(data, recordLang, (event) => sameId(event.festivalId, festivalId)),
    ),
);

// Every event held at the venue, whichever festival it belongs to.
export const getEventsFromLocation = createSelector(
  [selectEventData, selectRecordLang, selectId],
  (data, recordLang, locationId) =>
    locationLists(
      sharingKey(locationId),
      summaries(data, recordLang, (event) => sameId(event.locationId, locationId)),
    ),
);

// The schedule and the venue screen read these; dates stay exactly as stored.
export const getEventsTimeOffsetFromFestival = (state: EventState, festivalId: Id) =>
  getEventsFromFestival(state, festivalId);
export const getEventsTimeOffsetFromLocation = (state: EventState, locationId: Id) =>
  getEventsFromLocation(state, locationId);

export const getEventDetailsFromEvent = createSelector(
  [
    selectLocationData,
    selectRecordLang,
    (_state: EventState, event: EventRecord | null | undefined) => event,
  ],
  (locations, recordLang, event): TranslatedEvent | null =>
    translateEvent(event, locations, getLanguageIdFromLanguageTag(recordLang)),
);

export const getEventDetails = createSelector(
  [selectEventData, selectLocationData, selectRecordLang, selectId],
  (data, locations, recordLang, eventId): TranslatedEvent | null =>
    lookupKey(eventId) === undefined
      ? null
      : translateEvent(
          data[lookupKey(eventId) as string],
          locations,
          getLanguageIdFromLanguageTag(recordLang),
        ),
);

// The state of the festival's own last events request (undefined before any): a second festival's
// request, or its answer, leaves this one's alone.
export const getFestivalEventsRequest = (state: EventState, festivalId: Id) => {
  const key = sharingKey(festivalId);
  return key === undefined ? undefined : state.events.festivalRequests[key];
};

// When the festival's events held last came in an answer (epoch ms), undefined before any.
export const getFestivalEventsAnsweredAt = (state: EventState, festivalId: Id): number | undefined => {
  const key = sharingKey(festivalId);
  return key === undefined ? undefined : state.events.festivalAnsweredAt[key];
};

// The venue of each of the festival's events the store knows it of, in the records' language, by
// event id: where a calendar entry says the event is held.
export const getEventVenuesFromFestival = createSelector(
  [selectEventData, selectLocationData, selectRecordLang, selectId],
  (data, locations, recordLang, festivalId): ReadonlyMap<number, TranslatedLocation> => {
    const languageId = getLanguageIdFromLanguageTag(recordLang);
    const venues = new Map<number, TranslatedLocation>();
    for (const event of Object.values(data)) {
      if (!sameId(event.festivalId, festivalId)) continue;
      const venue = translateLocation(locations, languageId, event.locationId);
      if (venue) venues.set(event.id, venue);
    }
    return venues;
  },
);
