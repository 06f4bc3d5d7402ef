import type { RootState } from "../../src/data/rootReducer";
import {
  getDocumentsFromFestival,
  getDocumentsFromFestivalUnique,
  getEventDetails,
  getEventDetailsFromEvent,
  getEventsFromFestival,
  getEventsFromLocation,
  getEventsTimeOffsetFromFestival,
  getEventsTimeOffsetFromLocation,
  getFestival,
  getFestivals,
  getFestivalsByCurrentLanguage,
  getLanguages,
  getLocationsFromFestival,
  getPushNotifications,
  getTranslatedLocation,
  remapEventLinks,
  getLanguageIdFromLanguageTag,
} from "../../src/data/selectors";
import { withLang } from "../fixtures/state";
import {
  documentShape,
  eventSummary,
  focusedFestival,
  languageShape,
  listedFestival,
  listedLocation,
  notificationShape,
  translatedEvent,
  translatedLocation,
  wrongInList,
  wrongMember,
} from "./kinds";

const LANGS = ["fr", "en", "es"] as const;
type Id = number | string | null | undefined;

// Ids the screens could ask for: every stored one, and a few no record should answer to.
function idsToAsk(state: RootState): Id[] {
  const stored = [state.festivals, state.events, state.documents, state.locations]
    .flatMap((slice) => Object.keys(slice.data))
    .map(Number);
  const hostile = { toString: 0 } as unknown as Id;
  return [...new Set(stored), 0, 1, "1", "__proto__", "constructor", null, undefined, hostile];
}

const label = (id: unknown) => (typeof id === "object" && id !== null ? "object" : String(id));

// Every selector of the app in the three languages over a state; the first fault found, or null.
// A selector that throws is a fault too.
export function selectorFault(state: RootState): string | null {
  for (const lang of LANGS) {
    const langState = withLang(state, lang);
    const ids = idsToAsk(langState);
    const faults: (string | null)[] = [
      wrongInList(getFestivals(langState), { id: "id", beginDate: "date?", endDate: "date?" }, "festivals"),
      wrongInList(getFestivalsByCurrentLanguage(langState), listedFestival, "listed festivals"),
      wrongInList(getPushNotifications(langState), notificationShape, "notifications"),
      wrongInList(getLanguages(langState), languageShape, "languages"),
    ];
    for (const id of ids) {
      faults.push(
        wrongMember(getFestival(langState, id), focusedFestival, `festival ${label(id)}`),
        wrongInList(getEventsFromFestival(langState, id), eventSummary, "festival events"),
        wrongInList(getEventsTimeOffsetFromFestival(langState, id), eventSummary, "schedule"),
        wrongInList(getEventsFromLocation(langState, id), eventSummary, "venue events"),
        wrongInList(getEventsTimeOffsetFromLocation(langState, id), eventSummary, "venue schedule"),
        wrongInList(getDocumentsFromFestival(langState, id), documentShape, "documents"),
        wrongInList(getDocumentsFromFestivalUnique(langState, id), documentShape, "unique documents"),
        wrongInList(getLocationsFromFestival(langState, id), listedLocation, "venues"),
      );
      const venue = getTranslatedLocation(langState, id);
      if (venue !== null) faults.push(wrongMember(venue, translatedLocation, "venue"));
      const details = getEventDetails(langState, id);
      if (details !== null) faults.push(wrongMember(details, translatedEvent, "event details"));
      const venueIds = getLocationsFromFestival(langState, id).map((venue) => venue.id);
      if (new Set(venueIds).size !== venueIds.length) faults.push(`venue ids twice: ${venueIds.join(", ")}`);
    }
    for (const event of Object.values(langState.events.data)) {
      const details = getEventDetailsFromEvent(langState, event);
      if (details !== null) faults.push(wrongMember(details, translatedEvent, "event from record"));
      faults.push(
        wrongInList(
          remapEventLinks(event, getLanguageIdFromLanguageTag(lang)),
          { id: "id", isHighlight: "bool?", name: "text?", url: "text?", languageId: "languageId" },
          "links",
        ),
      );
    }
    const fault = faults.find((entry) => entry !== null);
    if (fault) return `${lang}: ${fault}`;
  }
  return null;
}

// Every stored record is an ordinary object keyed by its whole-number id.
export function storeFault(state: RootState): string | null {
  for (const name of [
    "festivals",
    "events",
    "documents",
    "locations",
    "pushNotifications",
    "languages",
  ] as const) {
    const { data } = state[name];
    for (const key of Object.keys(data)) {
      const stored = data[key] as unknown as Record<string, unknown>;
      if (Object.getPrototypeOf(stored) !== Object.prototype) return `${name}[${key}] has another prototype`;
      if (String(stored.id) !== key || !Number.isSafeInteger(stored.id))
        return `${name}[${key}] has id ${label(stored.id)}`;
    }
  }
  return null;
}

const prototypes = [Object.prototype, Array.prototype, Function.prototype, String.prototype];
const membersOf = () => prototypes.map((prototype) => Object.getOwnPropertyNames(prototype).sort().join(","));

// A picture of the built-in prototypes, to compare after each case.
export function prototypeWatch(): () => string | null {
  const before = membersOf();
  return () => {
    const after = membersOf();
    const changed = after.findIndex((members, index) => members !== before[index]);
    if (changed >= 0) return `prototype ${changed} changed`;
    if (({} as Record<string, unknown>).polluted !== undefined) return "Object.prototype polluted";
    return null;
  };
}
