/*
 * Holds fixed and generated bad data for eight endpoints and turns a set of it into a fake
 * service. A request path is matched to an endpoint name, the name picks the data from the given
 * set, and the data goes out as JSON text with status 200, so what is wrong lies in the body and
 * not in the transport. The fixed records share a few ids, which lets festival, event and venue
 * refer to each other across endpoints. Each set is plain data, so a caller can pass a fixed set,
 * a generated one or a partial one of its own.
 */
import fc from "fast-check";

import { fakeService } from "../fakes/fakeService";
import * as arb from "./arbitraries";

// The worst answers a service could send for one festival, endpoint by endpoint, and a fake content
// service that serves them, for the screens' hostile tests: each screen is drawn in a real store whose
// requests go through the real request chain, action creators and record boundaries.

export const FESTIVAL = 1;
/**
 * The event lists use this as an id and the details and documents refer back to it, so changing it
 * in one place alone would break the links between the answers.
 */
export const EVENT = 2;
export const VENUE = 3;

/**
 * These names are both the keys of an answer set and the results of endpointOf, so a new endpoint
 * needs a name here, a route there, and an entry in WORST and in the generator.
 */
export type Endpoint =
  "festivals" | "festival" | "events" | "details" | "documents" | "locations" | "notifications" | "languages";

// What each endpoint answers as `data`; an endpoint left out answers an empty list.
export type ServiceAnswers = Partial<Record<Endpoint, unknown>>;

/**
 * 200,000 characters without a space, so there is no word boundary to wrap at. The events list
 * holds it nine times, about 1.8 million characters once written out.
 */
const HUGE = "W".repeat(200_000);
/**
 * Most translations are made once for each of these ids, so a bad value is met whichever of the
 * three languages is chosen. Ids such as 4, 7 and 9 in the data fall outside this list on purpose.
 */
const LANGS = [1, 2, 3];
/**
 * Turning this into text or a number throws a TypeError: its own toString is not callable, and the
 * inherited valueOf returns the object itself. It still survives JSON, as {"toString":0}, so the
 * reader receives the same trap.
 */
const odd = { toString: 0 };

// A record with one more own member, as JSON.parse gives a "__proto__" member.
function withOwn<T extends object>(value: T, member: string, extra: unknown): T {
  // Plain assignment to "__proto__" would call the inherited setter and change the prototype,
  // leaving no own member for JSON.stringify to write. Defining the property creates a real one,
  // and enumerable has to be true or it would be skipped when the answer is serialised.
  Object.defineProperty(value, member, {
    value: extra,
    enumerable: true,
    configurable: true,
    writable: true,
  });
  // The argument itself is changed and returned, so pass a fresh object and not a shared one.
  return value;
}

/**
 * Code that copies members by assignment would make this the prototype of its copy, and polluted,
 * languageId and name would then appear as inherited values.
 */
const polluting = { polluted: true, languageId: 2, name: 5 };

const fiesta = {
  id: 2,
  translations: LANGS.map((languageId) => ({ languageId, name: "Fiesta", parameters: null })),
};

/**
 * Language 2 occurs twice: first with the given name, then in the last entry, which has no name of
 * its own, only the 5 inside its "__proto__" member. A reader that lets later entries win would
 * lose the good name.
 */
const festivalTranslations = (name: string) => [
  ...LANGS.map((languageId) => ({
    languageId,
    name,
    description: 5,
    location: {},
    coverageLink: ["a"],
    galleryLink: "javascript:alert(1)",
    imageUrl: { toString: {} },
  })),
  { languageId: 4, name: "Unknown language" },
  { languageId: "__proto__", name: "Not a language" },
  withOwn({ languageId: 2 }, "__proto__", polluting),
];

/**
 * Records with usable parts stand among broken ones, so a test can tell dropping one record from
 * losing the whole list. Ids repeat on purpose: event 7 comes twice with different names and begin
 * times, and festival 5 comes twice too. Event 9 ends 24 hours before it begins, and month 13
 * gives an invalid date. Required makes the compiler insist on an entry for each endpoint, which
 * NOTHING_USABLE relies on when it takes its keys from here.
 */
export const WORST: Required<ServiceAnswers> = {
  festivals: [
    withOwn(
      {
        id: FESTIVAL,
        beginDate: "2027-06-01T10:00:00+02:00",
        endDate: odd,
        translations: festivalTranslations("Costa Fiesta"),
      },
      "__proto__",
      polluting,
    ),
    { id: "__proto__", translations: [{ languageId: 2, name: "Proto" }] },
    { id: odd, translations: [{ languageId: 2, name: "Odd id" }] },
    { id: 4, beginDate: "2027-06-01T10:00:00+02:00", translations: [{ languageId: 2, name: 5 }] },
    {
      id: 5,
      beginDate: "not a date",
      endDate: [],
      translations: LANGS.map((languageId) => ({ languageId, name: HUGE })),
    },
    { id: 5, translations: LANGS.map((languageId) => ({ languageId, name: "Twice" })) },
    { id: "6", beginDate: "2027-13-45T99:99:99", translations: "none" },
    { id: 1.5, translations: [{ languageId: 2, name: "Half" }] },
    null,
    5,
    "festival",
    [],
  ],
  festival: {
    id: FESTIVAL,
    beginDate: true,
    translations: festivalTranslations("<script>alert(1)</script>"),
  },
  events: [
    {
      id: EVENT,
      festivalId: FESTIVAL,
      locationId: VENUE,
      beginDate: "2027-06-01T21:00:00+02:00",
      endDate: ["2027-06-02"],
      isImportant: "yes",
      translations: [
        ...LANGS.map((languageId) => ({ languageId, name: "Main Event", description: HUGE, imageUrl: 5 })),
        { languageId: 9, name: "Unknown language" },
      ],
      eventType: {
        id: "constructor",
        translations: LANGS.map((languageId) => ({
          languageId,
          name: {},
          parameters: [
            { id: "__proto__", name: 5, value: {} },
            { id: 1, name: "Buy In", value: HUGE },
            null,
            "x",
          ],
        })),
      },
      eventLinks: [
        {
          id: 1,
          isHighlight: "true",
          translations: LANGS.map((languageId) => ({ languageId, name: HUGE, url: "javascript:alert(1)" })),
        },
        { id: "__proto__", translations: [] },
        { id: 2, translations: LANGS.map((languageId) => ({ languageId, name: 5, url: {} })) },
        5,
      ],
    },
    { id: "__proto__", festivalId: FESTIVAL, translations: [{ languageId: 2, name: "Proto" }] },
    { id: 4, festivalId: odd, translations: [{ languageId: 2, name: "Odd festival" }] },
    { id: 5, festivalId: FESTIVAL, beginDate: "2027-13-45T99:99:99", eventType: "Fiesta", translations: {} },
    {
      id: 6,
      festivalId: `${FESTIVAL}`,
      locationId: "__proto__",
      beginDate: odd,
      eventType: fiesta,
      translations: [{ languageId: 2, name: "Text festival id" }],
    },
    {
      id: 7,
      festivalId: FESTIVAL,
      locationId: VENUE,
      beginDate: "2027-06-02T10:00:00",
      endDate: null,
      eventType: fiesta,
      translations: LANGS.map((languageId) => ({ languageId, name: "Twice" })),
    },
    {
      id: 7,
      festivalId: FESTIVAL,
      locationId: VENUE,
      beginDate: "2027-06-02T11:00:00",
      endDate: "2027-06-02T23:00:00",
      eventType: fiesta,
      translations: LANGS.map((languageId) => ({ languageId, name: "Twice again" })),
    },
    {
      id: 9,
      festivalId: FESTIVAL,
      beginDate: "2027-06-02T12:00:00",
      endDate: "2027-06-01T12:00:00",
      eventType: fiesta,
      translations: LANGS.map((languageId) => ({ languageId, name: "Ends before it begins" })),
    },
    {
      id: 8,
      festivalId: FESTIVAL,
      beginDate: "2027-06-02T12:00:00Z",
      eventType: fiesta,
      translations: [{ languageId: 4, name: "Unknown language only" }],
    },
    null,
    [],
  ],
  details: {
    id: EVENT,
    festivalId: FESTIVAL,
    beginDate: "2027-06-01T21:00:00+02:00",
    endDate: { valueOf: {}, toString: {} },
    translations: LANGS.map((languageId) => ({ languageId, name: "Main Event", description: HUGE })),
    eventType: {
      id: 1,
      translations: LANGS.map((languageId) => ({ languageId, name: "Fiesta", parameters: "none" })),
    },
    eventLinks: [
      {
        id: 1,
        isHighlight: true,
        translations: LANGS.map((languageId) => ({ languageId, name: "Live", url: "javascript:alert(1)" })),
      },
    ],
    location: {
      id: VENUE,
      festivalId: {},
      translations: LANGS.map((languageId) => ({ languageId, name: HUGE, imageUrl: "data:text/html,x" })),
    },
    documents: [
      {
        id: 1,
        festivalId: FESTIVAL,
        eventId: EVENT,
        name: 5,
        url: "javascript:alert(1)",
        createdAt: "2027-06-01T10:00:00Z",
      },
      { id: "__proto__", festivalId: FESTIVAL, eventId: EVENT, name: "Proto" },
      {
        id: 2,
        festivalId: FESTIVAL,
        eventId: EVENT,
        name: "Rules",
        url: "https://u:p@example.org/",
        createdAt: "not a date",
      },
      withOwn({ id: 3, festivalId: FESTIVAL, eventId: EVENT, name: HUGE }, "constructor", polluting),
    ],
  },
  documents: [
    {
      id: 1,
      festivalId: FESTIVAL,
      eventId: EVENT,
      name: 5,
      url: "javascript:alert(1)",
      createdAt: "2027-06-01T10:00:00Z",
    },
    {
      id: 2,
      festivalId: FESTIVAL,
      eventId: null,
      name: "Rules",
      description: {},
      url: "https://u:p@example.org/",
      createdAt: odd,
    },
    {
      id: 3,
      festivalId: FESTIVAL,
      eventId: "x",
      name: "Rules",
      url: "data:text/html,x",
      createdAt: "2027-06-01T10:00:00Z",
    },
    { id: 4, festivalId: FESTIVAL, name: HUGE, url: ["a"], createdAt: "not a date" },
    { id: "__proto__", festivalId: FESTIVAL, name: "Proto" },
    { id: odd, festivalId: FESTIVAL, name: "Odd" },
    { id: 4, festivalId: `${FESTIVAL}`, name: "Twice" },
    null,
  ],
  locations: [
    { id: "__proto__", festivalId: FESTIVAL, translations: [{ languageId: 2, name: "Proto" }] },
    {
      id: VENUE,
      festivalId: FESTIVAL,
      translations: [
        ...LANGS.map((languageId) => ({
          languageId,
          name: HUGE,
          description: {},
          imageUrl: "javascript:alert(1)",
        })),
        { languageId: 7, name: "Unknown" },
      ],
    },
    { id: "1.5", festivalId: FESTIVAL, translations: [{ languageId: 2, name: "Half" }] },
    {
      id: 1,
      festivalId: FESTIVAL,
      translations: LANGS.map((languageId) => ({
        languageId,
        name: 5,
        description: "**bold** <b>html</b>",
        imageUrl: 5,
      })),
    },
    { id: 1, festivalId: FESTIVAL, translations: LANGS.map((languageId) => ({ languageId, name: "Twice" })) },
    { id: 4, festivalId: odd, translations: "none" },
    withOwn({ id: 5, festivalId: FESTIVAL }, "__proto__", polluting),
    5,
  ],
  notifications: [
    { id: "__proto__" },
    { id: 1, createdAt: odd },
    { id: 1, createdAt: "2027-06-01T10:00:00Z" },
    null,
  ],
  languages: [
    { id: 1, i18nCode: "FR" },
    { id: 2, i18nCode: 5 },
    { id: 4, i18nCode: "xx" },
    { id: "__proto__" },
  ],
};

// Every endpoint answering something that is no list and no record: each request fails alone.
export const NOTHING_USABLE: ServiceAnswers = Object.fromEntries(
  (Object.keys(WORST) as Endpoint[]).map((endpoint) => [endpoint, odd]),
);

/**
 * The festival and details endpoints answer one record and the other six a list, hence the two
 * kinds of wrapper.
 */
const generatedAnswers = fc.record({
  festivals: arb.listAnswer(arb.festival),
  festival: arb.recordAnswer(arb.festival),
  events: arb.listAnswer(arb.event),
  details: arb.recordAnswer(arb.eventDetails),
  documents: arb.listAnswer(arb.document),
  locations: arb.listAnswer(arb.location),
  notifications: arb.listAnswer(arb.notification),
  languages: arb.listAnswer(arb.language),
});

/** Generated answers for every endpoint, the same ones on every run. */
export function generatedServices(count: number): ServiceAnswers[] {
  // The fixed seed makes the samples repeatable, so a failing set can be found again by its index.
  // A count of 3 gives three sets, each covering all eight endpoints.
  return fc.sample(generatedAnswers, { seed: arb.SEED, numRuns: count });
}

/**
 * Patterns are anchored only at the end, so any prefix before the route is accepted, but a
 * trailing slash or query string prevents a match. "/festivals/1/events/2" gives details, because
 * the events pattern must end right after "events". A single festival uses the singular
 * "/festival/1"; "/festivals/1" matches nothing.
 */
function endpointOf(path: string): Endpoint | null {
  const routes: [RegExp, Endpoint][] = [
    [/\/festivals$/, "festivals"],
    [/\/festival\/\d+$/, "festival"],
    [/\/festivals\/\d+\/events$/, "events"],
    [/\/festivals\/\d+\/events\/\d+$/, "details"],
    [/\/festivals\/\d+\/documents$/, "documents"],
    [/\/festivals\/\d+\/locations$/, "locations"],
    [/\/notifications$/, "notifications"],
    [/\/languages$/, "languages"],
  ];
  // No path can match two patterns, since their endings exclude each other, so the order of the
  // routes does not matter.
  return routes.find(([pattern]) => pattern.test(path))?.[1] ?? null;
}

/** A content service that answers each endpoint at once with the given data, sent as JSON text. */
export function hostileService(answers: ServiceAnswers) {
  return fakeService({
    answer: (path) => {
      const endpoint = endpointOf(path);
      // A path outside the routes is left to fakeService, and does not get the empty list of an
      // endpoint that was merely left out.
      if (endpoint === null) return undefined;
      // Testing for the key and not the value keeps a deliberate null: { details: null } passes
      // null on, while {} gives an empty list, even for the endpoints that normally answer one
      // record.
      const data = endpoint in answers ? answers[endpoint] : [];
      // Serialising on each request means the app parses its own copy and cannot alter the shared
      // constants above.
      return { status: 200, text: JSON.stringify(arb.onTheWire(data)) };
    },
  });
}
