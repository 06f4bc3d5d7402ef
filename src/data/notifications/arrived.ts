import * as v from "valibot";

import { settingsStore as appSettingsStore, type SettingsStore } from "../../platform/settingsStore";
import { optionalMember, readStoredJson, storedList, withoutHoles } from "../stored";
import { readArrived, type ArrivedMessage } from "./messages";

// The messages received while the app was in front, kept on the device (the newest ones) so that
// the list still has them after a restart: the service lists what it sent, and these stand beside
// its records. Newest last.
export const ARRIVED_KEY = "corvenne:arrivedMessages";
export const MAX_ARRIVED = 50;

const text = v.pipe(v.string(), v.trim(), v.nonEmpty());
const receivedAt = v.pipe(
  v.string(),
  v.check((value) => !Number.isNaN(Date.parse(value))),
);
// A kept message from an older build or a damaged store is dropped on its own; unknown members are
// not kept, and a member of the wrong kind is left out.
const arrivedEntry = v.pipe(
  v.object({
    key: text,
    receivedAt,
    title: optionalMember(v.string()),
    body: optionalMember(v.string()),
    data: v.fallback(
      v.object({
        festival: optionalMember(text),
        event: optionalMember(text),
        link: optionalMember(text),
        openInApp: optionalMember(text),
      }),
      {},
    ),
  }),
  v.transform((entry): ArrivedMessage => ({ ...withoutHoles(entry), data: withoutHoles(entry.data) })),
);
const storedArrived = storedList(arrivedEntry, { key: (entry) => entry.key });

function parseArrived(stored: string | undefined): ArrivedMessage[] {
  return readStoredJson(storedArrived, stored, [], "messages").slice(-MAX_ARRIVED);
}

export function createArrivedMessages(storage: SettingsStore) {
  let arrived: readonly ArrivedMessage[] | null = null;
  const listeners = new Set<() => void>();
  let count = 0;
  let writing = false;
  // The last message received in this run, which the banner shows: never one kept from before.
  let latest: ArrivedMessage | null = null;

  const all = (): readonly ArrivedMessage[] => (arrived ??= parseArrived(storage.getString(ARRIVED_KEY)));
  const notify = () => listeners.forEach((listener) => listener());

  // Shown at once either way: a message that cannot be written (a full device) is still listed for
  // this run, and the next one written takes it along.
  function keep(next: readonly ArrivedMessage[]) {
    arrived = next;
    writing = true;
    try {
      storage.setString(ARRIVED_KEY, JSON.stringify(next));
    } catch (error) {
      console.log("The messages could not be kept", error);
    } finally {
      writing = false;
    }
    notify();
  }

  // Another window of the same app (the browser) is taken in on the next read.
  storage.addOnValueChangedListener((key) => {
    if (key !== ARRIVED_KEY || writing) return;
    arrived = null;
    notify();
  });

  return {
    get: all,
    /** The newest message received during this run, or null. */
    latest: (): ArrivedMessage | null => latest,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Keeps a message received in front; the kept one, or null when it has nothing to show. */
    note(message: unknown, now: Date = new Date()): ArrivedMessage | null {
      count += 1;
      const at = now.toISOString();
      const id = (message as { messageId?: unknown } | null)?.messageId;
      // A message without its own id is told apart by when it came, so that one kept from an
      // earlier run is never taken for it.
      const key = `arrived-${typeof id === "string" && id !== "" ? id : `${at}-${count}`}`;
      const list = all();
      if (list.some((entry) => entry.key === key)) return null;
      const kept = readArrived(message, key, at);
      if (!kept) return null;
      latest = kept;
      keep([...list, kept].slice(-MAX_ARRIVED));
      return kept;
    },
    /** Tests only. */
    clear(): void {
      latest = null;
      keep([]);
    },
  };
}

export const arrivedMessages = createArrivedMessages(appSettingsStore);
