/*
 * Follows festival records from the request's check through the reducer to the selectors that
 * screens read. The request tests run the checks on sound and unreadable bodies, and see that a
 * refused one ends in a failure action. The reducer tests compare slices before and after an
 * action, by identity where data must be left alone. The selector tests read one loaded state in
 * several languages, and show when a result is the same object as before and when it is built
 * anew.
 */
import { ActionType } from "../../core/actionTypes";
import { settleAnswer } from "../../core/requests/ajaxMiddleware";
import { stateAfter, stateAnswered, success, withLang } from "../../../test/fixtures/state";
import { fetchFestival, fetchFestivals, festivalsReceived } from "./actions";
import { getLanguageIdFromLanguageTag, getLanguageTagFromLanguageId } from "./languageIds";
import { festivalReducer } from "./reducer";
import { getFestival, getFestivals, getFestivalsByCurrentLanguage } from "./selectors";
import type { FestivalRecord } from "./types";

/**
 * The name is repeated in the description and the image address, so an expected value shows which
 * translation it was taken from.
 */
const tr = (languageId: number, name: string, extra: Record<string, unknown> = {}) => ({
  languageId,
  name,
  description: `About ${name}`,
  location: "Cannes",
  imageUrl: `https://img/${name}.jpg`,
  ...extra,
});

const spring: FestivalRecord = {
  id: 1,
  beginDate: "2024-04-10T10:00:00+02:00",
  endDate: "2024-04-14T23:00:00+02:00",
  translations: [tr(1, "Printemps (FR)"), tr(2, "Spring (EN)")],
};
/**
 * The two Spanish texts show which one is taken when a language occurs twice, and `organiser`
 * shows what becomes of a member the selectors do not name.
 */
const summer: FestivalRecord = {
  id: 2,
  beginDate: "2024-07-01T10:00:00+02:00",
  endDate: "2024-07-05T23:00:00+02:00",
  translations: [tr(1, "Été"), tr(2, "Summer"), tr(3, "Verano"), tr(3, "Verano bis")],
  organiser: "kept as sent",
};
/**
 * The earliest of the three, and the one without translations: it comes last in the full list and
 * is missing from the list of every language.
 */
const winter: FestivalRecord = {
  id: 3,
  beginDate: "2023-12-01T10:00:00+01:00",
  endDate: "2023-12-03T10:00:00+01:00",
};

const loaded = (lang: "fr" | "en" | "es", festivals: unknown[] = [spring, summer, winter]) =>
  stateAfter(lang, success(ActionType.FETCH_FESTIVALS_SUCCESS, { festivals }));

describe("language ids", () => {
  // Tags are matched as written, so "FR" finds nothing although "fr" is 1. A pair that exists is
  // also checked the other way, from id to tag.
  it.each([
    ["fr", 1],
    ["en", 2],
    ["es", 3],
    ["FR", undefined],
    ["de", undefined],
    [undefined, undefined],
  ])("tag %p ↔ id %p", (tag, id) => {
    expect(getLanguageIdFromLanguageTag(tag)).toBe(id);
    if (id !== undefined) expect(getLanguageTagFromLanguageId(id)).toBe(tag);
  });

  // The text "1" has no tag although the number 1 has: ids are not converted on the way.
  it.each([0, 4, "1", null])("has no tag for id %p", (id) => {
    expect(getLanguageTagFromLanguageId(id)).toBeUndefined();
  });
});

describe("festival requests", () => {
  it.each([
    ["fetchFestivals", fetchFestivals(), ActionType.FETCH_FESTIVALS, "/api/mobile/festivals"],
    ["fetchFestival", fetchFestival(12), ActionType.FETCH_SINGLE_FESTIVAL, "/api/mobile/festival/12"],
  ])("%s asks for the right address", (_name, action, type, path) => {
    expect(action.type).toBe(type);
    expect(action.ajax.method).toBe("get");
    expect(action.ajax.url.endsWith(path)).toBe(true);
  });

  const notAList = "The answer's data is not a list";
  const notARecord = "The answer's data is not a record";
  it.each([
    ["a list answer without data", fetchFestivals(), {}, ActionType.FETCH_FESTIVALS_FAIL, notAList],
    [
      "a list answer whose data is a record",
      fetchFestivals(),
      { data: { id: 1 } },
      ActionType.FETCH_FESTIVALS_FAIL,
      notAList,
    ],
    ["a single answer without data", fetchFestival(1), {}, ActionType.FETCH_SINGLE_FESTIVAL_FAIL, notARecord],
    [
      "a single answer whose data is a list",
      fetchFestival(1),
      { data: [spring] },
      ActionType.FETCH_SINGLE_FESTIVAL_FAIL,
      notARecord,
    ],
    [
      "a single answer without an id",
      fetchFestival(1),
      { data: { name: "x" } },
      ActionType.FETCH_SINGLE_FESTIVAL_FAIL,
      "The festival record cannot be read",
    ],
  ])("refuses %s so the request fails with its text", (_name, action, body, failType, errMessage) => {
    // The check is first run alone, to see its error, then through `settleAnswer`, where the same
    // error must become a failure action even though the service's answer was `ok`.
    expect(() => action.ajax.check(body)).toThrow(new TypeError(errMessage));
    const dispatch = jest.fn();
    settleAnswer(action.ajax, dispatch, { ok: true, body });
    // Comparing the whole list of calls also proves that no success action went out beside the
    // failure.
    expect(dispatch.mock.calls).toEqual([[{ type: failType, payload: { errMessage } }]]);
  });

  it("builds the success action from checked records only", () => {
    // The id "4" is read as the number 4, the begin date 5 is dropped because it is no text, and
    // the record without an id is left out on its own. In a list one unreadable record does not
    // cost the others, while a single answer without an id fails as a whole.
    const checked = fetchFestivals().ajax.check({
      data: [{ id: "4", beginDate: 5, translations: [{ languageId: 1, name: "Quatre" }] }, { name: "no id" }],
    });
    expect(checked).toEqual(
      festivalsReceived({ festivals: [{ id: 4, translations: [{ languageId: 1, name: "Quatre" }] }] }),
    );
  });

  it("builds the failure action with the message", () => {
    const dispatch = jest.fn();
    fetchFestivals().ajax.cbFailed(dispatch, "Database down");
    expect(dispatch).toHaveBeenCalledWith({
      type: ActionType.FETCH_FESTIVALS_FAIL,
      payload: { errMessage: "Database down" },
    });
  });
});

describe("festivalReducer", () => {
  const initial = festivalReducer(undefined, { type: "@@init" });
  const flags = (slice: typeof initial) => ({
    isFetched: slice.isFetched,
    loading: slice.loading,
    error: slice.error,
  });

  it.each([
    [ActionType.FETCH_FESTIVALS, { isFetched: false, loading: true, error: false }],
    [ActionType.FETCH_SINGLE_FESTIVAL, { isFetched: false, loading: true, error: false }],
    [ActionType.FETCH_FESTIVALS_FAIL, { isFetched: true, loading: false, error: true }],
    [ActionType.FETCH_SINGLE_FESTIVAL_FAIL, { isFetched: true, loading: false, error: true }],
  ])("%s sets the flags and keeps the data", (type, expected) => {
    // Starting from a fetched slice makes `isFetched` telling: a new request turns it back to
    // false, a failure leaves it true.
    const before = festivalReducer(
      initial,
      success(ActionType.FETCH_FESTIVALS_SUCCESS, { festivals: [spring] }),
    );
    const after = festivalReducer(before, { type });
    expect(flags(after)).toEqual(expected);
    // The very same map, not an equal copy, so selectors that depend on it have no reason to build
    // their results again.
    expect(after.data).toBe(before.data);
  });

  it("replaces the whole map with each list answer, the later of two equal ids winning", () => {
    const first = festivalReducer(
      initial,
      success(ActionType.FETCH_FESTIVALS_SUCCESS, { festivals: [spring, summer] }),
    );
    const second = festivalReducer(
      first,
      success(ActionType.FETCH_FESTIVALS_SUCCESS, {
        festivals: [winter, { ...winter, beginDate: "2025-01-01" }],
      }),
    );
    // Festivals 1 and 2 are not in the second answer and disappear; of the two records for 3, the
    // one beginning in 2025 is left.
    expect(Object.keys(second.data)).toEqual(["3"]);
    expect(second.data[3].beginDate).toBe("2025-01-01");
    expect(Object.keys(first.data)).toEqual(["1", "2"]);
  });

  // An empty list is still an answer: `isFetched` tells it apart from a list that has not arrived,
  // which has an empty map too.
  it("empties the map on an empty list and counts it as fetched", () => {
    const after = festivalReducer(
      festivalReducer(initial, success(ActionType.FETCH_FESTIVALS_SUCCESS, { festivals: [spring] })),
      success(ActionType.FETCH_FESTIVALS_SUCCESS, { festivals: [] }),
    );
    expect(Object.keys(after.data)).toEqual([]);
    expect(flags(after)).toEqual({ isFetched: true, loading: false, error: false });
  });

  // A single answer is merged into the festival held under its id: the second case sends an end
  // date only, and the begin date and translations of `spring` stay.
  it.each([
    ["an unknown id adds it", 9, { id: 9, beginDate: "2025-01-01" }, { id: 9, beginDate: "2025-01-01" }],
    [
      "a known id replaces only the members sent",
      1,
      { id: 1, endDate: "2024-04-20" },
      { ...spring, endDate: "2024-04-20" },
    ],
  ])("a single festival answer for %s", (_name, id, festival, expected) => {
    const before = festivalReducer(
      initial,
      success(ActionType.FETCH_FESTIVALS_SUCCESS, { festivals: [spring, summer] }),
    );
    const after = festivalReducer(before, success(ActionType.FETCH_SINGLE_FESTIVAL_SUCCESS, { festival }));
    expect(after.data[id]).toEqual(expected);
    // The festival that was not answered keeps its identity; just the entry for the answered id is
    // replaced.
    expect(after.data[2]).toBe(before.data[2]);
    // The earlier slice is left as it was (records are parsed copies of the answer).
    expect(before.data[1]).toEqual(spring);
  });

  it.each([
    ["a list answer that is not a list", fetchFestivals(), { data: { id: 1 } }],
    ["a single answer without a record", fetchFestival(1), { data: undefined }],
    ["a single answer without an id", fetchFestival(1), { data: { name: "x" } }],
  ])("keeps the festivals on %s, the request ending in its failure", (_name, request, body) => {
    const before = stateAfter("fr", success(ActionType.FETCH_FESTIVALS_SUCCESS, { festivals: [spring] }));
    const { state, failed } = stateAnswered(before, request, body);
    expect(failed).toBe(true);
    expect(state.festivals.data).toBe(before.festivals.data);
    // `isFetched` is false here but true after the bare failure action above: the request came
    // first and cleared it, and the failure leaves it as it finds it.
    expect(flags(state.festivals)).toEqual({ isFetched: false, loading: false, error: true });
  });

  it("merges set values over the slice", () => {
    const after = festivalReducer(initial, {
      type: ActionType.SET_VALUES_FESTIVAL,
      payload: { values: { error: true } },
    });
    expect(flags(after)).toEqual({ isFetched: false, loading: false, error: true });
  });
});

describe("festival selectors", () => {
  it("lists festivals by latest begin date first", () => {
    // The begins are July 2024, April 2024 and December 2023, which gives 2, 1, 3. Festival 3 is
    // listed although it has no text in any language.
    expect(getFestivals(loaded("fr")).map((festival) => festival.id)).toEqual([2, 1, 3]);
  });

  // Festival 1 has no Spanish text, which leaves 2 alone in that list, named "Verano" and not
  // "Verano bis".
  it.each([
    ["fr", [2, 1], ["Été", "Printemps (FR)"]],
    ["en", [2, 1], ["Summer", "Spring (EN)"]],
    ["es", [2], ["Verano"]],
  ] as const)(
    "lists in %s only festivals translated into it, taking the first translation",
    (lang, ids, names) => {
      const listed = getFestivalsByCurrentLanguage(loaded(lang));
      expect(listed.map((festival) => festival.id)).toEqual(ids);
      expect(listed.map((festival) => festival.name)).toEqual(names);
    },
  );

  it("builds listed festivals with exactly their members", () => {
    // Index 1 is `spring`, since `summer` begins later and comes first. `toEqual` treats an
    // undefined member like an absent one, so the two links may be either.
    expect(getFestivalsByCurrentLanguage(loaded("en"))[1]).toEqual({
      id: 1,
      beginDate: spring.beginDate,
      endDate: spring.endDate,
      name: "Spring (EN)",
      description: "About Spring (EN)",
      location: "Cannes",
      coverageLink: undefined,
      galleryLink: undefined,
      imageUrl: "https://img/Spring (EN).jpg",
      languageId: 2,
    });
  });

  it("writes the translation over the festival record, without translations", () => {
    // The chosen translation's members land beside the record's own: `organiser` stays,
    // `languageId` is added and `translations` itself is gone.
    expect(getFestival(loaded("es"), 2)).toEqual({
      id: 2,
      beginDate: summer.beginDate,
      endDate: summer.endDate,
      organiser: "kept as sent",
      ...tr(3, "Verano"),
    });
  });

  it("gives only the record's own members when the language is missing", () => {
    const focused = getFestival(loaded("es"), 1);
    expect(focused).toEqual({ id: 1, beginDate: spring.beginDate, endDate: spring.endDate });
    expect(focused.name).toBeUndefined();
  });

  // Festival 3 is held, yet it gives an empty record because it has no translations at all.
  // Festival 1 in Spanish, above, has some in other languages and so keeps its id and dates.
  it.each([
    ["an unknown id", 99],
    ["no focused festival", null],
    ["a festival without translations", 3],
  ])("gives an empty record for %s", (_name, id) => {
    expect(getFestival(loaded("fr"), id)).toEqual({});
  });

  it("follows a language change without a request", () => {
    const state = loaded("fr");
    // Only the language differs between these states; the texts of all languages are already held,
    // so the name is chosen again on reading.
    expect(getFestival(withLang(state, "en"), 2).name).toBe("Summer");
    expect(getFestivalsByCurrentLanguage(withLang(state, "es"))).toHaveLength(1);
  });

  it("returns the same lists after an unrelated change and new ones after a relevant one", () => {
    const state = loaded("fr");
    const listed = getFestivalsByCurrentLanguage(state);
    const focused = getFestival(state, 2);
    // Reading a second id in between matters: a selector that remembered just its last result
    // would have to build festival 2 again, and the identity check below would fail.
    const otherFocused = getFestival(state, 1);
    const unrelated = stateAfter("fr");
    // The state object and its events are new while the festivals and the language are the same,
    // so the selectors must depend on those two and not on the whole state.
    const next = { ...state, subscribedTopics: ["urgent"], events: unrelated.events };
    expect(getFestivalsByCurrentLanguage(next)).toBe(listed);
    expect(getFestival(next, 2)).toBe(focused);
    expect(getFestival(next, 1)).toBe(otherFocused);
    expect(getFestivalsByCurrentLanguage(withLang(state, "en"))).not.toBe(listed);
  });
});
