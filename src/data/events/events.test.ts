/*
 * Follows events from request to screen data: states are built by replaying actions or answering a
 * request, then read back through the selectors in a chosen language. The shared fixtures are
 * uneven in their translations on purpose of the cases, since an event shows only when both it and
 * its type have the language. French therefore shows events 10, 20 and 30, English only 30, and
 * Spanish none. Changing one translation in a fixture shifts the expected ids in many cases at
 * once.
 */
import { ActionType } from "../../core/actionTypes";
import { stateAfter, stateAnswered, success, withLang } from "../../../test/fixtures/state";
import { deleteEvents, fetchFestivalEventDetails, fetchFestivalEvents } from "./actions";
import {
  getEventDetails,
  getEventDetailsFromEvent,
  getEventsFromFestival,
  getEventsFromLocation,
  getEventsTimeOffsetFromFestival,
  getEventsTimeOffsetFromLocation,
  remapEventLinks,
} from "./selectors";
import type { EventRecord } from "./types";

/**
 * Language id 1 is what "fr" reads and 2 what "en" reads. The parameters differ by language, so a
 * selector reading the wrong translation shows up in the results.
 */
const poker = {
  id: 4,
  translations: [
    { languageId: 1, name: "Tournoi de poker", parameters: [{ id: "1", name: "Buy-in", value: "500 €" }] },
    { languageId: 2, name: "Tournoi de poker", parameters: null },
  ],
};
/**
 * Named in French only, so an event of this type drops out of English results even when its own
 * texts are in English, as afterParty's are.
 */
const party = { id: 7, translations: [{ languageId: 1, name: "Fiesta", parameters: null }] };
const tr = (languageId: number, name: string, extra: Record<string, unknown> = {}) => ({
  languageId,
  name,
  ...extra,
});

/**
 * Link 1 has no French text, so French shows link 2 alone and English shows both. The ${lang} in
 * its url sits in ordinary quotes: it is literal text, and the selectors pass it on unfilled.
 */
const mainEvent: EventRecord = {
  id: 30,
  festivalId: 1,
  locationId: 5,
  beginDate: "2024-04-10T20:00:00+02:00",
  endDate: "2024-04-11T02:00:00+02:00",
  isImportant: true,
  translations: [
    tr(1, "Main Event FR", { description: "", imageUrl: "" }),
    tr(2, "Main Event", { description: "Big", imageUrl: "https://img/me.jpg" }),
  ],
  eventType: poker,
  eventLinks: [
    { id: 1, isHighlight: true, translations: [tr(2, "Register", { url: "https://x/${lang}/register" })] },
    {
      id: 2,
      isHighlight: false,
      translations: [tr(1, "Résultats", { url: "https://x/fr" }), tr(2, "Results", { url: "https://x/en" })],
    },
  ],
};
/**
 * It has no endDate and no eventLinks, so it covers absent members; the summary is expected to
 * give its end as null.
 */
const afterParty: EventRecord = {
  id: 10,
  festivalId: 1,
  locationId: 5,
  beginDate: "2024-04-12T23:00:00+02:00",
  translations: [tr(1, "After"), tr(2, "After party")],
  eventType: party,
};
/**
 * Same venue as the events of festival 1 but another festival, which lets the cases tell a lookup
 * by venue from one by festival.
 */
const otherFestival: EventRecord = {
  id: 20,
  festivalId: 2,
  locationId: 5,
  beginDate: "2024-07-01T20:00:00+02:00",
  endDate: null,
  translations: [tr(1, "Ouverture")],
  eventType: party,
};
/**
 * Translated into French only: an English reading of event 30 keeps the event and gives null for
 * its location.
 */
const venue = {
  id: 5,
  festivalId: 1,
  translations: [{ languageId: 1, name: "Casino", description: "Salle", imageUrl: null }],
};

/**
 * Each festival gets its own answer, and the second leaves the first's events in place because it
 * replaces only those whose festivalId is 2. The venue needs a third action since these events
 * hold just its id.
 */
const loaded = (lang: "fr" | "en" | "es" = "fr") =>
  stateAfter(
    lang,
    success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, {
      events: [mainEvent, afterParty],
      requestedFestivalId: 1,
    }),
    success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, { events: [otherFestival], requestedFestivalId: 2 }),
    success(ActionType.FETCH_FESTIVAL_LOCATIONS_SUCCESS, { locations: [venue] }),
  );

describe("event requests", () => {
  it.each([
    ["events", fetchFestivalEvents(12), ActionType.FETCH_FESTIVAL_EVENTS, "/api/mobile/festivals/12/events"],
    [
      "details",
      fetchFestivalEventDetails(12, 30),
      ActionType.FETCH_FESTIVAL_EVENT_DETAILS,
      "/api/mobile/festivals/12/events/30",
    ],
  ])("%s asks for the right address", (_name, action, type, path) => {
    expect(action.type).toBe(type);
    expect(action.ajax.url.endsWith(path)).toBe(true);
  });

  it("passes the requested festival id with the events", () => {
    // The check is called directly on an answer's body and returns the whole success action. Its
    // answeredAt is read from the clock, so only its type can be fixed.
    expect(fetchFestivalEvents(12).ajax.check({ data: [] })).toEqual({
      type: ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS,
      payload: { events: [], requestedFestivalId: 12, answeredAt: expect.any(Number) },
    });
  });
});

describe("eventReducer", () => {
  it("replaces one festival's events and leaves another's untouched", () => {
    const before = loaded();
    const after = stateAfter(
      "fr",
      success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, {
        events: [mainEvent, afterParty],
        requestedFestivalId: 1,
      }),
      success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, { events: [otherFestival], requestedFestivalId: 2 }),
      success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, {
        events: [{ ...afterParty, beginDate: "2024-04-13" }],
        requestedFestivalId: 1,
      }),
    );
    // Event 30 is missing from festival 1's newer answer and goes; 20 belongs to festival 2 and
    // stays. Integer-like keys are enumerated in ascending order, so arrival order does not matter
    // here.
    expect(Object.keys(after.events.data)).toEqual(["10", "20"]);
    expect(after.events.data[10].beginDate).toBe("2024-04-13");
    expect(getEventDetails(after, 20)?.name).toBe("Ouverture");
    expect(Object.keys(before.events.data)).toEqual(["10", "20", "30"]);
  });

  it("merges details over the listed event: details win, missing members go, list-only members stay", () => {
    const listed = { ...afterParty, extra: "from the list" };
    // No endDate, and a null location: the first must erase the listed end, the second must
    // overwrite the listed venue id 5 with null.
    const details = {
      id: 10,
      festivalId: 1,
      beginDate: "2024-04-12T22:00:00+02:00",
      translations: afterParty.translations,
      eventType: party,
      location: null,
      documents: [],
    };
    const state = stateAfter(
      "fr",
      success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, {
        events: [{ ...listed, endDate: "2024-04-13T03:00:00+02:00" }],
        requestedFestivalId: 1,
      }),
      success(ActionType.FETCH_FESTIVAL_EVENT_DETAILS_SUCCESS, { eventDetails: details }),
    );
    const stored = state.events.data[10];
    expect(stored.beginDate).toBe("2024-04-12T22:00:00+02:00");
    expect(stored).not.toHaveProperty("endDate");
    expect(stored.locationId).toBeNull();
    // This member is not among those the details write, so neither its value nor its absence in
    // the details touches it. The documents are likewise not copied onto the event.
    expect(stored.extra).toBe("from the list");
    expect(stored).not.toHaveProperty("documents");
    expect(getEventDetails(state, 10)?.location).toBeNull();
  });

  // A list entry that leaves out the links and the texts only the details carry.
  const lightEntry: EventRecord = {
    ...mainEvent,
    eventLinks: undefined,
    translations: [tr(1, "Main Event FR"), tr(2, "Main Event (list)")],
  };
  // The entry is sent with afterParty, as a festival's answer replaces its whole list and not a
  // single event.
  const listAnswer = (entry: EventRecord) =>
    success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, {
      events: [entry, afterParty],
      requestedFestivalId: 1,
    });
  // Details bring the venue as a record instead of an id; the reducer derives locationId 5 from
  // it.
  const detailsAnswer = success(ActionType.FETCH_FESTIVAL_EVENT_DETAILS_SUCCESS, {
    eventDetails: { ...mainEvent, locationId: undefined, location: venue },
  });
  // In the first case the stored event is marked as detailed, so the light entry regains links 1
  // and 2 and the English description "Big", yet keeps its own name. In the third, the entry's
  // single link is a value of its own and wins over the two held. In the last, no details were
  // ever stored, so there is nothing to regain.
  it.each([
    ["details, then a light list answer", [detailsAnswer, listAnswer(lightEntry)], [1, 2], "Big"],
    ["a light list answer, then details", [listAnswer(lightEntry), detailsAnswer], [1, 2], "Big"],
    [
      "details, then a list answer that lists the links anew",
      [detailsAnswer, listAnswer({ ...lightEntry, eventLinks: [mainEvent.eventLinks![1]] })],
      [2],
      "Big",
    ],
    ["a light list answer alone", [listAnswer(lightEntry)], [], ""],
  ])("keeps what only the details brought: %s", (_name, answers, linkIds, description) => {
    const shown = getEventDetails(stateAfter("en", ...answers), 30);
    expect(shown?.eventLinks.map((link) => link.id)).toEqual(linkIds);
    expect(shown?.description).toBe(description);
    expect(shown?.imageUrl).toBe(description === "" ? null : "https://img/me.jpg");
    // The list's own members win.
    expect(shown?.name).toBe(answers.at(-1) === detailsAnswer ? "Main Event" : "Main Event (list)");
  });

  // The middle answer omits event 30, which removes both the event and its detailed mark. Were the
  // mark to outlive the event, it would grow stale and the map would keep ids no longer held.
  it("forgets which events had details once they are gone", () => {
    const state = stateAfter(
      "en",
      detailsAnswer,
      success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, { events: [afterParty], requestedFestivalId: 1 }),
      listAnswer(lightEntry),
    );
    expect(getEventDetails(state, 30)?.eventLinks).toEqual([]);
    expect(Object.keys(state.events.detailed)).toEqual([]);
  });

  it("stores details of an event not listed yet, with its venue's id", () => {
    // With no listed event to write over, the merge starts from an empty object and the details
    // supply everything.
    const state = stateAfter(
      "fr",
      success(ActionType.FETCH_FESTIVAL_EVENT_DETAILS_SUCCESS, {
        eventDetails: { ...mainEvent, locationId: undefined, location: venue },
      }),
    );
    expect(state.events.data[30].locationId).toBe(5);
    expect(state.events.isFetched).toBe(true);
  });

  // A failure also sets isFetched, so that flag means the request has ended, not that it
  // succeeded. A new request clears it while the events already held stay.
  it.each([
    [ActionType.FETCH_FESTIVAL_EVENTS, { isFetched: false, loading: true, error: false }],
    [ActionType.FETCH_FESTIVAL_EVENT_DETAILS, { isFetched: false, loading: true, error: false }],
    [ActionType.FETCH_FESTIVAL_EVENTS_FAIL, { isFetched: true, loading: false, error: true }],
    [ActionType.FETCH_FESTIVAL_EVENT_DETAILS_FAIL, { isFetched: true, loading: false, error: true }],
  ])("%s sets the shared flags and keeps the events", (type, flags) => {
    // The action has no payload, so it names no festival: the shared flags change but no
    // festival's own request state does.
    const after = stateAfter(
      "fr",
      success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, { events: [mainEvent], requestedFestivalId: 1 }),
      { type },
    );
    expect(after.events).toMatchObject(flags);
    expect(Object.keys(after.events.data)).toEqual(["30"]);
  });

  it.each([
    ["events that are not a list", fetchFestivalEvents(1), "none", "The answer's data is not a list"],
    ["details without a record", fetchFestivalEventDetails(1, 10), null, "The answer's data is not a record"],
    [
      "details without an id",
      fetchFestivalEventDetails(1, 10),
      { festivalId: 1 },
      "The event details record cannot be read",
    ],
  ])("refuses %s: the request fails with its text, the records kept", (_name, request, data, text) => {
    // These answers go through the request's own check, unlike a success action dispatched
    // directly. Comparing with toBe demands the very same maps, so a refused answer may not even
    // copy them.
    const before = loaded();
    const { state, failed, errMessage } = stateAnswered(before, request, { data });
    expect([failed, errMessage]).toEqual([true, text]);
    expect(state.events.data).toBe(before.events.data);
    expect(state.locations.data).toBe(before.locations.data);
    expect(state.events.loading).toBe(false);
  });

  it("deletes the listed ids only", () => {
    // One answer can store events of several festivals: the festival id filters the events already
    // held, not those received. Of the ids deleted, "20" finds the same key as 20, and 999 matches
    // nothing.
    const state = stateAfter(
      "fr",
      success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, {
        events: [mainEvent, afterParty, otherFestival],
        requestedFestivalId: 1,
      }),
      deleteEvents([10, "20", 999]),
    );
    expect(Object.keys(state.events.data)).toEqual(["30"]);
  });
});

describe("event selectors", () => {
  it("summarises a festival's events in id order, leaving out untranslated ones", () => {
    // Event 30 was sent first but comes second, by id. toEqual treats an undefined member as
    // absent, so isImportant may be either for event 10.
    expect(getEventsFromFestival(loaded("fr"), 1)).toEqual([
      {
        id: 10,
        festivalId: 1,
        beginDate: afterParty.beginDate,
        endDate: null,
        isImportant: undefined,
        name: "After",
        eventType: { id: 7, name: "Fiesta", parameters: null },
        languageId: 1,
      },
      {
        id: 30,
        festivalId: 1,
        beginDate: mainEvent.beginDate,
        endDate: mainEvent.endDate,
        isImportant: true,
        name: "Main Event FR",
        eventType: {
          id: 4,
          name: "Tournoi de poker",
          parameters: [{ id: "1", name: "Buy-in", value: "500 €" }],
        },
        languageId: 1,
      },
    ]);
  });

  it.each([
    ["en: the party's type has no English name", "en", 1, [30]],
    ["es: nothing is translated", "es", 1, []],
    ["a festival id given as text", "fr", "1", [10, 30]],
    ["another festival", "fr", 2, [20]],
  ] as const)("festival listing, %s", (_name, lang, festivalId, ids) => {
    expect(getEventsTimeOffsetFromFestival(loaded(lang), festivalId).map((event) => event.id)).toEqual(ids);
  });

  // Zero is the case to watch: a truthiness test on the value would lose it. A record or null
  // loses only the value, and the parameter stays with its id and name.
  it.each([
    ["a text value", "500 €", "500 €"],
    ["a number", 500, 500],
    ["a zero", 0, 0],
    ["a decimal number", 12.5, 12.5],
    ["a record", { amount: 500 }, undefined],
    ["null", null, undefined],
  ])("keeps a type parameter's value given as %s as it was sent", (_name, value, kept) => {
    const withValue = {
      ...afterParty,
      eventType: {
        id: 1,
        translations: [tr(1, "Tournoi de poker", { parameters: [{ id: 1, name: "Buy-in", value }] })],
      },
    };
    const state = stateAfter(
      "fr",
      success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, { events: [withValue], requestedFestivalId: 1 }),
    );
    const [parameter] = getEventsFromFestival(state, 1)[0].eventType.parameters ?? [];
    expect(parameter).toEqual(
      kept === undefined ? { id: 1, name: "Buy-in" } : { id: 1, name: "Buy-in", value: kept },
    );
  });

  it("lists a venue's events across festivals", () => {
    // The order is by id, not by date: by beginDate it would be 30, 10, 20.
    expect(getEventsTimeOffsetFromLocation(loaded("fr"), 5).map((event) => event.id)).toEqual([10, 20, 30]);
    expect(getEventsFromLocation(loaded("fr"), 6)).toEqual([]);
  });

  it("translates one event with its venue and links", () => {
    expect(getEventDetails(loaded("en"), 30)).toEqual({
      id: 30,
      festivalId: 1,
      beginDate: mainEvent.beginDate,
      endDate: mainEvent.endDate,
      isImportant: true,
      name: "Main Event",
      description: "Big",
      imageUrl: "https://img/me.jpg",
      location: null,
      eventType: { id: 4, name: "Tournoi de poker", parameters: null },
      eventLinks: [
        { id: 1, isHighlight: true, name: "Register", url: "https://x/${lang}/register", languageId: 2 },
        { id: 2, isHighlight: false, name: "Results", url: "https://x/en", languageId: 2 },
      ],
      languageId: 2,
    });
  });

  it("gives empty description and null picture when the translation has none, and the venue in French", () => {
    const details = getEventDetails(loaded("fr"), 30);
    expect(details).toMatchObject({
      description: "",
      imageUrl: null,
      location: { id: 5, name: "Casino", description: "Salle", imageUrl: null },
    });
    expect(details?.eventLinks.map((link) => link.id)).toEqual([2]);
  });

  it.each([
    ["an unknown id", "fr", 999],
    ["no id", "fr", null],
    ["no translation in the language", "es", 30],
    ["no type translation in the language", "en", 10],
  ] as const)("gives null for %s", (_name, lang, id) => {
    expect(getEventDetails(loaded(lang), id)).toBeNull();
  });

  it("translates a given event record the same way", () => {
    const state = loaded("en");
    // The record is passed in, but the state is still needed for the language to translate into.
    expect(getEventDetailsFromEvent(state, mainEvent)).toEqual(getEventDetails(state, 30));
    expect(getEventDetailsFromEvent(state, null)).toBeNull();
  });

  it.each([
    ["no links", { eventLinks: undefined }, 2, []],
    ["a link without the language", { eventLinks: mainEvent.eventLinks }, 1, [2]],
    ["both links", { eventLinks: mainEvent.eventLinks }, 2, [1, 2]],
  ])("remapEventLinks with %s", (_name, event, languageId, ids) => {
    expect(remapEventLinks(event, languageId).map((link) => link.id)).toEqual(ids);
  });

  // Screens rely on stable references to skip work. Both festivals are read before the first is
  // read again, so a cache holding just one festival's result would fail.
  it("keeps list references across unrelated changes, per festival, and follows a language change", () => {
    const state = loaded("fr");
    const first = getEventsFromFestival(state, 1);
    const second = getEventsFromFestival(state, 2);
    const details = getEventDetails(state, 30);
    // A new root object with unrelated members changed: the selectors see a different state but
    // must return the earlier results.
    const next = { ...state, subscribedTopics: ["global"], focusFestivalId: 2 };
    expect(getEventsFromFestival(next, 1)).toBe(first);
    expect(getEventsFromFestival(next, 2)).toBe(second);
    expect(getEventDetails(next, 30)).toBe(details);
    expect(getEventsFromFestival(withLang(state, "en"), 1)).not.toBe(first);
  });
});
