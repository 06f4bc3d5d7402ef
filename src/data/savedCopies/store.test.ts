/*
 * Exercises the saved copies against a storage in memory, with a clock and a scheduler under the
 * tests' control. Writes are queued by keep and finish only once idle resolves, so a case waits
 * for it before looking at the storage or the validators. Cases that begin with stored texts stand
 * for an earlier run of the app, and those texts are damaged on purpose to see what is dropped and
 * what survives. The address and eviction rules are tested on their own at the end, without any
 * storage.
 */
import { festivalsReceived } from "../festivals/actions";
import { SavedCopyMarks } from "./marks";
import { entryKey, INDEX_KEY } from "./schema";
import { createSavedCopies, evictFor, festivalOfAddress } from "./store";
import type { SavedCopyStorage } from "./store";

const API = "http://127.0.0.1:8787/api/mobile";
const LIST = `${API}/festivals`;
const EVENTS = (id: number) => `${API}/festivals/${id}/events`;
/**
 * Any success action other than a received festival list, so that a write does not also remove the
 * copies of unlisted festivals.
 */
const OTHER = { type: "OTHER" };

// A storage in memory; `full` refuses every write of a copy, as a full localStorage does.
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  let full = false;
  const storage: SavedCopyStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      // The index is still accepted when full: a refused copy is then the only failure, and the
      // index can be checked for not naming it.
      if (full && key !== INDEX_KEY) throw new Error("QuotaExceededError");
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
  };
  return { storage, items, fill: () => (full = true) };
}

/**
 * Each set of copies gets marks of its own, since the default is one instance shared by the whole
 * app.
 */
function copies(storage: SavedCopyStorage, bound?: number) {
  let clock = 1000;
  const marks = new SavedCopyMarks();
  const saved = createSavedCopies({
    storage,
    bound,
    marks,
    // The clock steps before it answers: the first write is stamped 2000, the second 3000.
    now: () => (clock += 1000),
    // Tasks run at once instead of after a frame, so waiting for the queue needs no timers.
    later: (task) => task(),
  });
  return { saved, marks };
}

/**
 * The extra members come last and override the sound ones, which is how a case damages a single
 * field.
 */
const entryText = (address: string, extra: object = {}) =>
  JSON.stringify({ format: 1, address, receivedAt: 5, etag: '"e"', body: { data: [address] }, ...extra });
const indexText = (addresses: string[]) =>
  JSON.stringify({
    format: 1,
    lines: addresses.map((address) => ({
      address,
      festivalId: festivalOfAddress(address),
      receivedAt: 5,
      etag: '"e"',
      size: 10,
    })),
  });

describe("saved copies", () => {
  it("writes an answer after it was dispatched, and reads it back with its time and validator", async () => {
    const { storage, items } = memoryStorage();
    const { saved } = copies(storage);
    await saved.ready;
    expect(saved.validator(EVENTS(7))).toBeUndefined();
    saved.keep(EVENTS(7), { data: [1, 2] }, '"abc"', OTHER);
    await saved.idle();
    expect(saved.validator(EVENTS(7))).toBe('"abc"');
    expect(await saved.read(EVENTS(7))).toEqual({ body: { data: [1, 2] }, receivedAt: 2000, etag: '"abc"' });
    // One copy takes exactly two keys, its entry and the index.
    expect([...items.keys()].sort()).toEqual([entryKey(EVENTS(7)), INDEX_KEY].sort());
  });

  it("gives no validator before its index is read, so the first request never waits", async () => {
    const { storage } = memoryStorage({ [INDEX_KEY]: indexText([LIST]), [entryKey(LIST)]: entryText(LIST) });
    const { saved } = copies(storage);
    // This runs before the index has been read, so the stored validator is not known yet and the
    // answer is undefined rather than a promise.
    expect(saved.validator(LIST)).toBeUndefined();
    await saved.ready;
    expect(saved.validator(LIST)).toBe('"e"');
  });

  it("only moves the time of a copy the service confirmed unchanged", async () => {
    const { storage, items } = memoryStorage();
    const { saved } = copies(storage);
    saved.keep(LIST, { data: ["a"] }, '"v"', OTHER);
    await saved.idle();
    const written = items.get(entryKey(LIST));
    saved.keep(LIST, { data: ["a"] }, '"v"', OTHER);
    await saved.idle();
    // An equal validator rewrites the index alone. The entry still says 2000, and read returns the
    // later of the two times, 3000 from the index.
    expect(items.get(entryKey(LIST))).toBe(written);
    expect((await saved.read(LIST))?.receivedAt).toBe(3000);
  });

  // The entry of another address passes the schema and is refused only by comparing its address
  // with the one asked for. The others fail at parsing or at one field of the schema.
  it.each([
    ["not JSON", "{not json"],
    ["an older format", entryText(EVENTS(7), { format: 0 })],
    ["a body without data", entryText(EVENTS(7), { body: { message: "x" } })],
    ["another address's answer", entryText(EVENTS(8))],
    ["a time that is not a number", entryText(EVENTS(7), { receivedAt: "yesterday" })],
  ])("drops an entry that is %s alone", async (_name, damaged) => {
    const { storage, items } = memoryStorage({
      [INDEX_KEY]: indexText([EVENTS(7), EVENTS(9)]),
      [entryKey(EVENTS(7))]: damaged,
      [entryKey(EVENTS(9))]: entryText(EVENTS(9)),
    });
    const { saved } = copies(storage);
    expect(await saved.read(EVENTS(7))).toBeUndefined();
    // The read answers at once and only queues the removal, so the storage is looked at after the
    // queue is done.
    await saved.idle();
    expect(items.has(entryKey(EVENTS(7)))).toBe(false);
    expect(saved.validator(EVENTS(7))).toBeUndefined();
    expect(await saved.read(EVENTS(9))).toEqual({ body: { data: [EVENTS(9)] }, receivedAt: 5, etag: '"e"' });
  });

  it.each([
    ["not JSON", "{oops"],
    ["an older format", JSON.stringify({ format: 0, lines: [] })],
    ["not a record", "[1, 2]"],
  ])(
    "starts without copies when the index is %s, and removes the copies it no longer names",
    async (_n, index) => {
      const { storage, items } = memoryStorage({
        [INDEX_KEY]: index,
        [entryKey(LIST)]: entryText(LIST),
        other: "kept",
      });
      const { saved } = copies(storage);
      await saved.ready;
      // Stray copies are removed by the queue's first step, after ready. Only keys with the
      // copies' prefix are touched, so "other" stays.
      await saved.idle();
      expect(saved.validator(LIST)).toBeUndefined();
      expect(items.has(entryKey(LIST))).toBe(false);
      expect(items.get("other")).toBe("kept");
    },
  );

  it("keeps the lines of an index that are sound and drops the damaged ones", async () => {
    const index = JSON.parse(indexText([LIST, EVENTS(7)]));
    // The first added line has a text for its size and lacks other fields, and the second is no
    // object at all.
    index.lines.push({ address: EVENTS(8), size: "big" }, "junk");
    const { storage } = memoryStorage({ [INDEX_KEY]: JSON.stringify(index) });
    const { saved } = copies(storage);
    await saved.ready;
    expect([LIST, EVENTS(7), EVENTS(8)].map(saved.validator)).toEqual(['"e"', '"e"', undefined]);
  });

  it("evicts the oldest festivals first, whole, to stay within its bound", async () => {
    const { storage, items } = memoryStorage();
    const body = { data: ["x".repeat(100)] };
    const { saved } = copies(storage, 700);
    // The list and the two copies of festival 1 come to about 670 characters, under 700. Festival
    // 2 brings the total to about 900, and both copies of festival 1 go, although dropping one
    // would have been enough. Festival 3 then fits at about 680.
    for (const address of [LIST, EVENTS(1), `${API}/festival/1`, EVENTS(2), EVENTS(3)]) {
      saved.keep(address, body, '"e"', OTHER);
    }
    await saved.idle();
    // Each copy is about 200 characters: the list and the two newest festivals fit.
    expect(saved.validator(EVENTS(1))).toBeUndefined();
    expect(saved.validator(`${API}/festival/1`)).toBeUndefined();
    expect([LIST, EVENTS(2), EVENTS(3)].map(saved.validator)).toEqual(['"e"', '"e"', '"e"']);
    expect(items.has(entryKey(EVENTS(1)))).toBe(false);
  });

  it("keeps nothing of an answer larger than the bound, not even its older copy", async () => {
    const { storage } = memoryStorage();
    const { saved } = copies(storage, 300);
    saved.keep(LIST, { data: [1] }, '"small"', OTHER);
    // The size is checked before anything is evicted or written, and an answer over the bound
    // removes the copy already held for its address.
    saved.keep(LIST, { data: ["x".repeat(400)] }, '"big"', OTHER);
    await saved.idle();
    expect(saved.validator(LIST)).toBeUndefined();
    expect(await saved.read(LIST)).toBeUndefined();
  });

  it("keeps the copies written before when the storage is full, and fails nothing", async () => {
    const { storage, fill } = memoryStorage();
    const { saved } = copies(storage);
    saved.keep(LIST, { data: ["old"] }, '"old"', OTHER);
    await saved.idle();
    fill();
    // The new validator differs, so the whole entry has to be written. That write throws before
    // the index line is replaced, which leaves the old copy and its validator matching. The queue
    // swallows the error and goes on to the next write.
    saved.keep(LIST, { data: ["new"] }, '"new"', OTHER);
    saved.keep(EVENTS(7), { data: [] }, '"e7"', OTHER);
    await saved.idle();
    expect(saved.validator(LIST)).toBe('"old"');
    expect(saved.validator(EVENTS(7))).toBeUndefined();
    expect((await saved.read(LIST))?.body).toEqual({ data: ["old"] });
  });

  it("reads nothing, without throwing, from a storage that fails", async () => {
    // The storage type lets getAllKeys be absent; the search for stray copies then has no keys to
    // go through.
    const failing: SavedCopyStorage = {
      getItem: () => Promise.reject(new Error("storage gone")),
      setItem: () => Promise.reject(new Error("storage gone")),
      removeItem: () => Promise.reject(new Error("storage gone")),
    };
    const { saved } = copies(failing);
    saved.keep(LIST, { data: [] }, '"e"', OTHER);
    await saved.idle();
    expect(saved.validator(LIST)).toBeUndefined();
    expect(await saved.read(LIST)).toBeUndefined();
  });

  it("drops the copies of festivals a fresh festival list no longer names", async () => {
    const { storage } = memoryStorage();
    const { saved } = copies(storage);
    for (const address of [EVENTS(1), `${API}/festivals/1/events/5`, EVENTS(2), `${API}/festival/3`]) {
      saved.keep(address, { data: [] }, '"e"', OTHER);
    }
    // Festival 1 is not listed, so its two copies go, whichever form of address they have. The
    // list's own line belongs to no festival and is exempt.
    const listed = festivalsReceived({ festivals: [{ id: 2 }, { id: 3 }] as never });
    saved.keep(LIST, { data: [] }, '"l"', listed);
    await saved.idle();
    expect(
      [EVENTS(1), `${API}/festivals/1/events/5`, EVENTS(2), `${API}/festival/3`, LIST].map(saved.validator),
    ).toEqual([undefined, undefined, '"e"', '"e"', '"l"']);
  });

  it("marks an address shown from its copy until a fresh answer lands", () => {
    const { storage } = memoryStorage();
    const { saved, marks } = copies(storage);
    // Marks change at once, outside the queue, so there is nothing to wait for here.
    saved.shownSaved(LIST, 1234);
    expect(marks.get(LIST)).toBe(1234);
    saved.shownFresh(LIST);
    expect(marks.get(LIST)).toBeUndefined();
  });
});

describe("festivalOfAddress", () => {
  // The digits must be followed by a slash, a question mark or the end, so "123abc" names no
  // festival instead of being cut to 123.
  it.each([
    [LIST, null],
    [`${API}/festival/12`, 12],
    [`${API}/festivals/12/events`, 12],
    [`${API}/festivals/12/events/99`, 12],
    [`${API}/festivals/12/documents?lang=fr`, 12],
    [`${API}/festivals/123abc/events`, null],
  ])("%s belongs to %p", (address, festivalId) => {
    expect(festivalOfAddress(address)).toBe(festivalId);
  });
});

describe("evictFor", () => {
  const line = (address: string, receivedAt: number, size = 10) => ({
    address,
    festivalId: festivalOfAddress(address),
    receivedAt,
    etag: undefined,
    size,
  });
  it("leaves the festival being written and the list for last", () => {
    // With the new line the sizes make 40 against a bound of 30. Festival 2 goes although its copy
    // is the newest, because the list and festival 1 are held back to the end. That leaves exactly
    // 30, which still fits, so eviction stops.
    const lines = [line(LIST, 1), line(EVENTS(1), 2), line(EVENTS(2), 3)];
    expect(evictFor(lines, line(`${API}/festival/1`, 9), 30).map((kept) => kept.address)).toEqual([
      LIST,
      EVENTS(1),
    ]);
  });
});
