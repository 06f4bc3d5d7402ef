/*
 * Runs language actions through stateAfter and reads the outcome with getLanguages or from the
 * slice itself.
 */
import { ActionType } from "../../core/actionTypes";
import { stateAfter, success } from "../../../test/fixtures/state";
import { fetchLanguages, setValuesLanguages } from "./actions";
import { getLanguages } from "./selectors";

const received = (...languages: unknown[]) => success(ActionType.FETCH_LANGUAGES_SUCCESS, { languages });

describe("language list", () => {
  it("asks the languages address", () => {
    // Comparing only the end leaves the host out of the test.
    expect(fetchLanguages().ajax.url.endsWith("/api/mobile/languages")).toBe(true);
  });

  it("is empty on a fresh installation", () => {
    expect(getLanguages(stateAfter("fr"))).toEqual([]);
  });

  it("keys by id, ascending, with lower-case codes, leaving other members as sent", () => {
    const state = stateAfter(
      "fr",
      received(
        { id: 3, i18nCode: "ES", label: "Español" },
        { id: 1, i18nCode: "fr" },
        { id: 2, i18nCode: "EN" },
      ),
    );
    // Sent as 3, 1, 2, the records come back as 1, 2, 3 because an object lists whole-number keys
    // in ascending order, whatever the order of insertion.
    expect(getLanguages(state)).toEqual([
      { id: 1, i18nCode: "fr" },
      { id: 2, i18nCode: "en" },
      { id: 3, i18nCode: "es", label: "Español" },
    ]);
  });

  it("keeps the records on a later failure", () => {
    const state = stateAfter("fr", received({ id: 1, i18nCode: "FR" }), {
      type: ActionType.FETCH_LANGUAGES_FAIL,
    });
    // The error flag and isFetched are both true: the failure is marked without undoing the
    // earlier success.
    expect(state.languages).toMatchObject({ loading: false, error: true, isFetched: true });
    expect(getLanguages(state)).toEqual([{ id: 1, i18nCode: "fr" }]);
  });

  it("merges set values", () => {
    expect(stateAfter("fr", setValuesLanguages({ error: true })).languages.error).toBe(true);
  });
});
