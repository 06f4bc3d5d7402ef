import { readArrived, type ArrivedMessage } from "./messages";

// The messages received while the app was in front, for this run only: the service lists what it
// sent, and these stand beside its records until the next start. Newest last.
let arrived: readonly ArrivedMessage[] = [];
const listeners = new Set<() => void>();
let count = 0;
const MAX_KEPT = 50;

export const arrivedMessages = {
  get: (): readonly ArrivedMessage[] => arrived,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Keeps a message received in front; the kept one, or null when it has nothing to show. */
  note(message: unknown, now: Date = new Date()): ArrivedMessage | null {
    count += 1;
    const id = (message as { messageId?: unknown } | null)?.messageId;
    const key = `arrived-${typeof id === "string" && id !== "" ? id : count}`;
    if (arrived.some((entry) => entry.key === key)) return null;
    const kept = readArrived(message, key, now.toISOString());
    if (!kept) return null;
    arrived = [...arrived, kept].slice(-MAX_KEPT);
    listeners.forEach((listener) => listener());
    return kept;
  },
  /** Tests only. */
  clear(): void {
    arrived = [];
    listeners.forEach((listener) => listener());
  },
};
