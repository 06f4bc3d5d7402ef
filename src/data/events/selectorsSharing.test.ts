/*
 * Checks that the event list selectors give back the very objects they gave before when an answer
 * brings equal data. Each test builds its states from one or two answers, runs a selector on them
 * and compares the results by identity, not just by value. The selectors remember the last list
 * given per key between calls, so states built separately still share, and the order of the
 * selector calls matters.
 */
import { ActionType } from "../../core/actionTypes";
import { stateAfter, success } from "../../../test/fixtures/state";
import { getEventsFromFestival, getEventsFromLocation } from "./selectors";
import type { EventRecord } from "./types";

// Each answer is parsed afresh by the app, so every test answer is a new copy of the records.
const fresh = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const poker = {
  id: 1,
  translations: [{ languageId: 1, name: "Tournoi", parameters: [{ id: 1, name: "Buy-in", value: "500 €" }] }],
};
/**
 * The extra members are spread last, so a case overrides just the defaults it names.
 */
const record = (id: number, name: string, extra: Partial<EventRecord> = {}): EventRecord => ({
  id,
  festivalId: 3,
  locationId: 8,
  beginDate: "2026-06-01T20:00:00+02:00",
  endDate: null,
  translations: [{ languageId: 1, name }],
  eventType: poker,
  ...extra,
});
const EVENTS = [record(1, "Un"), record(2, "Deux"), record(3, "Trois")];

const answer = (events: EventRecord[], festivalId = 3) =>
  success(ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS, {
    events: fresh(events),
    requestedFestivalId: festivalId,
  });

describe("event lists across refreshes", () => {
  it("gives back the same list, and the same summaries, when a refresh brings the same events", () => {
    const first = getEventsFromFestival(stateAfter("fr", answer(EVENTS)), 3);
    // The festival id is text here and a number above: both must reach the same remembered list.
    const again = getEventsFromFestival(stateAfter("fr", answer(EVENTS)), "3");
    expect(again).toBe(first);
    expect(getEventsFromLocation(stateAfter("fr", answer(EVENTS)), 8)).toBe(
      getEventsFromLocation(stateAfter("fr", answer(EVENTS)), 8),
    );
  });

  it.each([
    ["a new name", [record(1, "Un"), record(2, "Deux bis"), record(3, "Trois")], [true, false, true]],
    [
      "another buy-in",
      [
        record(1, "Un"),
        record(2, "Deux", {
          eventType: {
            ...poker,
            translations: [{ ...poker.translations[0], parameters: [{ id: 1, value: "1 €" }] }],
          },
        }),
        record(3, "Trois"),
      ],
      [true, false, true],
    ],
    [
      "a later end",
      [record(1, "Un"), record(2, "Deux"), record(3, "Trois", { endDate: "2026-06-02T01:00:00+02:00" })],
      [true, true, false],
    ],
    ["one event fewer", [record(1, "Un"), record(3, "Trois")], [true, true]],
  ])("keeps the unchanged summaries and gives a new list after %s", (_case, next, kept) => {
    // This call comes first so that the three original summaries are the last list given out,
    // whatever the previous case left there.
    const before = getEventsFromFestival(stateAfter("fr", answer(EVENTS)), 3);
    const after = getEventsFromFestival(stateAfter("fr", answer(EVENTS), answer(next)), 3);
    expect(after).not.toBe(before);
    // The search is by identity. With event 2 renamed, its summary is a new object while those of
    // 1 and 3 are found in the earlier list, hence true, false, true.
    expect(after.map((summary) => before.includes(summary))).toEqual(kept);
    // Reuse must not hand out stale data, so the names are checked against the newest answer too.
    expect(after.map((summary) => summary.name)).toEqual(next.map((event) => event.translations![0].name));
  });

  it("shares nothing between festivals", () => {
    const other = EVENTS.map((event) => ({ ...event, festivalId: 4 }));
    const three = getEventsFromFestival(stateAfter("fr", answer(EVENTS), answer(other, 4)), 3);
    const four = getEventsFromFestival(stateAfter("fr", answer(EVENTS), answer(other, 4)), 4);
    expect(four.map((summary) => summary.festivalId)).toEqual([4, 4, 4]);
    expect(four.some((summary) => three.includes(summary))).toBe(false);
  });
});
