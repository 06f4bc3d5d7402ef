// Selector figures over a large programme: 5,000 events in three languages.
// Run with `npx tsx bench/selectors.ts`. Prints timings and recompute counts; asserts nothing.
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import type { UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../src/core/actionTypes";
import { documentReducer } from "../src/data/documents/documentReducer";
import { locationReducer } from "../src/data/documents/locationReducer";
import { getLocationsFromFestival } from "../src/data/documents/selectors";
import { eventReducer } from "../src/data/events/reducer";
import { getEventDetails, getEventsFromFestival, getEventsFromLocation } from "../src/data/events/selectors";
import type { EventRecord } from "../src/data/events/types";
import { festivalReducer } from "../src/data/festivals/reducer";
import { getFestivalsByCurrentLanguage } from "../src/data/festivals/selectors";

type Lang = "fr" | "en" | "es";

const EVENTS = 5000;
const FESTIVALS = 5;
const LOCATIONS = 50;
/**
 * Language ids used in the records. The slice below holds codes such as "fr" instead, and the
 * selectors are given only the state.
 */
const LANGS = [1, 2, 3];

// The app's language slice without the phone's settings store behind it.
function langReducer(
  state: { lang: Lang; firstLaunch: boolean | null } = { lang: "fr", firstLaunch: false },
  action: UnknownAction,
) {
  // The payload's values are merged over the slice, so a language switch leaves `firstLaunch` as
  // it was. Other actions return the same object, which keeps the slice's identity for the memos.
  if (action.type !== ActionType.SET_VALUES_APP) return state;
  return { ...state, ...(action.payload as { values: object }).values };
}

const store = configureStore({
  reducer: combineReducers({
    festivals: festivalReducer,
    events: eventReducer,
    documents: documentReducer,
    locations: locationReducer,
    // The topics slice starts from the device's settings store, which needs the phone runtime; no
    // selector measured here reads it.
    subscribedTopics: (state: string[] = []) => state,
    appState: langReducer,
  }),
  // The toolkit's development checks walk through the state and actions on dispatch; with 5,000
  // records they would swamp the times measured here.
  middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
});

/**
 * Fields follow from the id, so runs are repeatable. Event 42 is at location 43, begins on 3 June
 * at 18:00 UTC and, being a multiple of 7, has no end. Event 23 begins on 4 June at 23:00, and its
 * end hour of 25 rolls over to 01:00 on the 5th.
 */
function event(id: number, festivalId: number): EventRecord {
  return {
    id,
    festivalId,
    locationId: (id % LOCATIONS) + 1,
    beginDate: new Date(Date.UTC(2024, 5, 1 + (id % 5), id % 24)).toISOString(),
    endDate: id % 7 === 0 ? null : new Date(Date.UTC(2024, 5, 1 + (id % 5), (id % 24) + 2)).toISOString(),
    isImportant: id % 11 === 0,
    translations: LANGS.map((languageId) => ({
      languageId,
      name: `Event ${id} (${languageId})`,
      description: "Markdown **text**",
    })),
    eventType: {
      id: id % 6,
      translations: LANGS.map((languageId) => ({
        languageId,
        name: "Tournoi de poker",
        parameters: [{ id: 1, name: "Buy-in", value: "500" }],
      })),
    },
    eventLinks: [
      {
        id: 1,
        isHighlight: true,
        translations: LANGS.map((languageId) => ({ languageId, name: "Register", url: "https://x/${lang}" })),
      },
    ],
  };
}

const byFestival = new Map<number, EventRecord[]>();
for (let id = 1; id <= EVENTS; id++) {
  // Gives each festival 1,000 events; festival 1 gets the multiples of 5. Since 50 locations
  // divide evenly among 5 festivals, an event's location belongs to its own festival: event 42 is
  // in festival 3, and so is location 43. Changing either constant can break that match.
  const festivalId = (id % FESTIVALS) + 1;
  if (!byFestival.has(festivalId)) byFestival.set(festivalId, []);
  byFestival.get(festivalId)!.push(event(id, festivalId));
}

// The festival id doubles as the month in `2024-0${id}`, which forms a valid date only for ids 1
// to 9.
store.dispatch({
  type: ActionType.FETCH_FESTIVALS_SUCCESS,
  payload: {
    festivals: [...byFestival.keys()].map((id) => ({
      id,
      beginDate: `2024-0${id}-01T10:00:00+02:00`,
      translations: LANGS.map((languageId) => ({ languageId, name: `Festival ${id}` })),
    })),
  },
});
store.dispatch({
  type: ActionType.FETCH_FESTIVAL_LOCATIONS_SUCCESS,
  payload: {
    locations: Array.from({ length: LOCATIONS }, (_, index) => ({
      id: index + 1,
      festivalId: (index % FESTIVALS) + 1,
      translations: LANGS.map((languageId) => ({ languageId, name: `Venue ${index + 1}` })),
    })),
  },
});
/**
 * The timer covers the dispatches alone; the records were built above and no selector has run yet.
 */
const loadStart = performance.now();
for (const [festivalId, events] of byFestival) {
  store.dispatch({
    type: ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS,
    payload: { events, requestedFestivalId: festivalId },
  });
}
const loadMs = performance.now() - loadStart;

// What one screen of each kind reads after a dispatch.
function readScreens() {
  const state = store.getState();
  getEventsFromFestival(state, 1);
  getEventsFromFestival(state, 2);
  getEventsFromLocation(state, 3);
  getEventDetails(state, 42);
  getLocationsFromFestival(state, 1);
  getFestivalsByCurrentLanguage(state);
}

/**
 * Run 0 is made before the clock starts, so first-call costs stay out of the mean. Steps therefore
 * see run numbers from 0 to `runs`, and whatever a step returns is ignored.
 */
function measure(label: string, runs: number, step: (run: number) => void) {
  step(0);
  const start = performance.now();
  for (let run = 1; run <= runs; run++) step(run);
  const perRun = (performance.now() - start) / runs;
  console.log(`${label.padEnd(62)} ${perRun.toFixed(4).padStart(10)} ms per run (${runs} runs)`);
  return perRun;
}

console.log(
  `Store: ${EVENTS} events × ${LANGS.length} languages, ${FESTIVALS} festivals, ${LOCATIONS} venues`,
);
console.log(`Loading the ${FESTIVALS} festivals' event answers: ${loadMs.toFixed(1)} ms in all\n`);

// Fills the memos before the counters are read, so the first computation isn't blamed on the
// unrelated dispatches.
readScreens();
const selectors = {
  getEventsFromFestival,
  getEventsFromLocation,
  getEventDetails,
  getLocationsFromFestival,
  getFestivalsByCurrentLanguage,
};
/**
 * `recomputations()` is a running count since the selector was created, so a stretch of work is
 * measured as the difference between two readings.
 */
const before = Object.fromEntries(
  Object.entries(selectors).map(([name, selector]) => [name, selector.recomputations()]),
);

/**
 * Odd runs subscribe and even ones unsubscribe, while the topics slice of this store ignores both
 * and returns the same array.
 */
const unrelated = measure("unrelated dispatch (topic on/off) + six reads", 2000, (run) => {
  store.dispatch({
    type: run % 2 ? ActionType.SUBSCRIBE_TOPIC : ActionType.UNSUBSCRIBE_TOPIC,
    payload: { topic: "urgent" },
  });
  readScreens();
});
/**
 * Taken at once, because the language switches and event answers below add recomputations of their
 * own.
 */
const afterUnrelated = Object.fromEntries(
  Object.entries(selectors).map(([name, selector]) => [name, selector.recomputations()]),
);

const langs: Lang[] = ["en", "es", "fr"];
/**
 * Cycling by `run % 3` makes each run a real change of language. Run 50 ends on "fr", so the loop
 * below, which starts with "en", begins with a change too.
 */
const langSwitch = measure("language switch (back to a seen language) + six reads", 50, (run) => {
  store.dispatch({ type: ActionType.SET_VALUES_APP, payload: { values: { lang: langs[run % 3] } } });
  readScreens();
});

// A switch into a language the memo has not seen for the current records.
let coldTotal = 0;
const coldRuns = 30;
for (let run = 0; run < coldRuns; run++) {
  // Sending the answer again and reading the screens in the language still set happen outside the
  // clock, so the time taken is that of the switch and the reads after it.
  store.dispatch({
    type: ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS,
    payload: { events: byFestival.get(1), requestedFestivalId: 1 },
  });
  readScreens();
  const start = performance.now();
  store.dispatch({ type: ActionType.SET_VALUES_APP, payload: { values: { lang: langs[run % 3] } } });
  readScreens();
  coldTotal += performance.now() - start;
}
const langCold = coldTotal / coldRuns;
console.log(
  `${"language switch, not yet seen for these records + six reads".padEnd(62)} ${langCold.toFixed(4).padStart(10)} ms per run (${coldRuns} runs)`,
);

/**
 * With no reads after the dispatch, no selector runs; the gap between this figure and the next one
 * is the selectors' share.
 */
const reducerOnly = measure("events answer for one festival, reducers only", 50, () => {
  store.dispatch({
    type: ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS,
    payload: { events: byFestival.get(1), requestedFestivalId: 1 },
  });
});

const eventsSuccess = measure("events answer for one festival (1,000) + six reads", 50, () => {
  store.dispatch({
    type: ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS,
    payload: { events: byFestival.get(1), requestedFestivalId: 1 },
  });
  readScreens();
});

// The same summaries for one festival built by one plain loop, with no store or memo.
const events = Object.values(store.getState().events.data);
/**
 * The yardstick for the ratios at the end: all 5,000 records are visited to keep the 1,000 of
 * festival 1. A record lacking either translation is left out, and a missing end date becomes
 * null.
 */
const linear = measure("plain linear pass over the 5,000 records", 50, () => {
  const out: unknown[] = [];
  for (const record of events) {
    if (record.festivalId !== 1) continue;
    const translation = record.translations?.find((entry) => entry.languageId === 1);
    const type = record.eventType?.translations?.find((entry) => entry.languageId === 1);
    if (translation && type)
      out.push({ id: record.id, name: translation.name, type: type.name, endDate: record.endDate ?? null });
  }
  return out;
});

console.log(
  `\nRecomputations during the ${2000} unrelated dispatches (0 means every read came from the memo):`,
);
for (const name of Object.keys(selectors)) {
  console.log(`  ${name.padEnd(32)} ${String(afterUnrelated[name] - before[name]).padStart(4)}`);
}
console.log("Recomputations in all runs above:");
// These are the full counters, so they include the first reads made before any measuring.
for (const [name, selector] of Object.entries(selectors)) {
  console.log(`  ${name.padEnd(32)} ${String(selector.recomputations()).padStart(4)}`);
}
// Each ratio divides one mean time per run by another: 6 ms against a linear pass of 2 ms prints
// as 3.0×.
console.log(
  `\nRatios to the linear pass: cold language switch ${(langCold / linear).toFixed(1)}×; seen language ${(langSwitch / linear).toFixed(1)}×; ` +
    `events answer ${(eventsSuccess / linear).toFixed(1)}× (reducers alone ${(reducerOnly / linear).toFixed(1)}×); unrelated dispatch ${(unrelated / linear).toFixed(3)}×`,
);
