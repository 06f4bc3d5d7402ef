/*
 * Exercises createArrivedMessages on a memory settings store. Several stores built over one
 * storage play a restart or a second window, since each holds its own list in memory while sharing
 * the written text. Messages go in through note with a fixed time and are mostly compared by key.
 */
import { createMemorySettingsStore } from "../../platform/settingsStore/memoryStore";
import type { SettingsStore } from "../../platform/settingsStore";
import { ARRIVED_KEY, createArrivedMessages, MAX_ARRIVED } from "./arrived";

/**
 * Without an id the member is left out altogether, not sent as undefined.
 */
const push = (messageId: string | undefined, title = `Message ${messageId}`, data: object = {}) => ({
  ...(messageId === undefined ? {} : { messageId }),
  notification: { title, body: "Now" },
  data,
});
/**
 * Minutes past 59 roll over into the next hour, so at(60) is 11:00 and still a valid time.
 */
const at = (minute: number) => new Date(Date.UTC(2027, 0, 2, 10, minute));
const keys = (store: ReturnType<typeof createArrivedMessages>) => store.get().map((entry) => entry.key);

// A failed write is logged by the store, so the console is silenced here.
beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("messages received in front, kept on the device", () => {
  it("are still listed after a restart, with their texts and what they open, but not shown as new", () => {
    const storage = createMemorySettingsStore();
    const first = createArrivedMessages(storage);
    first.note(push("a", "Main Event", { festival: "12", event: "345" }), at(1));
    first.note(push("b", "Shuttle"), at(2));
    expect(first.latest()?.key).toBe("arrived-b");

    // The new store has nothing in memory and must parse what the first one wrote.
    const restarted = createArrivedMessages(storage);
    expect(restarted.get()).toEqual([
      {
        key: "arrived-a",
        receivedAt: at(1).toISOString(),
        title: "Main Event",
        body: "Now",
        data: { festival: "12", event: "345" },
      },
      { key: "arrived-b", receivedAt: at(2).toISOString(), title: "Shuttle", body: "Now", data: {} },
    ]);
    // The banner is for what arrives during this run only.
    expect(restarted.latest()).toBeNull();
  });

  it(`keeps the newest ${MAX_ARRIVED}, in this run and after a restart`, () => {
    const storage = createMemorySettingsStore();
    const store = createArrivedMessages(storage);
    for (let index = 1; index <= MAX_ARRIVED + 10; index++) store.note(push(`m${index}`), at(index));
    // With a limit of 50, 60 messages are noted: m1 to m10 drop out, and the list runs from m11 at
    // index 0 to m60 at index 49.
    const newest = Array.from({ length: MAX_ARRIVED }, (_, index) => `arrived-m${index + 11}`);
    expect(keys(store)).toEqual(newest);
    expect(keys(createArrivedMessages(storage))).toEqual(newest);
  });

  it("keeps a message delivered twice once, across a restart too", () => {
    const storage = createMemorySettingsStore();
    const store = createArrivedMessages(storage);
    expect(store.note(push("a"), at(1))).not.toBeNull();
    // The key comes from the message id and not from the time, so a later minute does not make it
    // a new message.
    expect(store.note(push("a"), at(2))).toBeNull();
    const restarted = createArrivedMessages(storage);
    expect(restarted.note(push("a"), at(3))).toBeNull();
    expect(keys(restarted)).toEqual(["arrived-a"]);
  });

  it("never takes a message without an id for one kept from an earlier run", () => {
    const storage = createMemorySettingsStore();
    createArrivedMessages(storage).note(push(undefined, "First"), at(1));
    const restarted = createArrivedMessages(storage);
    // Each store counts from its own start, so both messages have count 1. Only the time within
    // the key, minute 1 against minute 2, tells them apart.
    expect(restarted.note(push(undefined, "Second"), at(2))?.title).toBe("Second");
    expect(restarted.get().map((entry) => entry.title)).toEqual(["First", "Second"]);
  });

  // In the last case b fails on its date, C on its missing key, and the bare text and null on not
  // being objects. The repeated arrived-a is listed once.
  it.each<[string, string, string[]]>([
    ["a text that is not JSON", "{not json", []],
    ["a value that is not a list", JSON.stringify({ key: "arrived-a" }), []],
    [
      "entries an older build or a damaged store left",
      JSON.stringify([
        { key: "arrived-a", receivedAt: "2027-01-02T10:00:00.000Z", title: "A", data: {} },
        { key: "arrived-b", receivedAt: "yesterday", title: "B", data: {} },
        { receivedAt: "2027-01-02T10:00:00.000Z", title: "C", data: {} },
        "arrived-d",
        null,
        { key: "arrived-a", receivedAt: "2027-01-02T11:00:00.000Z", title: "A again", data: {} },
        { key: "arrived-e", receivedAt: "2027-01-02T12:00:00.000Z", title: 5, data: { event: 7, link: "x" } },
      ]),
      ["arrived-a", "arrived-e"],
    ],
  ])("reads %s, dropping only what cannot be read", (_case, stored, expected) => {
    const storage = createMemorySettingsStore();
    storage.setString(ARRIVED_KEY, stored);
    const store = createArrivedMessages(storage);
    expect(keys(store)).toEqual(expected);
    if (expected.includes("arrived-e")) {
      // The numeric title and event are left out one by one, and the entry itself survives with
      // its link.
      expect(store.get()[1]).toEqual({
        key: "arrived-e",
        receivedAt: "2027-01-02T12:00:00.000Z",
        data: { link: "x" },
      });
    }
  });

  it("still lists a message the device could not write, for this run", () => {
    const storage: SettingsStore = {
      ...createMemorySettingsStore(),
      // Only writing is replaced; reading still works as in the memory store.
      setString: () => {
        throw new Error("storage full");
      },
    };
    const store = createArrivedMessages(storage);
    const listener = jest.fn();
    store.subscribe(listener);
    // The message is put in the list before the write is tried, so the error costs neither the
    // entry nor the call to the listeners.
    expect(store.note(push("a"), at(1))).not.toBeNull();
    expect(keys(store)).toEqual(["arrived-a"]);
    expect(listener).toHaveBeenCalled();
  });

  it("takes in what another window of the app kept", () => {
    const storage = createMemorySettingsStore();
    const here = createArrivedMessages(storage);
    const there = createArrivedMessages(storage);
    // This read makes the first store remember an empty list. The last check can then pass only if
    // the other store's write made it forget that list and read again.
    expect(keys(here)).toEqual([]);
    const listener = jest.fn();
    here.subscribe(listener);
    there.note(push("a"), at(1));
    expect(listener).toHaveBeenCalled();
    expect(keys(here)).toEqual(["arrived-a"]);
  });
});
