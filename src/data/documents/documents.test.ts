/*
 * Runs document and venue actions through the reducers with stateAfter, then checks the slices and
 * what the selectors list from them. The document map is replaced by each answer while the venue
 * map accumulates, and an event's details feed both, so most cases start from a filled slice and
 * look at what a further answer leaves. Festival 12 is the one asked for; 13 and the text "12"
 * supply records that must not match it.
 */
import { ActionType } from "../../core/actionTypes";
import { rootReducer } from "../rootReducer";
import { stateAfter, success, withLang } from "../../../test/fixtures/state";
import { fetchFestivalDocuments, fetchFestivalLocations } from "./actions";
import {
  getDocumentsFromFestival,
  getDocumentsFromFestivalUnique,
  getLocationsFromFestival,
  getTranslatedLocation,
} from "./selectors";

/**
 * festivalId is unknown so that a case can store the text "12" beside the number 12.
 */
const doc = (id: number, festivalId: unknown, name: string, createdAt: string) => ({
  id,
  festivalId,
  name,
  createdAt,
  url: `https://docs/${id}.pdf`,
});
/**
 * The two programmes share a name and differ in date, which is what the unique listing needs to
 * choose between them.
 */
const programme1 = doc(1, 12, "Programme", "2024-03-01T10:00:00Z");
const programme2 = doc(2, 12, "Programme", "2024-03-05T10:00:00Z");
const rules = doc(3, 12, "Règlement", "2024-03-03T10:00:00Z");
/**
 * The newest of the documents marked 12, yet under the text form, so a loose comparison would put
 * it first in the listing for the number 12.
 */
const textFestival = doc(4, "12", "Plan", "2024-03-09T10:00:00Z");
const elsewhere = doc(5, 13, "Programme", "2024-03-09T10:00:00Z");

/**
 * Each name carries venue and language id, as in "Venue 4/3", so an assertion shows which
 * translation was chosen.
 */
const loc = (id: number, festivalId: number, languages: number[]) => ({
  id,
  festivalId,
  translations: languages.map((languageId) => ({
    languageId,
    name: `Venue ${id}/${languageId}`,
    description: "**Bar**",
    imageUrl: `https://img/${id}.jpg`,
  })),
});

const withDocuments = (...documents: unknown[]) =>
  stateAfter("fr", success(ActionType.FETCH_FESTIVAL_DOCUMENTS_SUCCESS, { documents }));
const withLocations = (lang: "fr" | "en" | "es", ...locations: unknown[]) =>
  stateAfter(lang, success(ActionType.FETCH_FESTIVAL_LOCATIONS_SUCCESS, { locations }));

/**
 * Event 30 belongs to festival 12; extra adds the documents or venue a case is about.
 */
const details = (extra: Record<string, unknown>) =>
  success(ActionType.FETCH_FESTIVAL_EVENT_DETAILS_SUCCESS, {
    eventDetails: { id: 30, festivalId: 12, ...extra },
  });

describe("document and venue requests", () => {
  it.each([
    [fetchFestivalDocuments(12), ActionType.FETCH_FESTIVAL_DOCUMENTS, "/api/mobile/festivals/12/documents"],
    [fetchFestivalLocations(12), ActionType.FETCH_FESTIVAL_LOCATIONS, "/api/mobile/festivals/12/locations"],
  ])("%# asks for the right address", (action, type, path) => {
    expect(action.type).toBe(type);
    // Compares the end of the address alone, leaving the service's base address out of the test.
    expect(action.ajax.url.endsWith(path)).toBe(true);
  });
});

describe("documents", () => {
  it("lists a festival's documents newest first, its id matching exactly", () => {
    const state = withDocuments(programme1, programme2, rules, textFestival, elsewhere);
    // Dates of 5, 3 and 1 March give the order 2, 3, 1.
    expect(getDocumentsFromFestival(state, 12).map((document) => document.id)).toEqual([2, 3, 1]);
    // Document 1 goes because the newer document 2 is also called "Programme".
    expect(getDocumentsFromFestivalUnique(state, 12).map((document) => document.id)).toEqual([2, 3]);
    // The strict match works both ways: the text "12" finds document 4 and none of those filed
    // under the number.
    expect(getDocumentsFromFestival(state, "12").map((document) => document.id)).toEqual([4]);
  });

  it("replaces the whole map with each answer, other festivals' documents too", () => {
    const state = stateAfter(
      "fr",
      success(ActionType.FETCH_FESTIVAL_DOCUMENTS_SUCCESS, { documents: [programme1, elsewhere] }),
      success(ActionType.FETCH_FESTIVAL_DOCUMENTS_SUCCESS, { documents: [] }),
    );
    expect(Object.keys(state.documents.data)).toEqual([]);
    // An empty answer still counts as fetched, which tells "no documents" from "not asked yet".
    expect(state.documents.isFetched).toBe(true);
  });

  it.each([
    ["the event's documents", { documents: [rules] }, ["3"]],
    ["no documents member", {}, []],
  ])("an event-details answer keeps only %s", (_name, extra, keys) => {
    const state = stateAfter(
      "fr",
      success(ActionType.FETCH_FESTIVAL_DOCUMENTS_SUCCESS, { documents: [programme1, programme2] }),
      details(extra),
    );
    expect(Object.keys(state.documents.data)).toEqual(keys);
  });

  it("throws on event documents that are not a list", () => {
    // The state is built inside the arrow function so that the throw happens under expect.
    expect(() => stateAfter("fr", details({ documents: "none" }))).toThrow(TypeError);
  });
});

describe("venues", () => {
  it("lists a festival's venues translated into the language, by id", () => {
    const state = withLocations(
      "es",
      loc(9, 12, [3]),
      loc(2, 12, [1, 2]),
      loc(4, 12, [3, 1]),
      loc(5, 13, [3]),
    );
    // Venue 2 has no Spanish text (language 3) and venue 5 belongs to festival 13, so both are
    // left out. Venue 9 arrived first but is listed after 4.
    expect(getLocationsFromFestival(state, 12)).toEqual([
      {
        id: 4,
        festivalId: 12,
        name: "Venue 4/3",
        description: "**Bar**",
        imageUrl: "https://img/4.jpg",
        languageId: 3,
      },
      {
        id: 9,
        festivalId: 12,
        name: "Venue 9/3",
        description: "**Bar**",
        imageUrl: "https://img/9.jpg",
        languageId: 3,
      },
    ]);
    expect(getLocationsFromFestival(state, "12")).toEqual([]);
  });

  it("adds or replaces venues by id and never removes any", () => {
    const state = stateAfter(
      "fr",
      success(ActionType.FETCH_FESTIVAL_LOCATIONS_SUCCESS, { locations: [loc(1, 12, [1]), loc(2, 12, [1])] }),
      success(ActionType.FETCH_FESTIVAL_LOCATIONS_SUCCESS, { locations: [loc(2, 13, [1])] }),
    );
    expect(Object.keys(state.locations.data)).toEqual(["1", "2"]);
    // The second answer refiles venue 2 under festival 13, which shows the record is replaced and
    // not kept as first received.
    expect(state.locations.data[2].festivalId).toBe(13);
  });

  it.each([
    ["a venue filed under the event's festival", { location: loc(7, 99, [1]) }, ["1", "7"], 12],
    ["no venue", { location: null }, ["1"], undefined],
    ["an absent venue", {}, ["1"], undefined],
  ])("an event-details answer with %s", (_name, extra, keys, festivalId) => {
    // The start action matters here: it sets loading, so the later check proves that the details
    // answer clears it, even when it brings no venue.
    const state = stateAfter(
      "fr",
      success(ActionType.FETCH_FESTIVAL_LOCATIONS_SUCCESS, { locations: [loc(1, 12, [1])] }),
      { type: ActionType.FETCH_FESTIVAL_EVENT_DETAILS },
      details(extra),
    );
    expect(Object.keys(state.locations.data)).toEqual(keys);
    // The venue names festival 99 itself but must be stored under the event's 12. Rows without a
    // venue pass undefined and skip this line.
    if (festivalId) expect(state.locations.data[7].festivalId).toBe(festivalId);
    expect(state.locations).toMatchObject({ loading: false, isFetched: true, error: false });
    // Venue 7 appears in festival 12's listing only because it was refiled.
    expect(getLocationsFromFestival(state, 12).map((location) => location.id)).toEqual(keys.map(Number));
  });

  it.each([
    ["a null id", "fr", null, null],
    ["an unknown venue", "fr", 99, null],
    ["a venue without the language", "es", 1, null],
    [
      "a translated venue",
      "en",
      1,
      { id: 1, name: "Venue 1/2", description: "**Bar**", imageUrl: "https://img/1.jpg" },
    ],
  ] as const)("getTranslatedLocation for %s", (_name, lang, id, expected) => {
    // The venue has languages 1 and 2: "en" picks the text ending in /2, while "es" finds none and
    // gives null instead of another language.
    expect(getTranslatedLocation(withLocations(lang, loc(1, 12, [1, 2])), id)).toEqual(expected);
  });

  it("sets both slices loading while an event's details are on their way, and error on failure", () => {
    const loading = stateAfter("fr", { type: ActionType.FETCH_FESTIVAL_EVENT_DETAILS });
    expect([loading.documents.loading, loading.locations.loading]).toEqual([true, true]);
    // The failure follows a start, so loading must go from true back to false.
    const failed = stateAfter(
      "fr",
      { type: ActionType.FETCH_FESTIVAL_EVENT_DETAILS },
      { type: ActionType.FETCH_FESTIVAL_EVENT_DETAILS_FAIL },
    );
    expect([failed.documents, failed.locations]).toEqual([
      expect.objectContaining({ loading: false, error: true }),
      expect.objectContaining({ loading: false, error: true }),
    ]);
  });

  it.each([
    ActionType.ADD_DOCUMENTS,
    ActionType.DELETE_DOCUMENTS,
    ActionType.ADD_LOCATIONS,
    ActionType.DELETE_LOCATIONS,
  ])("%s leaves every slice unchanged", (type) => {
    const state = stateAfter(
      "fr",
      success(ActionType.FETCH_FESTIVAL_LOCATIONS_SUCCESS, { locations: [loc(1, 12, [1])] }),
      success(ActionType.FETCH_FESTIVAL_DOCUMENTS_SUCCESS, { documents: [programme1] }),
    );
    // The payload holds members for adding and for deleting, so a reducer that acted on one of
    // these types would have data to change the state with.
    const after = rootReducer(state, {
      type,
      payload: {
        documents: [rules],
        locations: [loc(2, 12, [1])],
        festivalId: 12,
        documentIds: [1],
        locationIds: [1],
      },
    });
    // Identity of the root state is asked for: a slice returning an equal copy would fail here.
    expect(after).toBe(state);
  });

  it("keeps listings per festival across unrelated changes and follows a language change", () => {
    const state = withLocations("fr", loc(1, 12, [1, 2]), loc(2, 13, [1]));
    const first = getLocationsFromFestival(state, 12);
    const second = getLocationsFromFestival(state, 13);
    // A new root object with the same locations map stands for a change elsewhere in the store.
    const next = { ...state, subscribedTopics: ["urgent"] };
    // Festival 13 was asked for in between, so a selector remembering just its latest call would
    // build a new list here.
    expect(getLocationsFromFestival(next, 12)).toBe(first);
    expect(getLocationsFromFestival(next, 13)).toBe(second);
    expect(getLocationsFromFestival(withLang(state, "en"), 12)[0].name).toBe("Venue 1/2");
  });
});
