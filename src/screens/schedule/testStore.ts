// The schedule's test fixtures: a festival running from yesterday to tomorrow (Paris dates, whatever
// the zone the tests run in), its events, and a content service whose answers the test releases.
import type { EventRecord } from "../../data/events/types";
import type { FestivalRecord } from "../../data/festivals/types";
import { nextParisDayKey, parisDayKey, parisDayStart, todayParisDayKey } from "../../i18n/days";

export const FR = 1;
export const EN = 2;
export const FESTIVAL_ID = 7;

/**
 * Read once when the module loads, so the festival and its events are all dated from the same day.
 */
export const today = todayParisDayKey();
/**
 * One hour before today's Paris midnight is 23:00 the day before, which is enough to get its key.
 */
export const yesterday = parisDayKey(parisDayStart(today) - 3600 * 1000) as string;
export const tomorrow = nextParisDayKey(today);
export const afterTomorrow = nextParisDayKey(tomorrow);
/**
 * The text carries no zone offset: `paris("2021-06-01", "09:00")` gives "2021-06-01T09:00:00".
 */
export const paris = (key: string, time: string) => `${key}T${time}:00`;

export const festival: FestivalRecord = {
  id: FESTIVAL_ID,
  beginDate: paris(yesterday, "09:00"),
  endDate: paris(tomorrow, "23:00"),
  translations: [
    { languageId: FR, name: "Alpine Poker Tour (FR)", imageUrl: "http://127.0.0.1:1/alpine.png" },
    { languageId: EN, name: "Alpine Poker Tour (EN)", imageUrl: "http://127.0.0.1:1/alpine.png" },
  ],
};

/**
 * The id is part of both names, so a test can tell from the text which event and which language is
 * drawn: 702 is "Épreuve 702" or "Event 702".
 */
export function event(id: number, begin: string, end: string | null, typeId = 2): EventRecord {
  return {
    id,
    festivalId: FESTIVAL_ID,
    beginDate: begin,
    endDate: end,
    translations: [
      { languageId: FR, name: `Épreuve ${id}` },
      { languageId: EN, name: `Event ${id}` },
    ],
    eventType: {
      id: typeId,
      translations: [
        { languageId: FR, name: "Fiesta", parameters: null },
        { languageId: EN, name: "Fiesta", parameters: null },
      ],
    },
  };
}

/**
 * In order of begin time: one yesterday and one tomorrow without an end, one inside today, and one
 * that starts today and runs past midnight into tomorrow.
 */
export const EVENTS: EventRecord[] = [
  event(701, paris(yesterday, "10:00"), null),
  event(702, paris(today, "12:00"), paris(today, "14:00")),
  event(703, paris(today, "22:00"), paris(tomorrow, "02:00")),
  event(704, paris(tomorrow, "15:00"), null),
];

export type Answer = { status: number; body: unknown };
export const ok = (data: unknown): Answer => ({ status: 200, body: { data } });

// A content service held in the test's hand: requests wait until the test answers them.
export function heldService() {
  const open: { path: string; resolve: (response: Response) => void }[] = [];
  const paths: string[] = [];
  // Looked up when a request is released, not when it is made, so a test may still replace an
  // entry while the request waits.
  const answers: Record<string, Answer> = {
    "/api/mobile/festivals": ok([festival]),
    [`/api/mobile/festivals/${FESTIVAL_ID}/events`]: ok(EVENTS),
    [`/api/mobile/festivals/${FESTIVAL_ID}/documents`]: ok([]),
    [`/api/mobile/festivals/${FESTIVAL_ID}/locations`]: ok([]),
  };
  const fetch = jest.fn((input: string | URL | Request) => {
    // Only the path is kept: requests that differ by host or query get the same answer.
    const path = new URL(String(input)).pathname;
    paths.push(path);
    return new Promise<Response>((resolve) => open.push({ path, resolve }));
  });
  // `splice(0)` empties the waiting list as it answers, so no request is answered twice and later
  // ones wait for the next call.
  const answerOpen = () =>
    open.splice(0).forEach(({ path, resolve }) => {
      const answer = answers[path] ?? { status: 404, body: { message: "none" } };
      // Each request gets a `Response` of its own, because a body can be read only once.
      resolve(new Response(JSON.stringify(answer.body), { status: answer.status }));
    });
  return { fetch: fetch as unknown as typeof globalThis.fetch, paths, answers, open, answerOpen };
}

export type HeldService = ReturnType<typeof heldService>;
