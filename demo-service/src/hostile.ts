// The "hostile" mode of the content endpoints: every answer keeps the day's records, readable as
// before, and gains the records and members a faulty or hostile service could send — ids of the
// wrong kind ("__proto__", objects, 1.5), members with an odd toString, own "__proto__" and
// "constructor" members, huge texts, duplicate ids, unknown languages, dates that are no dates,
// and entries that are no records. The app must draw every screen all the same.
//
// The mode is switched per service through the admin endpoint (kept with the service's faults).

const HUGE = "Ω".repeat(100_000);
const LONG = "Long name ".repeat(200);
const odd = { toString: 0 };
const oddTwice = { valueOf: {}, toString: {} };
const pollution = { polluted: true, languageId: 2, name: 5 };
const LANGUAGE_IDS = [1, 2, 3];

// An own member as JSON.parse makes it: "__proto__" is then an ordinary member of the record.
function withOwn<T extends object>(record: T, member: string, value: unknown): T {
  Object.defineProperty(record, member, { value, enumerable: true, configurable: true, writable: true });
  return record;
}

const translations = (name: unknown, extra: Record<string, unknown> = {}) =>
  LANGUAGE_IDS.map((languageId) => ({ languageId, name, ...extra }));

// Translations the app cannot use beside the record's own: unknown languages, a language id that
// is no number, and one with its own "__proto__".
const strayTranslations = () => [
  { languageId: 99, name: "Langue inconnue" },
  { languageId: "__proto__", name: "Pas une langue" },
  withOwn({ languageId: 2 }, "__proto__", pollution),
  null,
];

// Members of the wrong kind added to a copy of a readable record: the boundary drops them.
function spoiled(record: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record, toString: odd, valueOf: {} };
  if (Array.isArray(copy.translations)) copy.translations = [...copy.translations, ...strayTranslations()];
  withOwn(copy, "__proto__", pollution);
  return withOwn(copy, "constructor", { prototype: pollution });
}

// Entries that are no records, or records without a usable id.
const NOT_RECORDS = [null, 5, "record", [], true];
const badIds = (extra: Record<string, unknown>) => [
  { ...extra, id: "__proto__", translations: translations("Proto") },
  { ...extra, id: "constructor", translations: translations("Constructor") },
  { ...extra, id: odd, translations: translations("Odd id") },
  { ...extra, id: 1.5, translations: translations("Half id") },
  { ...extra, id: "1.5", translations: translations("Half id text") },
];

function festivals(list: Record<string, unknown>[]): unknown[] {
  const first = list[0] ?? {};
  return [
    ...list.map((festival, index) => (index % 2 === 0 ? spoiled(festival) : festival)),
    // The same festival twice, the second copy as readable as the first.
    { ...first },
    ...badIds({}),
    {
      id: 9001,
      beginDate: "2027-06-01T10:00:00+02:00",
      endDate: odd,
      translations: [{ languageId: 2, name: 5, location: {} }],
    },
    {
      id: 9002,
      beginDate: "2027-13-45T99:99:99",
      endDate: "not a date",
      translations: translations("Dates illisibles", { description: HUGE }),
    },
    {
      id: 9003,
      beginDate: oddTwice,
      translations: translations(LONG, { location: ["a"], imageUrl: "javascript:alert(1)" }),
    },
    { id: 9004, translations: [{ languageId: 99, name: "Unknown language only" }] },
    { id: 9005, translations: "none" },
    ...NOT_RECORDS,
  ];
}

const hostileLinks = [
  { id: "__proto__", translations: translations("Proto", { url: "https://example.org/" }) },
  { id: 9101, isHighlight: "yes", translations: translations(5, { url: "javascript:alert(1)" }) },
  { id: 9102, translations: translations("Data", { url: "data:text/html,<script>alert(1)</script>" }) },
  { id: 9103, translations: translations({}, { url: odd }) },
  null,
];

function spoiledEvent(event: Record<string, unknown>): Record<string, unknown> {
  const copy = spoiled(event);
  copy.eventLinks = [...(Array.isArray(event.eventLinks) ? event.eventLinks : []), ...hostileLinks];
  copy.isImportant = event.isImportant === undefined ? undefined : String(event.isImportant);
  return copy;
}

function events(list: Record<string, unknown>[], festivalId: number): unknown[] {
  const first = list[0] ?? {};
  return [
    ...list.map((event, index) => (index % 3 === 0 ? spoiledEvent(event) : event)),
    { ...first },
    ...badIds({ festivalId }),
    { id: 9201, festivalId: odd, translations: translations("Odd festival") },
    { id: 9202, festivalId: "__proto__", translations: translations("Proto festival") },
    {
      id: 9203,
      festivalId,
      beginDate: "not a date",
      endDate: odd,
      eventType: "Fiesta",
      translations: translations("No date"),
    },
    {
      id: 9204,
      festivalId,
      beginDate: first.beginDate,
      eventType: first.eventType,
      translations: [{ languageId: 99, name: "Unknown" }],
    },
    {
      id: 9205,
      festivalId,
      locationId: "__proto__",
      beginDate: first.beginDate,
      eventType: { id: "constructor", translations: translations({}, { parameters: odd }) },
      translations: translations(LONG, { description: HUGE }),
    },
    ...NOT_RECORDS,
  ];
}

const hostileDocuments = (festivalId: number, eventId: number | null) => [
  ...badIds({ festivalId, eventId }),
  { id: "__proto__", festivalId, eventId, name: "Proto" },
  { id: 9301, festivalId, eventId, name: 5, url: "javascript:alert(1)", createdAt: odd },
  {
    id: 9302,
    festivalId,
    eventId,
    name: "Identifiants",
    url: "https://user:secret@example.org/a.pdf",
    createdAt: "not a date",
  },
  withOwn({ id: 9303, festivalId: odd, eventId, name: HUGE }, "__proto__", pollution),
  null,
];

function venues(list: Record<string, unknown>[], festivalId: number): unknown[] {
  return [
    ...list.map((venue, index) => (index % 2 === 0 ? spoiled(venue) : venue)),
    ...(list[0] ? [{ ...list[0] }] : []),
    ...badIds({ festivalId }),
    {
      id: 9401,
      festivalId,
      translations: translations(5, { description: {}, imageUrl: "javascript:alert(1)" }),
    },
    { id: 9402, festivalId: odd, translations: translations("Odd festival") },
    ...NOT_RECORDS,
  ];
}

function eventDetails(details: Record<string, unknown>): Record<string, unknown> {
  const copy = spoiledEvent(details);
  const location = details.location;
  if (location && typeof location === "object") copy.location = spoiled(location as Record<string, unknown>);
  const documents = Array.isArray(details.documents) ? details.documents : [];
  copy.documents = [...documents, ...hostileDocuments(details.festivalId as number, details.id as number)];
  return copy;
}

const records = (data: unknown) => (Array.isArray(data) ? (data as Record<string, unknown>[]) : []);

/** The hostile form of an endpoint's data, by the endpoint's path (already answered normally). */
export function hostileData(path: string, data: unknown): unknown {
  const parts = path.split("/").filter(Boolean).slice(2);
  const festivalId = Number(parts[1]);
  if (parts.length === 1 && parts[0] === "festivals") return festivals(records(data));
  if (parts[0] === "festival") return spoiled(data as Record<string, unknown>);
  if (parts.length === 3 && parts[2] === "events") return events(records(data), festivalId);
  if (parts.length === 4 && parts[2] === "events") return eventDetails(data as Record<string, unknown>);
  if (parts[2] === "documents")
    return [...records(data), ...hostileDocuments(festivalId, null), { ...records(data)[0] }];
  if (parts[2] === "locations") return venues(records(data), festivalId);
  if (parts[0] === "notifications")
    return [
      ...records(data),
      ...badIds({}),
      { id: 9501, createdAt: odd },
      { id: 9502, createdAt: "not a date" },
      ...NOT_RECORDS,
    ];
  if (parts[0] === "languages")
    return [
      ...records(data),
      { id: 9699, i18nCode: "xx" },
      { id: 9601, i18nCode: 5 },
      ...badIds({}),
      ...NOT_RECORDS,
    ];
  return data;
}
