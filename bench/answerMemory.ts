// The memory an answer of the content service costs while it is read, parsed and checked: the
// figure behind the answer limit (`maxAnswerBytes` in src/core/requests/settings.ts).
// Run with `npx tsx bench/answerMemory.ts`: each size is measured in a fresh Node process (started
// with --expose-gc), so no earlier answer's leftovers count. Prints figures; asserts nothing.
// Each step's live set is measured after a full collection while what that step holds is held:
// reading holds the bytes and their text, parsing the text and the parsed answer, checking the
// parsed answer and the app's records. The largest of the three is the answer's peak. Node does not
// count the decoded text in its heap figures (its decoder hands out a string held outside the heap),
// so the text is counted by its length: one byte a character, two when one is past U+00FF.
import { readLimitedText } from "../src/core/requests/readAnswer";
import { listData } from "../src/core/requests/serviceRequest";
import type { ServiceResponse } from "../src/core/requests/types";
import { parseEvents } from "../src/data/events/schema";
import { parseFestivals } from "../src/data/festivals/schema";
import { addBigFestival } from "../demo-service/src/seed/bigFestival";
import { buildFestivals } from "../demo-service/src/seed/festivals";
import type { Seed } from "../demo-service/src/seed/types";

import { execFileSync } from "node:child_process";

const gc = (globalThis as { gc?: () => void }).gc;

const TODAY = "2026-06-01";
const url = (path: string) => `http://127.0.0.1:8787${path}`;
const PIECE = 64 * 1024;

function live(): number {
  gc!();
  gc!();
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

// The demo's festivals repeated under new ids, as a service with many festivals would send them.
function festivalsAnswer(count: number): string {
  const plans = buildFestivals(TODAY, url);
  const data = Array.from({ length: count }, (_, n) => ({ ...plans[n % plans.length], id: n + 1 }));
  return JSON.stringify({ data });
}

// The benchmark's large festival's events; past its 20,000 they repeat under new ids.
function eventsAnswer(count: number): string {
  const seed = { festivals: [], events: [] } as unknown as Seed;
  addBigFestival(seed, TODAY, url, Math.min(count, 20000));
  const events = seed.events;
  const data = Array.from({ length: count }, (_, n) => ({ ...events[n % events.length], id: n + 1 }));
  return JSON.stringify({ data });
}

function responseOf(bytes: Uint8Array): Response {
  let at = 0;
  return {
    headers: { get: (name: string) => (name === "content-length" ? String(bytes.length) : null) },
    body: {
      getReader: () => ({
        read: async () => {
          if (at >= bytes.length) return { done: true, value: undefined };
          const piece = bytes.subarray(at, at + PIECE);
          at += PIECE;
          return { done: false, value: piece };
        },
        cancel: async () => undefined,
      }),
    },
  } as unknown as Response;
}

type Held = { text?: string; parsed?: unknown; checked?: unknown };

async function measure(label: string, answer: () => string, check: (data: unknown[]) => unknown[]) {
  let bytes: Uint8Array | undefined = new TextEncoder().encode(answer());
  const size = bytes.length;
  const base = live() - size; // the answer's bytes stand for the buffer the reader fills
  const held: Held = {};
  held.text = await readLimitedText(responseOf(bytes), 64 * 1024 * 1024);
  const textBytes = held.text.length * (/[^\u0000-\u00ff]/.test(held.text) ? 2 : 1);
  const reading = live() - base + textBytes;
  bytes = undefined;
  held.parsed = JSON.parse(held.text);
  const parsing = live() - base + textBytes;
  held.text = undefined;
  held.checked = check(listData(held.parsed as ServiceResponse));
  const checking = live() - base;
  held.parsed = undefined;
  const kept = live() - base;
  const mb = (value: number) => (value / 1e6).toFixed(1).padStart(6);
  const peak = Math.max(reading, parsing, checking);
  console.log(
    `${label.padEnd(18)} ${mb(size)} MB  reading ${mb(reading)}  parsing ${mb(parsing)}  checking ${mb(checking)}` +
      `  records kept ${mb(kept)}  peak ${mb(peak)} MB = ${(peak / size).toFixed(1)}× the answer`,
  );
  return held.checked;
}

const CASES = [
  ...[5000, 10000, 20000].map((count) => ["festivals", count] as const),
  ...[5000, 20000, 40000].map((count) => ["events", count] as const),
];

async function main() {
  const [kind, count] = [process.argv[2], Number(process.argv[3])];
  if (kind === "festivals")
    return void (await measure(`${count} festivals`, () => festivalsAnswer(count), parseFestivals));
  if (kind === "events")
    return void (await measure(`${count} events`, () => eventsAnswer(count), parseEvents));
  console.log(
    `Live memory per step (V8 heap + array buffers, MB, after a full collection), node ${process.version}`,
  );
  for (const [name, size] of CASES) {
    const args = ["--expose-gc", "--import", "tsx", process.argv[1], name, String(size)];
    process.stdout.write(execFileSync(process.execPath, args, { encoding: "utf8" }));
  }
}

void main();
