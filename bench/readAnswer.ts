// Reading an answer's body: the one-buffer reader against the earlier reader that appended each
// decoded piece to a string, at 1.3 MB and 13 MB (the sizes of 1,000 and 10,000 festivals).
// Run with `npx tsx bench/readAnswer.ts [--runs N]`. Interleaved runs; prints medians; asserts nothing.
import { readLimitedText } from "../src/core/requests/readAnswer";

const runsArg = process.argv.indexOf("--runs");
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 15;
// The piece size a browser's stream hands out for a local answer.
const PIECE = 64 * 1024;
const LIMIT = 64 * 1024 * 1024;

// The reader as it was: each piece decoded and appended to the text.
async function appendingReader(response: Response, limit: number): Promise<string> {
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > limit) throw new Error("too large");
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function answerOfSize(bytes: number): Uint8Array[] {
  const record = (id: number) =>
    JSON.stringify({
      id,
      translations: [
        { languageId: 1, name: `Festival d’été ${id}`, description: "Tournoi **principal** à Paris" },
        { languageId: 2, name: `Summer festival ${id}`, description: "Main **event** in Paris" },
      ],
      beginDate: "2026-06-01T10:00:00Z",
    });
  const parts: string[] = [];
  let size = 0;
  for (let id = 1; size < bytes; id++) {
    const piece = record(id);
    parts.push(piece);
    size += Buffer.byteLength(piece) + 1;
  }
  const all = new TextEncoder().encode(`{"data":[${parts.join(",")}]}`);
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < all.length; at += PIECE) pieces.push(all.slice(at, at + PIECE));
  return pieces;
}

function responseOf(pieces: Uint8Array[], withLength: boolean): Response {
  let next = 0;
  const total = pieces.reduce((sum, piece) => sum + piece.byteLength, 0);
  return {
    headers: { get: (name: string) => (withLength && name === "content-length" ? String(total) : null) },
    body: {
      getReader: () => ({
        read: async () =>
          next < pieces.length ? { done: false, value: pieces[next++] } : { done: true, value: undefined },
        cancel: async () => undefined,
      }),
    },
  } as unknown as Response;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const sizes = [1.3e6, 13e6];
  const answers = sizes.map(answerOfSize);
  const readers = {
    appended: (pieces: Uint8Array[]) => appendingReader(responseOf(pieces, false), LIMIT),
    "one buffer, no length": (pieces: Uint8Array[]) => readLimitedText(responseOf(pieces, false), LIMIT),
    "one buffer, with length": (pieces: Uint8Array[]) => readLimitedText(responseOf(pieces, true), LIMIT),
  };
  const times = new Map<string, number[]>();
  for (let run = 0; run < RUNS + 2; run++) {
    for (const [index, pieces] of answers.entries()) {
      for (const [name, read] of Object.entries(readers)) {
        const start = performance.now();
        const text = await read(pieces);
        // The text is used once, as the parser would, so no reader's work is left undone.
        if (text.charCodeAt(text.length - 1) !== 125) throw new Error("bad read");
        const took = performance.now() - start;
        if (run < 2) continue; // warm-up
        const key = `${index}|${name}`;
        times.set(key, [...(times.get(key) ?? []), took]);
      }
    }
  }
  console.log(`Reading an answer, medians of ${RUNS} interleaved runs (ms; ms per MB)`);
  for (const [index, size] of sizes.entries()) {
    const base = median(times.get(`${index}|appended`)!);
    for (const name of Object.keys(readers)) {
      const ms = median(times.get(`${index}|${name}`)!);
      const perMb = ms / (size / 1e6);
      console.log(
        `${(size / 1e6).toFixed(1).padStart(5)} MB  ${name.padEnd(24)} ${ms.toFixed(1).padStart(7)} ms  ` +
          `${perMb.toFixed(2).padStart(6)} ms/MB  ${(ms / base).toFixed(2)}× appended`,
      );
    }
  }
}

void main();
