// The content endpoints under /api/mobile/: what each path answers from the day's seed.
import type { EventMove } from "./faults";
import { hostileData } from "./hostile";
import type { Seed } from "./seed/types";

export const API_PREFIX = "/api/mobile/";

export type ApiAnswer = { status: 200; data: unknown } | { status: 404; message: string };

const found = (data: unknown): ApiAnswer => ({ status: 200, data });
const missing = (message: string): ApiAnswer => ({ status: 404, message });

/** A decimal id from the path, or null for anything else ("abc", "1e3", "-2"). */
function idOf(segment: string): number | null {
  return /^\d{1,9}$/.test(segment) ? Number(segment) : null;
}

function eventDetails(seed: Seed, festivalId: number, eventId: number): ApiAnswer {
  const event = seed.events.find(
    (candidate) => candidate.id === eventId && candidate.festivalId === festivalId,
  );
  if (!event) return missing(`Event ${eventId} not found in festival ${festivalId}`);
  const { locationId, ...rest } = event;
  return found({
    ...rest,
    location: seed.venues.find((venue) => venue.id === locationId) ?? null,
    documents: seed.documents.filter((doc) => doc.eventId === event.id),
  });
}

function festivalPart(seed: Seed, festivalId: number, rest: string[]): ApiAnswer | null {
  const part = rest[0];
  if (rest.length === 1 && part === "events")
    return found(seed.events.filter((event) => event.festivalId === festivalId));
  if (rest.length === 1 && part === "documents")
    return found(seed.documents.filter((doc) => doc.festivalId === festivalId));
  if (rest.length === 1 && part === "locations")
    return found(seed.venues.filter((venue) => venue.festivalId === festivalId));
  if (rest.length === 2 && part === "events") {
    const eventId = idOf(rest[1]);
    return eventId === null
      ? missing(`Event ${rest[1]} not found in festival ${festivalId}`)
      : eventDetails(seed, festivalId, eventId);
  }
  return null;
}

const shifted = (text: string | null | undefined, minutes: number) =>
  typeof text === "string" ? new Date(Date.parse(text) + minutes * 60_000).toISOString() : text;

// The day's seed with the admin's moves applied: moved events keep their length, a venue or a name
// given replaces the event's own (the name in every language), cancelled ones go.
function withMoves(seed: Seed, moves: ReadonlyMap<number, EventMove>): Seed {
  if (moves.size === 0) return seed;
  return {
    ...seed,
    events: seed.events.flatMap((event) => {
      const move = moves.get(event.id);
      if (move === undefined) return [event];
      if ("cancelled" in move) return [];
      const { minutes, name } = move;
      return [
        {
          ...event,
          // Not moved in time: its dates stay the very texts it had.
          ...(minutes !== undefined
            ? {
                beginDate: shifted(event.beginDate, minutes) as string,
                endDate: shifted(event.endDate, minutes),
              }
            : {}),
          ...(move.locationId !== undefined ? { locationId: move.locationId } : {}),
          ...(name !== undefined
            ? { translations: event.translations.map((entry) => ({ ...entry, name })) }
            : {}),
        },
      ];
    }),
  };
}

/** The answer for an API path, or null when the path names no endpoint; hostile when that mode is on. */
export function answerApi(
  path: string,
  seed: Seed,
  hostile = false,
  moves: ReadonlyMap<number, EventMove> = new Map(),
): ApiAnswer | null {
  const answer = seedAnswer(path, withMoves(seed, moves));
  return answer?.status === 200 && hostile ? found(hostileData(path, answer.data)) : answer;
}

function seedAnswer(path: string, seed: Seed): ApiAnswer | null {
  if (!path.startsWith(API_PREFIX)) return null;
  const [resource, ...rest] = path.slice(API_PREFIX.length).split("/");
  if (rest.length === 0) {
    if (resource === "festivals") return found(seed.festivals);
    if (resource === "notifications") return found(seed.notifications);
    if (resource === "languages") return found(seed.languages);
    return null;
  }
  const festivalId = idOf(rest[0]);
  const festival = seed.festivals.find((candidate) => candidate.id === festivalId);
  if (resource === "festival" && rest.length === 1) {
    return festival ? found(festival) : missing(`Festival ${rest[0]} not found`);
  }
  if (resource !== "festivals" || rest.length < 2) return null;
  const answer = festivalPart(seed, festival?.id ?? -1, rest.slice(1));
  if (answer === null) return null;
  return festival ? answer : missing(`Festival ${rest[0]} not found`);
}
