// Programme search figures at 500 and 5,000 events in three languages: building the index, and
// one keystroke's results (search, then grouping by Paris day), typed letter by letter.
// Run with `npx tsx bench/search.ts`. Prints timings at this machine's own speed (1x); asserts nothing.
import type { LocationRecord } from "../src/data/documents/types";
import { buildSearchIndex, searchEvents } from "../src/data/events/search";
import { summarizeEvent } from "../src/data/events/translate";
import type { EventRecord, EventSummary } from "../src/data/events/types";
import { searchSections } from "../src/screens/schedule/search/searchSections";

const LANGS = [1, 2, 3];
const EN = 2;
/**
 * A 60 Hz frame lasts about 16.67 ms, so a p95 of 8.33 ms is reported as 0.50 of a frame.
 */
const FRAME_MS = 1000 / 60;
const NAMES = [
  "Deepstack",
  "Main Event",
  "Pot Limit Omaha",
  "Turbo Bounty",
  "Satellite",
  "Pool Party",
  "Karaoké géant",
];
const WORDS = [
  "tournoi",
  "étoile",
  "registration",
  "structure",
  "levels",
  "chips",
  "lake",
  "terrace",
  "night",
  "bounty",
];
const QUERIES = ["deepstack turbo", "etoile", "omaha 42", "zzz nothing"];

/**
 * Wraps around the list, so any non-negative whole number is a valid index: 9 picks entry 2 of the
 * seven names. The list must not be empty.
 */
function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length];
}

/**
 * Forty consecutive picks from ten words give each word four times; the id only moves the starting
 * point. Id 1 starts at index 7, "terrace", and ids ten apart get the same word order.
 */
function description(id: number): string {
  const words = Array.from({ length: 40 }, (_, i) => pick(WORDS, id * 7 + i));
  return `## ${pick(NAMES, id)}\n\n**${words.slice(0, 6).join(" ")}** ${words.slice(6).join(" ")}.\n\n- [Live](https://example.org/${id})`;
}

/**
 * Everything is derived from the id, so two runs measure the same data. Event 13 gets location 14
 * and begins on 2 June at 21:00 UTC. Days run from 1 to 12 June and hours from 8 to 21, whatever
 * the count.
 */
function programme(count: number): { events: EventRecord[]; locations: Record<string, LocationRecord> } {
  const locations: Record<string, LocationRecord> = {};
  for (let id = 1; id <= 40; id++)
    locations[id] = {
      id,
      translations: LANGS.map((languageId) => ({ languageId, name: `Salle des Étoiles ${id}` })),
    };
  const events: EventRecord[] = [];
  for (let id = 1; id <= count; id++) {
    events.push({
      id,
      festivalId: 1,
      locationId: (id % 40) + 1,
      beginDate: new Date(Date.UTC(2026, 5, 1 + (id % 12), 8 + (id % 14))).toISOString(),
      endDate: null,
      translations: LANGS.map((languageId) => ({
        languageId,
        name: `${pick(NAMES, id)} ${id}`,
        description: description(id),
      })),
      eventType: {
        id: id % 6,
        translations: LANGS.map((languageId) => ({
          languageId,
          name: "Tournoi de poker",
          parameters: [
            { id: 1, name: "Buy In", value: `${(id % 50) * 10} €` },
            { id: 2, name: "Type de jeu", value: pick(["No Limit Hold'em", "Pot Limit Omaha"], id) },
          ],
        })),
      },
    });
  }
  return { events, locations };
}

/**
 * Sorts a copy, so the caller's array keeps its order. For an even number of times it takes the
 * upper of the two middle values instead of their mean.
 */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
/**
 * Nearest-rank reading without interpolation: for 200 times and p = 0.95 it returns index 190 of
 * the sorted copy. The cap keeps p = 1 inside the array.
 */
function percentile(times: number[], p: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}
const ms = (value: number) => `${value.toFixed(2)} ms`;

for (const count of [500, 5000]) {
  const { events, locations } = programme(count);
  // Events that yield no summary in this language are dropped here, which is what makes the cast
  // to `EventSummary[]` hold.
  const summaries = events.map((event) => summarizeEvent(event, EN)).filter(Boolean) as EventSummary[];

  const builds: number[] = [];
  // This first build is left out of the timings. It also gives `index` its type and first value;
  // the last timed build is the one the searches use.
  let index = buildSearchIndex(events, locations, EN);
  for (let run = 0; run < 15; run++) {
    const start = performance.now();
    index = buildSearchIndex(events, locations, EN);
    builds.push(performance.now() - start);
  }

  const keystrokes: number[] = [];
  let found = 0;
  for (let round = 0; round < 5; round++) {
    for (const query of QUERIES) {
      // Each prefix is one keystroke, so the four queries make 15 + 6 + 8 + 11 = 40 per round and
      // 200 in all.
      for (let typed = 1; typed <= query.length; typed++) {
        const start = performance.now();
        const sections = searchSections(searchEvents(index, query.slice(0, typed)), summaries);
        keystrokes.push(performance.now() - start);
        // Results are counted for complete queries in the first round only; otherwise the five
        // rounds would multiply the figure by five. The count is made after the clock is read, so
        // it costs the keystroke nothing.
        if (typed === query.length && round === 0)
          found += sections.reduce((sum, section) => sum + section.data.length, 0);
      }
    }
  }
  console.log(
    `${String(count).padStart(5)} events: index build median ${ms(median(builds))} (max ${ms(Math.max(...builds))}); ` +
      `keystroke to results median ${ms(median(keystrokes))}, p95 ${ms(percentile(keystrokes, 0.95))}, ` +
      `max ${ms(Math.max(...keystrokes))} over ${keystrokes.length} keystrokes ` +
      `(${(percentile(keystrokes, 0.95) / FRAME_MS).toFixed(2)} of a 60 Hz frame at p95; ${found} results for the full queries)`,
  );
}
