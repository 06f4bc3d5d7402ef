// Fault modes that tests put on single paths: an error status, a late or missing answer, or a
// body the app cannot use. A fault stays until it is cleared.

export type Fault = {
  path: string;
  status?: number;
  delayMs?: number;
  stall?: boolean;
  malformed?: boolean;
  html?: boolean;
  noData?: boolean;
  emptyList?: boolean;
};

const FLAGS = ["stall", "malformed", "html", "noData", "emptyList"] as const;
const MAX_DELAY_MS = 10 * 60 * 1000;

/** Checks a fault sent to the admin endpoint; returns the fault or the reason it is refused. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== "object" || input === null || Array.isArray(input))
    return "body must be a JSON object";
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== "string" || !raw.path.startsWith("/")) return "path must be a text starting with /";
  if (raw.path.startsWith("/__admin")) return "the admin endpoints cannot be faulted";
  const fault: Fault = { path: raw.path };
  if (raw.status !== undefined) {
    if (!Number.isInteger(raw.status) || (raw.status as number) < 100 || (raw.status as number) > 599) {
      return "status must be a whole number from 100 to 599";
    }
    fault.status = raw.status as number;
  }
  if (raw.delayMs !== undefined) {
    if (typeof raw.delayMs !== "number" || !(raw.delayMs >= 0 && raw.delayMs <= MAX_DELAY_MS)) {
      return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
    }
    fault.delayMs = raw.delayMs;
  }
  for (const flag of FLAGS) {
    if (raw[flag] === undefined) continue;
    if (typeof raw[flag] !== "boolean") return `${flag} must be true or false`;
    fault[flag] = raw[flag] as boolean;
  }
  return fault;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();
  // Every content answer in its hostile form (see hostile.ts), switched through the admin endpoint.
  hostile = false;
  // Events moved, held elsewhere, renamed or taken out of the programme, by event id: a festival
  // that changes its programme while the app is open.
  readonly moves = new Map<number, EventMove>();

  set(fault: Fault): void {
    this.faults.set(fault.path, fault);
  }

  get(path: string): Fault | undefined {
    return this.faults.get(path);
  }

  /** Clears one path's fault, or every fault when no path is given. */
  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }
}

/** What a faulted path answers instead of its real content (after any delay). */
export type FaultAnswer =
  | { kind: "stall" }
  | { kind: "status"; status: number }
  | { kind: "malformed" }
  | { kind: "html" }
  | { kind: "noData" }
  | { kind: "emptyList" }
  | { kind: "normal" };

export function faultAnswer(fault: Fault | undefined): FaultAnswer {
  if (!fault) return { kind: "normal" };
  if (fault.stall) return { kind: "stall" };
  if (fault.status !== undefined) return { kind: "status", status: fault.status };
  if (fault.malformed) return { kind: "malformed" };
  if (fault.html) return { kind: "html" };
  if (fault.noData) return { kind: "noData" };
  if (fault.emptyList) return { kind: "emptyList" };
  return { kind: "normal" };
}

/**
 * A change the admin makes to one event: moved by some minutes, held at another venue, renamed (the
 * same name in every language), any of them together; or taken out of the programme.
 */
export type EventMove = { cancelled: true } | { minutes?: number; locationId?: number; name?: string };

const NAME_LIMIT = 200;

/**
 * A move from the admin endpoint's body (`{ eventId, minutes }`, `{ eventId, locationId }`,
 * `{ eventId, name }`, any of those three together, or `{ eventId, cancelled: true }`), or why not.
 */
export function parseMove(raw: unknown): { eventId: number; move: EventMove } | string {
  if (typeof raw !== "object" || raw === null) return "body must be an object";
  const { eventId, minutes, cancelled, locationId, name } = raw as Record<string, unknown>;
  if (typeof eventId !== "number" || !Number.isInteger(eventId)) return "eventId must be an integer";
  if (cancelled === true) return { eventId, move: { cancelled: true } };
  const move: { minutes?: number; locationId?: number; name?: string } = {};
  if (minutes !== undefined) {
    if (typeof minutes !== "number" || !Number.isInteger(minutes) || Math.abs(minutes) > 100_000)
      return "minutes must be an integer";
    move.minutes = minutes;
  }
  if (locationId !== undefined) {
    if (typeof locationId !== "number" || !Number.isInteger(locationId) || locationId < 1)
      return "locationId must be a whole number";
    move.locationId = locationId;
  }
  if (name !== undefined) {
    if (typeof name !== "string" || name.trim() === "" || name.length > NAME_LIMIT)
      return `name must be a text of 1 to ${NAME_LIMIT} characters`;
    move.name = name;
  }
  if (Object.keys(move).length === 0) return "minutes must be an integer";
  return { eventId, move };
}
