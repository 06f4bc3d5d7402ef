/*
 * Checks the programme search from end to end: raw event records go into buildSearchIndex, queries
 * go through searchEvents, and the ids that come back are compared in rank order. The later groups
 * check the helpers that decide which words are marked and which line explains a match. One
 * English index, built at load time, serves the main query table and the line tests. Because
 * searchEvents remembers the last search per index, tests about ranking or narrowing build their
 * own.
 */
import type { LocationRecord } from "../documents/types";
import {
  buildSearchIndex,
  foundElsewhere,
  foundWhere,
  markMatches,
  marksKey,
  normalise,
  searchEvents,
  stripMarkdown,
} from "./search";
import type { EventRecord } from "./types";

const FR = 1;
const EN = 2;

/**
 * The text of one event in one language. A missing type becomes "Tournament" and missing params an
 * empty list, so a case states just what it searches for.
 */
type Texts = {
  name: string;
  type?: string;
  params?: { name?: string; value?: string | number }[];
  description?: string;
};

/**
 * Builds a record whose event and type are both translated into English, and into French when fr
 * is given. The begin time follows the id (event 1 at 11:00 UTC, event 2 at 12:00), so programme
 * order is id order unless extra says otherwise. extra is spread last: it replaces whole fields,
 * and an explicit beginDate of undefined removes the date.
 */
function event(id: number, en: Texts, extra: Partial<EventRecord> = {}, fr?: Texts): EventRecord {
  const langs = [[EN, en] as const, ...(fr ? [[FR, fr] as const] : [])];
  return {
    id,
    festivalId: 7,
    beginDate: new Date(Date.UTC(2026, 5, 1, 10 + id)).toISOString(),
    translations: langs.map(([languageId, t]) => ({ languageId, name: t.name, description: t.description })),
    eventType: {
      id: 1,
      translations: langs.map(([languageId, t]) => ({
        languageId,
        name: t.type ?? "Tournament",
        parameters: (t.params ?? []).map((p, i) => ({ id: i, ...p })),
      })),
    },
    ...extra,
  };
}

/**
 * Keyed by location id, which is how event 3 reaches its venue name through locationId 3.
 */
const locations: Record<string, LocationRecord> = {
  3: { id: 3, translations: [{ languageId: EN, name: "Salle des Étoiles" }] },
};

const events: EventRecord[] = [
  event(1, { name: "OMAHA High Roller", type: "Cash game" }),
  event(2, {
    name: "Deepstack",
    params: [{ name: "Buy-in", value: 550 }],
    description: "**Late** registration",
  }),
  event(3, { name: "Evening show", type: "Show" }, { locationId: 3 }),
  event(4, { name: "Brunch", description: "See [the omaha guide](https://omaha.example/route) ## Menu" }),
  event(5, { name: "Omahaville qualifier" }),
  event(6, { name: "Deepstacks turbo" }),
  event(7, { name: "Gala" }, {}, { name: "Dîner de gala" }),
  // Only in French: the English search never shows it.
  {
    ...event(8, { name: "x" }, {}, { name: "Omaha du soir" }),
    translations: [{ languageId: FR, name: "Omaha du soir" }],
  },
  // Named in English, but its type is not: the schedule leaves it out, so does search.
  {
    ...event(9, { name: "Omaha secret" }),
    eventType: { id: 1, translations: [{ languageId: FR, name: "Tournoi" }] },
  },
];

const index = buildSearchIndex(events, locations, EN);
const ids = (query: string) => searchEvents(index, query).map((hit) => hit.id);

describe("searching the programme", () => {
  // For "omaha", event 1 scores 3048 (whole word in the name, 3 × 1000 + 16 × 3), event 4 scores
  // 3003 (whole word in the description) and event 5 scores 2032 (start of a word in the name).
  // For "deeps", events 2 and 6 both score 2032, so begin time decides.
  it.each([
    ["case is ignored; whole words first, wherever they are", "omaha", [1, 4, 5]],
    ["accents are ignored in the index", "etoiles", [3]],
    ["accents are ignored in the query", "ÉVENING", [3]],
    ["type names", "cash", [1]],
    ["type parameter names", "buy", [2]],
    ["type parameter values", "550", [2]],
    ["venue names", "salle", [3]],
    ["description text without its Markdown marks", "late", [2]],
    ["a link's text, not its address", "guide", [4]],
    ["a link's address is not searched", "example", []],
    ["every word must be found", "omaha roller", [1]],
    ["words in any order and field", "roller cash", [1]],
    ["whole words before starts of words", "deepstack", [2, 6]],
    ["starts of words", "deeps", [2, 6]],
    ["untranslated events are left out", "soir", []],
    ["events whose type is untranslated are left out", "secret", []],
    ["no match", "zzz", []],
    ["an empty query finds nothing", "", []],
    ["a blank query finds nothing", "  ,; ", []],
  ])("%s: %j", (_case, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  // An event's every match counts, not only its first: a word met as a piece of the name and whole
  // in the description is a whole-word match; among whole words the heavier field wins.
  it.each<[string, Texts[], string, number[]]>([
    [
      "a whole word further on beats the start of one in the name",
      [{ name: "Showroom" }, { name: "Showcase", description: "A late show" }],
      "show",
      [2, 1],
    ],
    [
      "a whole word in the name beats one in the description",
      [{ name: "x", description: "Gala" }, { name: "Gala" }],
      "gala",
      [2, 1],
    ],
    [
      "a whole word in a parameter beats one in the description",
      [
        { name: "x", description: "turbo" },
        { name: "y", params: [{ value: "Turbo" }] },
      ],
      "turbo",
      [2, 1],
    ],
  ])("ranks by the best match: %s", (_case, texts, query, expected) => {
    // Ids come from the position, so event 1 begins first and would lead on a tie: expecting [2,
    // 1] proves that the score decided. For "show", event 1 gets 2032 from "Showroom", while event
    // 2 gets 3003 from its description, above the 2032 of "Showcase".
    const own = buildSearchIndex(
      texts.map((t, at) => event(at + 1, t)),
      {},
      EN,
    );
    expect(searchEvents(own, query).map((hit) => hit.id)).toEqual(expected);
  });

  it("searches the language it was built for", () => {
    const french = buildSearchIndex(events, locations, FR);
    expect(searchEvents(french, "diner").map((hit) => hit.id)).toEqual([7]);
    expect(searchEvents(french, "soir").map((hit) => hit.id)).toEqual([8]);
    // Event 8 holds "omaha" in French but not "high", and one unmet word drops an event.
    expect(searchEvents(french, "omaha high")).toEqual([]);
  });

  it("searches a type by the text shown for it", () => {
    // The replacement happens before the type is split into words, so "cash" leaves the index and
    // "open table" takes its place.
    const shown = buildSearchIndex(events, locations, EN, (name) =>
      name === "Cash game" ? "Open table" : name,
    );
    expect(searchEvents(shown, "open table").map((hit) => hit.id)).toEqual([1]);
    expect(searchEvents(shown, "cash")).toEqual([]);
  });

  it("orders equal matches by begin time, events without a date last", () => {
    // All three score 3048, so programme order alone decides. A missing date becomes the largest
    // safe integer and sorts last.
    const list = [
      event(1, { name: "Omaha" }, { beginDate: "2026-06-02T10:00:00Z" }),
      event(2, { name: "Omaha" }, { beginDate: undefined }),
      event(3, { name: "Omaha" }, { beginDate: "2026-06-01T10:00:00Z" }),
    ];
    expect(searchEvents(buildSearchIndex(list, {}, EN), "omaha").map((hit) => hit.id)).toEqual([3, 1, 2]);
  });

  it("ranks a narrowed search as a fresh one, records in any order", () => {
    // The list follows neither date nor rank order, so a result that merely kept the input order
    // would fail.
    const list = [
      event(5, { name: "Cash", description: "omaha" }, { beginDate: "2026-06-01T09:00:00Z" }),
      event(4, { name: "Omaha" }, { beginDate: "2026-06-03T10:00:00Z" }),
      event(3, { name: "Omahas" }, { beginDate: "2026-06-01T10:00:00Z" }),
      event(2, { name: "Omaha" }, { beginDate: "2026-06-01T10:00:00Z" }),
      event(1, { name: "Omaha" }, { beginDate: undefined }),
    ];
    const typed = buildSearchIndex(list, {}, EN);
    // Each query contains the one before, so the next search looks through the previous finds
    // alone. Those are kept in programme order, not rank order, which keeps later ties right.
    for (const query of ["o", "om", "oma"]) searchEvents(typed, query);
    // A new index object has no remembered search, so this one goes through every entry.
    const fresh = searchEvents(buildSearchIndex(list, {}, EN), "omaha");
    expect(searchEvents(typed, "omaha")).toEqual(fresh);
    // Events 2, 4 and 1 have the whole word in the name (3048) and are ordered by date, undated
    // last. Event 5 is the earliest but scores 3003, and event 3 has just the start of a word
    // (2032).
    expect(fresh.map((hit) => hit.id)).toEqual([2, 4, 1, 5, 3]);
  });

  it("skips broken records instead of failing", () => {
    const broken = [
      null,
      { id: 1 },
      { ...event(2, { name: "Omaha" }), translations: "x" },
    ] as unknown as EventRecord[];
    expect(buildSearchIndex(broken, {}, EN).entries).toEqual([]);
  });
});

describe("text helpers", () => {
  // Œ and ß do not decompose under NFD, so they need their own replacements; the last case arrives
  // already decomposed and must fold the same way.
  it.each([
    ["Étoile", "etoile"],
    ["OMAHA", "omaha"],
    ["Œuvre Straße", "oeuvre strasse"],
    ["e\u0301te\u0301", "ete"],
  ])("normalise(%j) is %j", (input, expected) => {
    expect(normalise(input)).toBe(expected);
  });

  it.each([
    ["**bold** and _it_", "bold and it"],
    ["# Title\n- item\n> quote", "Title item quote"],
    ["![map](https://x.example/a.png) [site](https://x.example)", "map site"],
    ["<b>tag</b> https://raw.example/page", "tag"],
  ])("stripMarkdown(%j) reads %j", (input, expected) => {
    // Removed marks leave spaces behind ("**bold** and" becomes " bold  and"), so spacing is
    // collapsed here as buildSearchIndex does for descriptions.
    expect(stripMarkdown(input).replace(/\s+/g, " ").trim()).toBe(expected);
  });

  // Works for indexed events; 8 and 9 have no entry in the English index.
  const entry = (id: number) => index.entries.find((found) => found.id === id)!;
  // Terms are given already folded, since a list of terms is used as it stands, unlike a query
  // string. "## Menu" keeps its marks because heading marks are removed just at the start of a
  // line.
  it.each([
    ["the name holds every word", 1, ["omaha"], ""],
    ["the type holds what the name lacks", 1, ["omaha", "cash"], ""],
    ["the venue", 3, ["etoiles"], "Salle des Étoiles"],
    ["the description, as read", 2, ["late"], "Late registration"],
    ["a link's text, not its address", 4, ["guide"], "See the omaha guide ## Menu"],
  ])("foundElsewhere: %s", (_case, id, terms, expected) => {
    expect(foundElsewhere(entry(id), terms)).toBe(expected);
  });

  // The list sizes its rows from foundWhere before drawing them: it must name the line drawn.
  it.each([
    ["the name holds every word", 1, ["omaha"], ""],
    ["the type holds what the name lacks", 1, ["omaha", "cash"], ""],
    ["a word met nowhere else", 1, ["zzz"], ""],
    ["no words", 1, [], ""],
    ["the venue", 3, ["etoiles"], "venue"],
    ["the description", 2, ["late"], "description"],
    ["a link's text", 4, ["guide"], "description"],
  ])("foundWhere: %s", (_case, id, terms, expected) => {
    // For event 3 the name, type and parameter parts end at 14, 20 and 22, and the venue part at
    // 41. "etoiles" is found at 33, past the card's fields and inside the venue.
    expect(foundWhere(entry(id), terms)).toBe(expected);
    const line = foundElsewhere(entry(id), terms);
    expect(line === "").toBe(expected === "");
    if (expected === "venue") expect(line).toBe(entry(id).venue);
  });

  it("cuts a long description around the first word met", () => {
    // Once stripped, "target" starts at 120. The cut starts 30 characters earlier, at 90, which is
    // already a word start; the end moves back from 180 to the space at 176. That gives 86
    // characters plus two ellipses.
    const long = `${"early ".repeat(20)}**target** ${"late ".repeat(30)}`;
    const [only] = buildSearchIndex([event(1, { name: "x", description: long })], {}, EN).entries;
    const piece = foundElsewhere(only, ["target"]);
    expect(piece).toMatch(/^…(early )+target (late )+late…$/);
    expect(piece.length).toBeLessThan(100);
  });

  it.each([
    [
      "PLO Omaha",
      "omaha",
      [
        { text: "PLO ", marked: false },
        { text: "Omaha", marked: true },
      ],
    ],
    [
      "Salle des Étoiles",
      "etoile",
      [
        { text: "Salle des ", marked: false },
        { text: "Étoiles", marked: true },
      ],
    ],
    [
      "Deep deep",
      "DEEP",
      [
        { text: "Deep", marked: true },
        { text: " ", marked: false },
        { text: "deep", marked: true },
      ],
    ],
    ["Gala", "", [{ text: "Gala", marked: false }]],
    ["", "gala", []],
  ])("markMatches(%j, %j)", (shown, query, expected) => {
    // A word is marked whole even when the query meets part of it, as "etoile" does in "Étoiles".
    // Neighbouring pieces with the same mark are joined, and the pieces put together give back the
    // shown text.
    expect(markMatches(shown, query)).toEqual(expected);
  });

  // A card is drawn again on a keystroke only when marksKey says its marks changed: two sets of
  // words with the same key must draw the texts alike, and different marks must give another key.
  it.each<[string, string[], string[], string[], boolean]>([
    ["a longer piece of the same word", ["Event 12", "Soirée"], ["eve"], ["even"], true],
    ["a word no longer met", ["Event 12", "Soirée"], ["e"], ["ev"], false],
    ["a new word met", ["Event 12"], ["event"], ["event", "1"], false],
    ["a word met nowhere", ["Event 12"], ["event"], ["event", "zzz"], true],
    ["accents and case ignored", ["Étoile ÉTOILE"], ["et"], ["eto"], true],
    ["the same words in another text", ["Deep stack", "Deep"], ["deep"], ["stack"], false],
    ["no words against words met nowhere", ["Gala"], [], ["zzz"], true],
  ])("marksKey: %s", (_case, texts, before, after, same) => {
    // The key has one digit per word and a bar after each text: "Event 12" and "Soirée" give
    // "10|0|" for both "eve" and "even", but "10|1|" for "e".
    expect(marksKey(texts, before) === marksKey(texts, after)).toBe(same);
    const drawn = (terms: string[]) =>
      texts.map((shown) => markMatches(shown, terms).filter((p) => p.marked));
    if (same) expect(drawn(after)).toEqual(drawn(before));
  });
});
