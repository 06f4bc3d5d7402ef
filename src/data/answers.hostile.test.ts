import fc from "fast-check";

import type { AjaxAction } from "../core/requests/types";
import {
  fetchFestival,
  fetchFestivalDocuments,
  fetchFestivalEventDetails,
  fetchFestivalEvents,
  fetchFestivalLocations,
  fetchFestivals,
  fetchLanguages,
  fetchPushNotifications,
} from "./index";
import type { RootState } from "./rootReducer";
import { stateAfter, stateAnswered } from "../../test/fixtures/state";
import * as arb from "../../test/hostile/arbitraries";
import { prototypeWatch, selectorFault, storeFault } from "../../test/hostile/checkState";

// At least 10,000 generated answers per record kind go through the real action creators, their
// callbacks and the reducers, then through every selector in fr, en and es.
const RUNS = 10_000;

type Outcome = { state: RootState; failed: boolean };

// What the request middleware does with an answer: checked by its request, then the success or the
// failure action. A reducer that threw would fail the case: nothing rescues it.
function answer(action: AjaxAction, data: unknown, start: RootState): Outcome {
  const { state, failed } = stateAnswered(start, action, arb.onTheWire(data));
  return { state, failed };
}

const start = stateAfter("fr");
// A festival's events and venues are asked for by the festival the schedule shows.
const withFestival = answer(
  fetchFestivals(),
  [{ id: 1, translations: [{ languageId: 1, name: "F" }] }],
  start,
).state;

type Case = [string, fc.Arbitrary<unknown>, () => AjaxAction, boolean];
const cases: Case[] = [
  ["festival list", arb.listAnswer(arb.festival), fetchFestivals, true],
  ["single festival", arb.recordAnswer(arb.festival), () => fetchFestival(1), false],
  ["event list", arb.listAnswer(arb.event), () => fetchFestivalEvents(1), true],
  ["event details", arb.recordAnswer(arb.eventDetails), () => fetchFestivalEventDetails(1, 2), false],
  ["document list", arb.listAnswer(arb.document), () => fetchFestivalDocuments(1), true],
  ["venue list", arb.listAnswer(arb.location), () => fetchFestivalLocations(1), true],
  ["notification list", arb.listAnswer(arb.notification), fetchPushNotifications, true],
  ["language list", arb.listAnswer(arb.language), fetchLanguages, true],
];

let log: jest.SpyInstance;
beforeAll(() => {
  // Dropped records are logged; thousands of lines would only hide the figures.
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterAll(() => log.mockRestore());

describe.each(cases)("generated %s answers", (_kind, data, request, isList) => {
  it(`hold the store and every selector over ${RUNS.toLocaleString("en")} cases`, () => {
    const prototypesChanged = prototypeWatch();
    const tally = { cases: 0, failures: 0, faults: 0 };
    fc.assert(
      fc.property(data, fc.boolean(), (generated, twice) => {
        tally.cases += 1;
        let outcome = answer(request(), generated, withFestival);
        // A second answer after the first: an earlier hostile one must not block its kind.
        if (twice) outcome = answer(request(), generated, outcome.state);
        if (outcome.failed) tally.failures += 1;
        // A list answer fails only when its data is no list: records are dropped, not the answer.
        const fault =
          (isList && Array.isArray(generated) && outcome.failed ? "a list answer failed" : null) ??
          prototypesChanged() ??
          storeFault(outcome.state) ??
          selectorFault(outcome.state);
        if (fault) tally.faults += 1;
        if (fault) throw new Error(fault);
        // The loading flag never stays on after an answer.
        return !Object.values(outcome.state).some(
          (slice) =>
            typeof slice === "object" && slice !== null && (slice as { loading?: unknown }).loading === true,
        );
      }),
      { seed: arb.SEED, numRuns: RUNS, endOnFailure: true },
    );
    expect(tally.cases).toBeGreaterThanOrEqual(RUNS);
    expect(tally.faults).toBe(0);
  });
});

describe("answers of the issue's own examples", () => {
  it.each([
    [
      "a translation whose name is 5",
      [{ id: 2, beginDate: "2027-06-01T10:00:00+02:00", translations: [{ languageId: 2, name: 5 }] }],
    ],
    ["a location that is an object", [{ id: 2, translations: [{ languageId: 2, name: "A", location: {} }] }]],
    [
      "an end date with its own toString",
      [{ id: 2, endDate: { toString: 0 }, translations: [{ languageId: 2, name: "A" }] }],
    ],
  ])("lists the festival with %s, without the bad member", (_name, festivals) => {
    const { state, failed } = answer(fetchFestivals(), festivals, stateAfter("en"));
    expect(failed).toBe(false);
    expect(selectorFault(state)).toBeNull();
    expect(Object.keys(state.festivals.data)).toEqual(["2"]);
  });

  it("keeps answering events after one whose festival id is an object", () => {
    const hostile = answer(fetchFestivalEvents(1), [{ id: 3, festivalId: { toString: 0 } }], withFestival);
    expect(selectorFault(hostile.state)).toBeNull();
    const event = {
      id: 4,
      festivalId: 1,
      translations: [{ languageId: 1, name: "E" }],
      eventType: { id: 1, translations: [{ languageId: 1, name: "Fiesta" }] },
    };
    const next = answer(fetchFestivalEvents(1), [event], hostile.state);
    expect(next.failed).toBe(false);
    expect(Object.keys(next.state.events.data)).toEqual(["4"]);
  });

  it("lists venues with ids __proto__, 3, 1.5 and 1 as 1 and 3", () => {
    const venue = (id: unknown) => ({
      id,
      festivalId: 1,
      translations: [{ languageId: 1, name: `V${String(id)}` }],
    });
    const { state } = answer(
      fetchFestivalLocations(1),
      [venue("__proto__"), venue(3), venue("1.5"), venue(1)],
      withFestival,
    );
    const { getLocationsFromFestival } = jest.requireActual("./selectors") as typeof import("./selectors");
    expect(getLocationsFromFestival(state, 1).map((listed) => listed.id)).toEqual([1, 3]);
  });
});
