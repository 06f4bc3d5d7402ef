import type { UnknownAction } from "@reduxjs/toolkit";

import type { SavedAnswer, SavedCopies, ServiceResponse } from "../../core/requests/types";
import { festivalsReceived } from "../festivals/actions";
import { readStored, readStoredJson } from "../stored";
import { savedCopyMarks, type SavedCopyMarks } from "./marks";
import { entryKey, entrySchema, ENTRY_PREFIX, INDEX_KEY, indexSchema, SAVED_COPY_FORMAT } from "./schema";
import type { IndexLine, SavedEntry } from "./schema";

// The device's key-value storage (AsyncStorage: localStorage on the web).
export type SavedCopyStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys?(): Promise<readonly string[]>;
};

// The saved copies together stay under 2.5 million characters of JSON. Browsers give a page about
// 5 MB of localStorage, counted in characters, and Android's AsyncStorage holds 6 MB in all by
// default: half of the smaller leaves room for the kept state ("root") and the favourites, which
// must never be the ones refused. A festival's whole programme is a few hundred kilobytes.
export const SAVED_COPIES_BOUND = 2_500_000;

type Options = {
  storage: SavedCopyStorage;
  bound?: number;
  marks?: SavedCopyMarks;
  now?: () => number;
  // Where writes run: after the frame that draws the answer (an idle moment where the platform has one).
  later?: (task: () => void) => void;
};

const FESTIVAL_OF = /\/api\/mobile\/festivals?\/(\d{1,9})(?:[/?]|$)/;

// The festival an address belongs to, or null for the festival list itself.
export function festivalOfAddress(address: string): number | null {
  const match = FESTIVAL_OF.exec(address);
  return match ? Number(match[1]) : null;
}

function parseOrNothing(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function afterFrame(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: object) => void })
    .requestIdleCallback;
  if (typeof idle === "function") idle(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/**
 * The lines kept when `adding` joins them within `bound`: the festivals whose newest copy is the
 * oldest go first, whole; the copies of the festival being written and the festival list go last.
 */
export function evictFor(lines: readonly IndexLine[], adding: IndexLine, bound: number): IndexLine[] {
  let kept = lines.filter((line) => line.address !== adding.address);
  const total = () => kept.reduce((sum, line) => sum + line.size, adding.size);
  const newest = new Map<number | null, number>();
  for (const line of kept) {
    newest.set(line.festivalId, Math.max(newest.get(line.festivalId) ?? -Infinity, line.receivedAt));
  }
  const order = [...newest.entries()]
    .sort(([festivalA, timeA], [festivalB, timeB]) => {
      const lastA = festivalA === null || festivalA === adding.festivalId ? 1 : 0;
      const lastB = festivalB === null || festivalB === adding.festivalId ? 1 : 0;
      return lastA - lastB || timeA - timeB;
    })
    .map(([festivalId]) => festivalId);
  for (const festivalId of order) {
    if (total() <= bound) break;
    kept = kept.filter((line) => line.festivalId !== festivalId);
  }
  return kept;
}

/**
 * The saved copies of the content answers, in storage keys of their own: an index (validators,
 * times, sizes) read once at start, and one key per address holding the answer. Every read goes
 * through its schema; a damaged or older entry is dropped alone. Nothing here may fail a request:
 * storage that refuses a write (full, or failing) leaves the copies written before, and the app
 * goes on online.
 */
export function createSavedCopies(
  options: Options,
): SavedCopies & { ready: Promise<void>; idle(): Promise<void> } {
  const { storage } = options;
  const bound = options.bound ?? SAVED_COPIES_BOUND;
  const marks = options.marks ?? savedCopyMarks;
  const now = options.now ?? Date.now;
  const later = options.later ?? afterFrame;
  let lines = new Map<string, IndexLine>();
  let loaded = false;

  const writeIndex = () =>
    storage.setItem(INDEX_KEY, JSON.stringify({ format: SAVED_COPY_FORMAT, lines: [...lines.values()] }));

  const drop = async (addresses: readonly string[]) => {
    if (addresses.length === 0) return;
    for (const address of addresses) lines.delete(address);
    await writeIndex();
    for (const address of addresses) await storage.removeItem(entryKey(address));
  };

  // Copies the index does not name (an older format, a write cut short) are removed once read.
  const removeStrays = async () => {
    const keys = (await storage.getAllKeys?.()) ?? [];
    for (const key of keys) {
      if (key.startsWith(ENTRY_PREFIX) && !lines.has(key.slice(ENTRY_PREFIX.length)))
        await storage.removeItem(key);
    }
  };

  const ready = (async () => {
    try {
      const text = (await storage.getItem(INDEX_KEY)) ?? undefined;
      const index = readStoredJson(
        indexSchema,
        text,
        { format: SAVED_COPY_FORMAT, lines: [] },
        "saved copies",
      );
      lines = new Map(index.lines.map((line) => [line.address, line]));
    } catch {
      lines = new Map();
    }
    loaded = true;
  })();

  // Writes run one after another, after the index is in, each in a moment after the drawing.
  let queue: Promise<void> = ready.then(
    () =>
      new Promise<void>((resolve) =>
        later(
          () =>
            void removeStrays()
              .catch(() => undefined)
              .then(resolve),
        ),
      ),
  );
  const enqueue = (task: () => Promise<void>) => {
    queue = queue.then(
      () =>
        new Promise<void>((resolve) => {
          later(() => {
            task()
              .catch(() => undefined)
              .then(resolve);
          });
        }),
    );
  };

  const write = async (
    address: string,
    body: ServiceResponse,
    etag: string | undefined,
    success: UnknownAction,
  ) => {
    const receivedAt = now();
    const known = lines.get(address);
    if (known && etag !== undefined && known.etag === etag) {
      // The service confirmed the copy: only its time changes.
      lines.set(address, { ...known, receivedAt });
      await writeIndex();
    } else {
      const entry: SavedEntry = { format: SAVED_COPY_FORMAT, address, receivedAt, etag, body };
      const text = JSON.stringify(entry);
      const line: IndexLine = {
        address,
        festivalId: festivalOfAddress(address),
        receivedAt,
        etag,
        size: text.length,
      };
      if (line.size > bound) {
        // Too large to keep at all: the older copy would only be out of date.
        await drop([address]);
      } else {
        const kept = evictFor([...lines.values()], line, bound);
        const evicted = [...lines.keys()].filter(
          (key) => key !== address && !kept.some((k) => k.address === key),
        );
        await drop(evicted);
        // A refused write (storage full) throws here: the index still names the older copy, which
        // the storage kept as it was.
        await storage.setItem(entryKey(address), text);
        lines.set(address, line);
        await writeIndex();
      }
    }
    // A fresh festival list says which festivals the service still has: the others' copies go.
    if (festivalsReceived.match(success)) {
      const listed = new Set(success.payload.festivals.map((festival) => Number(festival.id)));
      await drop(
        [...lines.values()]
          .filter((line) => line.festivalId !== null && !listed.has(line.festivalId))
          .map((line) => line.address),
      );
    }
  };

  return {
    ready,
    idle: () => queue,
    validator: (address) => (loaded ? lines.get(address)?.etag : undefined),
    async read(address): Promise<SavedAnswer | undefined> {
      try {
        await ready;
        const text = (await storage.getItem(entryKey(address))) ?? undefined;
        if (text === undefined) return undefined;
        const entry = readStored(entrySchema, parseOrNothing(text), undefined);
        if (!entry || entry.address !== address) {
          enqueue(() => drop([address]));
          return undefined;
        }
        const line = lines.get(address);
        const confirmed =
          line && line.etag === entry.etag ? Math.max(line.receivedAt, entry.receivedAt) : entry.receivedAt;
        return { body: entry.body as ServiceResponse, receivedAt: confirmed, etag: entry.etag };
      } catch {
        return undefined;
      }
    },
    keep(address, body, etag, success) {
      enqueue(() => write(address, body, etag, success));
    },
    shownSaved: (address, receivedAt) => marks.set(address, receivedAt),
    shownFresh: (address) => marks.set(address, undefined),
  };
}
