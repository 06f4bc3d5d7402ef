import fc from "fast-check";

// Generated service answers for the property tests: every member either of its right kind or one
// of the values a faulty or hostile service could send. Answers go through JSON, as on the wire, so
// a "__proto__" member is an own member of the parsed record, as the app receives it.

const HUGE_TEXT = "x".repeat(200_000);

// Values of the wrong kind for any member.
export const wrongKind = fc.constantFrom<unknown>(
  null,
  true,
  false,
  0,
  5,
  -1,
  1.5,
  1e21,
  "",
  " ",
  "__proto__",
  "constructor",
  "toString",
  "1.5",
  "NaN",
  "<script>alert(1)</script>",
  HUGE_TEXT,
  [],
  ["a"],
  [null],
  {},
  { toString: 0 },
  { valueOf: {}, toString: {} },
  JSON.parse('{"__proto__":{"polluted":true}}'),
  JSON.parse('{"constructor":{"prototype":{"polluted":true}}}'),
);

const goodId = fc.integer({ min: 0, max: 6 });
export const id = fc.oneof(
  { weight: 4, arbitrary: goodId },
  { weight: 1, arbitrary: goodId.map(String) },
  { weight: 2, arbitrary: wrongKind },
);

export const languageId = fc.oneof(
  { weight: 5, arbitrary: fc.constantFrom(1, 2, 3) },
  { weight: 2, arbitrary: fc.constantFrom<unknown>(4, "2", 0) },
  { weight: 1, arbitrary: wrongKind },
);

const goodDate = fc.constantFrom(
  "2027-06-01T10:00:00+02:00",
  "2027-06-01T23:30:00Z",
  "2027-06-02T01:00:00",
  "2027-03-28T02:30:00",
  "2027-10-31T02:30:00+0100",
  "2027-06-05",
);
export const date = fc.oneof(
  { weight: 4, arbitrary: goodDate },
  { weight: 1, arbitrary: fc.constantFrom<unknown>("not a date", "2027-13-45T99:99:99", "0") },
  { weight: 2, arbitrary: wrongKind },
);

export const text = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 12 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom("Poker (FR)", "Pool Party", "constructor", "__proto__", "${lang}"),
  },
  { weight: 2, arbitrary: wrongKind },
);

const address = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom("https://example.org/a.jpg", "https://example.org/${lang}/page") },
  {
    weight: 2,
    arbitrary: fc.constantFrom("javascript:alert(1)", "data:text/html,x", "https://u:p@example.org/"),
  },
  { weight: 2, arbitrary: wrongKind },
);

const bool = fc.oneof({ weight: 3, arbitrary: fc.boolean() }, { weight: 1, arbitrary: wrongKind });

// A record whose members may each be absent.
function record(members: Record<string, fc.Arbitrary<unknown>>) {
  return fc.record(members, { requiredKeys: [] });
}

// A list, sometimes replaced by a wrong kind; duplicates come from the small id range.
function list<T>(item: fc.Arbitrary<T>, maxLength = 4) {
  return fc.oneof(
    { weight: 5, arbitrary: fc.array(item, { maxLength }) },
    { weight: 1, arbitrary: wrongKind },
  );
}

// Records with an own "__proto__" or "constructor" member as well, as JSON can carry them.
function withHostileOwnMembers(arbitrary: fc.Arbitrary<unknown>) {
  return fc.tuple(arbitrary, fc.constantFrom(0, 1, 2, 3, 4, 5)).map(([value, pick]) => {
    if (pick > 2 || typeof value !== "object" || value === null || Array.isArray(value)) return value;
    const member = ["__proto__", "constructor", "toString"][pick];
    Object.defineProperty(value, member, {
      value: { polluted: true, languageId: 2, name: 5 },
      enumerable: true,
      configurable: true,
      writable: true,
    });
    return value;
  });
}

const translationOf = (members: Record<string, fc.Arbitrary<unknown>>) =>
  withHostileOwnMembers(record({ languageId, ...members }));

export const festival = withHostileOwnMembers(
  record({
    id,
    beginDate: date,
    endDate: date,
    translations: list(
      translationOf({
        name: text,
        description: text,
        location: text,
        coverageLink: address,
        galleryLink: address,
        imageUrl: address,
      }),
    ),
  }),
);

const venueTranslation = translationOf({ name: text, description: text, imageUrl: address });
export const location = withHostileOwnMembers(
  record({ id, festivalId: id, translations: list(venueTranslation) }),
);

export const document = withHostileOwnMembers(
  record({ id, festivalId: id, eventId: id, name: text, description: text, url: address, createdAt: date }),
);

const eventMembers = {
  id,
  festivalId: id,
  beginDate: date,
  endDate: fc.oneof(date, fc.constant(null)),
  isImportant: bool,
  translations: list(translationOf({ name: text, description: text, imageUrl: address })),
  eventType: fc.oneof(
    record({
      id,
      translations: list(
        translationOf({
          name: text,
          parameters: fc.oneof(list(record({ id, name: text, value: text })), fc.constant(null)),
        }),
      ),
    }),
    wrongKind,
  ),
  eventLinks: list(
    record({ id, isHighlight: bool, translations: list(translationOf({ name: text, url: address })) }),
  ),
};

export const event = withHostileOwnMembers(
  record({ ...eventMembers, locationId: fc.oneof(id, fc.constant(null)) }),
);
export const eventDetails = withHostileOwnMembers(
  record({ ...eventMembers, location: fc.oneof(location, fc.constant(null)), documents: list(document) }),
);

export const notification = withHostileOwnMembers(record({ id, createdAt: date }));
export const language = withHostileOwnMembers(record({ id, i18nCode: text }));

// An answer's `data`: mostly a list of such records, sometimes not a list at all.
export function listAnswer(item: fc.Arbitrary<unknown>) {
  return fc.oneof(
    { weight: 8, arbitrary: fc.array(fc.oneof(item, wrongKind), { maxLength: 6 }) },
    { weight: 1, arbitrary: wrongKind },
  );
}

export function recordAnswer(item: fc.Arbitrary<unknown>) {
  return fc.oneof({ weight: 8, arbitrary: item }, { weight: 1, arbitrary: wrongKind });
}

// As the app receives it: parsed from the JSON text of the envelope.
export function onTheWire(data: unknown): { data?: unknown } {
  const text = JSON.stringify({ data });
  return JSON.parse(text === undefined ? "{}" : text) as { data?: unknown };
}

// The seed every property run starts from, so a failure is reproduced by running the test again.
export const SEED = 20270602;
