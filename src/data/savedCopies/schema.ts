import * as v from "valibot";

import { storedList } from "../stored";

// The one format saved copies are written in; an entry or index of another is dropped.
export const SAVED_COPY_FORMAT = 1;

export const INDEX_KEY = "savedCopies:index";
export const ENTRY_PREFIX = "savedCopy:";
export const entryKey = (address: string) => `${ENTRY_PREFIX}${address}`;

const etag = v.fallback(v.optional(v.pipe(v.string(), v.maxLength(200))), undefined);
const instant = v.pipe(v.number(), v.finite());

// One line of the index: enough to send a validator and to choose what to evict, without
// reading the copy itself.
const indexLine = v.object({
  address: v.string(),
  festivalId: v.nullable(v.number()),
  receivedAt: instant,
  etag,
  size: v.pipe(v.number(), v.integer(), v.minValue(0)),
});
export type IndexLine = v.InferOutput<typeof indexLine>;

export const indexSchema = v.object({
  format: v.literal(SAVED_COPY_FORMAT),
  lines: storedList(indexLine, { key: (line) => line.address }),
});

// A saved answer: the body as the service sent it (checked again, like a fresh one, when used).
export const entrySchema = v.object({
  format: v.literal(SAVED_COPY_FORMAT),
  address: v.string(),
  receivedAt: instant,
  etag,
  body: v.pipe(
    v.record(v.string(), v.unknown()),
    v.check((body) => "data" in body),
  ),
});
export type SavedEntry = v.InferOutput<typeof entrySchema>;
