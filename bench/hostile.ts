// Figures for large and hostile answers: 100,000 festivals, documents and notifications through the
// real reducers (their record boundaries) and the sorting selectors, and the festival list's first
// card. Run with `npx tsx bench/hostile.ts`. Prints timings; asserts nothing.
import { ActionType } from "../src/core/actionTypes";
import { getDocumentsFromFestival } from "../src/data/documents/selectors";
import { getFestivals, getFestivalsByCurrentLanguage } from "../src/data/festivals/selectors";
import { getPushNotifications } from "../src/data/notifications/selectors";
import { combineReducers } from "@reduxjs/toolkit";
import type { UnknownAction } from "@reduxjs/toolkit";

import type { AjaxAction } from "../src/core/requests/types";
import { fetchFestivalDocuments } from "../src/data/documents/actions";
import { documentReducer } from "../src/data/documents/documentReducer";
import { fetchFestivals } from "../src/data/festivals/actions";
import { fetchPushNotifications } from "../src/data/notifications/actions";
import { festivalReducer } from "../src/data/festivals/reducer";
import { pushNotificationReducer } from "../src/data/notifications/reducer";

type Lang = "fr" | "en" | "es";

// The app's language slice without the phone's settings store behind it (that needs a phone).
function langReducer(state: { lang: Lang } = { lang: "en" }, action: UnknownAction) {
  if (action.type !== ActionType.SET_VALUES_APP) return state;
  return { ...state, ...(action.payload as { values: object }).values };
}
const rootReducer = combineReducers({
  festivals: festivalReducer,
  documents: documentReducer,
  pushNotifications: pushNotificationReducer,
  appState: langReducer,
});
type RootState = ReturnType<typeof rootReducer>;

const COUNT = 100_000;

function dateText(index: number): string {
  const day = new Date(Date.UTC(2020, 0, 1) + index * 3_600_000);
  // Half with an offset, half Paris wall-clock texts without one.
  const text = day.toISOString().slice(0, 19);
  return index % 2 === 0 ? `${text}+02:00` : text;
}

const festivals = Array.from({ length: COUNT }, (_, index) => ({
  id: index + 1,
  beginDate: dateText((index * 7919) % COUNT),
  endDate: dateText(((index * 7919) % COUNT) + 48),
  translations: [1, 2, 3].map((languageId) => ({
    languageId,
    name: `Festival ${index}`,
    location: "Cannes",
    imageUrl: "https://example.org/f.jpg",
  })),
}));
const documents = Array.from({ length: COUNT }, (_, index) => ({
  id: index + 1,
  festivalId: 12,
  name: `Document ${index % 500}`,
  url: "https://example.org/d.pdf",
  createdAt: dateText((index * 104729) % COUNT),
}));
const notifications = Array.from({ length: COUNT }, (_, index) => ({
  id: index + 1,
  createdAt: dateText((index * 15485863) % COUNT),
}));

function time<T>(label: string, run: () => T): T {
  const started = performance.now();
  const result = run();
  console.log(`${label.padEnd(58)} ${(performance.now() - started).toFixed(1).padStart(8)} ms`);
  return result;
}

let state: RootState = rootReducer(undefined, {
  type: ActionType.SET_VALUES_APP,
  payload: { values: { lang: "en" } },
});
const apply = (type: string, payload: object) => {
  state = rootReducer(state, { type, payload });
};
// An answer as it comes in: checked by its request's boundary, then the success action reduced.
const answer = (request: AjaxAction, data: unknown) => {
  state = rootReducer(state, request.ajax.check({ data }));
};

console.log(`${COUNT.toLocaleString("en")} records per kind`);
time("festival answer through its boundary and reducer", () => answer(fetchFestivals(), festivals));
time("document answer through its boundary and reducer", () => answer(fetchFestivalDocuments(12), documents));
time("notification answer through its boundary and reducer", () =>
  answer(fetchPushNotifications(), notifications),
);
time("sort festivals by begin date (getFestivals)", () => getFestivals(state));
time("sort documents by creation (getDocumentsFromFestival)", () => getDocumentsFromFestival(state, 12));
time("sort notifications by creation (getPushNotifications)", () => getPushNotifications(state));

// A fresh answer of the same texts: what a refresh of the list costs, sort included.
const first = time("first card's data: answer, boundary, listed festivals (en)", () => {
  answer(
    fetchFestivals(),
    festivals.map((festival) => ({ ...festival })),
  );
  return getFestivalsByCurrentLanguage(state)[0];
});
console.log(`first card: ${first?.name} (${first?.beginDate})`);
for (const lang of ["fr", "es"] as const) {
  apply(ActionType.SET_VALUES_APP, { values: { lang } });
  time(`listed festivals after a change to ${lang}`, () => getFestivalsByCurrentLanguage(state));
}
