/*
 * Tests the store of starred events on a settings store held in memory. Most tests put a text
 * under the favourites key, create the store on it, star or refresh, then compare what the store
 * lists with what the storage holds. Refreshes are also checked for the change mark they leave on
 * an entry and for whom they tell. The last group makes writes fail, to show that the list never
 * runs ahead of what was written.
 */
import { createMemorySettingsStore } from "../../platform/settingsStore/memoryStore";
import {
  createFavouritesStore,
  FAVOURITES_KEY,
  parseFavourites,
  type Favourite,
  type FavouriteChange,
  type FavouriteEventUpdate,
} from "./store";

const entry = (eventId: number, festivalId = 12, extra: Partial<Favourite> = {}): Favourite => ({
  eventId,
  festivalId,
  name: `Event ${eventId}`,
  beginDate: "2027-01-02T18:00:00+01:00",
  endDate: null,
  ...extra,
});

/**
 * The text goes straight into the storage before the store is created, so a test can also start
 * from damaged content.
 */
function setUp(stored?: string) {
  const storage = createMemorySettingsStore();
  if (stored !== undefined) storage.setString(FAVOURITES_KEY, stored);
  return { storage, favourites: createFavouritesStore(storage) };
}

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
// Also puts back the spies that single tests set on a storage's setString.
afterEach(() => jest.restoreAllMocks());

describe("reading the stored favourites", () => {
  it.each<[string, string | undefined, number[]]>([
    ["nothing stored", undefined, []],
    ["an empty text", "", []],
    ["text that is not JSON", "{not json", []],
    ["a record instead of a list", JSON.stringify({ eventId: 1 }), []],
    ["a list of non-records", JSON.stringify([null, 3, "x", []]), []],
    [
      "entries missing what a card needs",
      JSON.stringify([
        { eventId: 1, festivalId: 12, beginDate: "2027-01-02T18:00:00Z" },
        { eventId: "2", festivalId: 12, name: "x", beginDate: "2027-01-02T18:00:00Z" },
        { eventId: 3, festivalId: 12, name: "x", beginDate: "soon" },
        entry(4),
      ]),
      [4],
    ],
    [
      "the same event twice, first kept",
      JSON.stringify([entry(5), entry(6), entry(5, 12, { name: "again" })]),
      [5, 6],
    ],
  ])("%s", (_label, stored, ids) => {
    // Only the ids are compared: a damaged entry is left out without costing its neighbours, so of
    // the four entries with a missing or wrong member case, just 4 remains.
    expect(parseFavourites(stored).map((f) => f.eventId)).toEqual(ids);
  });

  it("keeps the good members and drops the damaged optional ones", () => {
    const [read] = parseFavourites(
      JSON.stringify([
        { ...entry(7), endDate: 12, typeId: "poker", typeName: "Tournament", gone: "yes", extra: 1 },
      ]),
    );
    // The numeric endDate falls back to null; the text typeId, the text "yes" for gone and the
    // unknown member disappear. typeName is well formed and stays, although the typeId beside it
    // was dropped.
    expect(read).toEqual({ ...entry(7), typeName: "Tournament" });
  });
});

describe("the favourites store", () => {
  it("adds and removes, writes at once, and tells its listeners", () => {
    const { storage, favourites } = setUp();
    const listener = jest.fn();
    favourites.subscribeFavourites(listener);
    favourites.toggleFavourite(entry(1));
    favourites.toggleFavourite(entry(2, 13));
    expect(favourites.isFavourite(1)).toBe(true);
    expect(favourites.listFavourites(12).map((f) => f.eventId)).toEqual([1]);
    // Both festivals share one stored list under one key; listFavourites(12) merely filters it.
    expect(parseFavourites(storage.getString(FAVOURITES_KEY))).toEqual([entry(1), entry(2, 13)]);

    favourites.toggleFavourite(entry(1));
    expect(favourites.isFavourite(1)).toBe(false);
    // Two stars and one removal give three calls, one for each toggle.
    expect(listener).toHaveBeenCalledTimes(3);
    // A store made afresh on the same storage (a restart) reads the same list.
    expect(createFavouritesStore(storage).listFavourites()).toEqual([entry(2, 13)]);
  });

  it("refuses an entry a card could not show", () => {
    const { favourites } = setUp();
    // An empty start is refused on starring, as an unreadable one is on reading.
    favourites.toggleFavourite(entry(1, 12, { beginDate: "" }));
    expect(favourites.listFavourites()).toEqual([]);
  });

  it("writes back a kept entry in the very text it was stored in", () => {
    // As earlier builds wrote it: members in this order, optional ones only when set.
    const kept =
      '{"eventId":1,"festivalId":12,"name":"Event 1","beginDate":"2027-01-02T18:00:00+01:00",' +
      '"endDate":"2027-01-02T19:00:00+01:00","typeId":4,"typeName":"Tournament","gone":true}';
    const plain =
      '{"eventId":2,"festivalId":12,"name":"Event 2","beginDate":"2027-01-02T18:00:00+01:00","endDate":null}';
    const { storage, favourites } = setUp(`[${kept},${plain}]`);
    favourites.toggleFavourite(entry(3, 12, { typeId: undefined }));
    // The texts are compared character by character, so member order counts. The undefined typeId
    // leaves no trace, because JSON.stringify omits undefined members.
    expect(storage.getString(FAVOURITES_KEY)).toBe(`[${kept},${plain},${JSON.stringify(entry(3))}]`);
  });

  it("hands the same festival list until something changes", () => {
    const { favourites } = setUp(JSON.stringify([entry(1)]));
    const first = favourites.listFavourites(12);
    // The very same array is expected, not an equal copy, so that a reader can tell by identity
    // that nothing changed.
    expect(favourites.listFavourites(12)).toBe(first);
    favourites.toggleFavourite(entry(2));
    expect(favourites.listFavourites(12)).not.toBe(first);
  });

  it("takes in what another writer puts under the key", () => {
    const { storage, favourites } = setUp(JSON.stringify([entry(1)]));
    const listener = jest.fn();
    favourites.subscribeFavourites(listener);
    // This read comes before the outside write, so an answer already given from the old list must
    // not be repeated after it.
    expect(favourites.isFavourite(1)).toBe(true);
    // Written through the storage and not through the store: the single listener call shows that
    // the store follows its key.
    storage.setString(FAVOURITES_KEY, JSON.stringify([entry(2)]));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(favourites.listFavourites().map((f) => f.eventId)).toEqual([2]);
  });
});

describe("telling a starred event by its id", () => {
  // After each step the answer for every id is what the kept list says.
  it.each<[string, (favourites: ReturnType<typeof setUp>) => void]>([
    ["starring", ({ favourites }) => favourites.toggleFavourite(entry(3))],
    ["taking a star away", ({ favourites }) => favourites.toggleFavourite(entry(1))],
    ["a refresh that marks one gone", ({ favourites }) => favourites.refreshFavourites(12, [])],
    [
      "another writer",
      ({ storage }) => storage.setString(FAVOURITES_KEY, JSON.stringify([entry(0), entry(4, 13)])),
    ],
    ["damaged text from another writer", ({ storage }) => storage.setString(FAVOURITES_KEY, "{")],
  ])("answers as the list does, before and after %s", (_case, step) => {
    // The third entry has its event id as text, so reading drops it and 5 counts as not starred.
    const store = setUp(JSON.stringify([entry(1), entry(2, 13), { ...entry(5), eventId: "5" }]));
    // -0 and NaN test how ids are compared. The list is searched with ===, where -0 equals 0 and
    // NaN equals nothing, and isFavourite must agree with that.
    const starred = () => [-0, 0, 1, 2, 3, 4, 5, NaN].filter((id) => store.favourites.isFavourite(id));
    const listed = () =>
      [-0, 0, 1, 2, 3, 4, 5, NaN].filter((id) =>
        store.favourites.listFavourites().some((kept) => kept.eventId === id),
      );
    // Asking once before the step makes the store answer from the old list, so anything it
    // remembers for quick lookups has to be renewed by the step.
    expect(starred()).toEqual([1, 2]);
    step(store);
    expect(starred()).toEqual(listed());
  });
});

describe("refreshing from a festival's events", () => {
  // One entry for each fate: 1 is listed with new data, 2 is missing, 3 was gone and returns, and
  // 9 belongs to another festival.
  const stored = [entry(1), entry(2), entry(3, 12, { gone: true }), entry(9, 99)];

  it("takes new names and times, marks the missing gone, brings back the returned, leaves other festivals", () => {
    const { favourites } = setUp(JSON.stringify(stored));
    // Without a third argument the events count as the festival's whole list, which is why the
    // missing 2 is marked gone.
    favourites.refreshFavourites(12, [
      {
        id: 1,
        name: "Main Event",
        beginDate: "2027-01-02T20:00:00+01:00",
        endDate: "2027-01-03T02:00:00+01:00",
      },
      { id: 3, name: "", beginDate: "", endDate: null },
    ]);
    // Event 1 got a new name and a new start at once but carries a single mark: the move wins over
    // the renaming.
    expect(favourites.listFavourites()).toEqual([
      entry(1, 12, {
        name: "Main Event",
        beginDate: "2027-01-02T20:00:00+01:00",
        endDate: "2027-01-03T02:00:00+01:00",
        change: { kind: "moved", was: "2027-01-02T18:00:00+01:00" },
      }),
      entry(2, 12, { gone: true, change: { kind: "cancelled" } }),
      // Listed again, without a name or start: it keeps what the star had.
      entry(3),
      entry(9, 99),
    ]);
  });

  it("writes nothing when nothing changed", () => {
    const { storage, favourites } = setUp(JSON.stringify([entry(1)]));
    const listener = jest.fn();
    favourites.subscribeFavourites(listener);
    // The spy is set after setUp, so the write that filled the storage is not counted.
    const write = jest.spyOn(storage, "setString");
    favourites.refreshFavourites(12, [
      { id: 1, name: "Event 1", beginDate: entry(1).beginDate, endDate: null },
    ]);
    expect(write).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("telling the changes of starred events", () => {
  const begin = "2027-01-02T18:00:00+01:00";
  const listed = (extra: Partial<FavouriteEventUpdate> = {}): FavouriteEventUpdate => ({
    id: 1,
    name: "Event 1",
    beginDate: begin,
    endDate: null,
    locationId: 5,
    ...extra,
  });
  // Same name, start and venue as the listed event, so each case differs only in what it changes
  // on purpose.
  const starred = (extra: Partial<Favourite> = {}) => entry(1, 12, { locationId: 5, ...extra });

  // The columns are the label, the stored entry, the events of the answer, whether they are the
  // whole list, the mark expected afterwards and other members expected on the entry.
  it.each<
    [string, Favourite, FavouriteEventUpdate[], boolean, FavouriteChange | undefined, Partial<Favourite>]
  >([
    [
      "moved",
      starred(),
      [listed({ beginDate: "2027-01-02T20:00:00+01:00" })],
      true,
      { kind: "moved", was: begin },
      {},
    ],
    [
      "moved twice keeps the time the visitor knew",
      starred({ beginDate: "2027-01-02T20:00:00+01:00", change: { kind: "moved", was: begin } }),
      [listed({ beginDate: "2027-01-02T21:00:00+01:00" })],
      true,
      { kind: "moved", was: begin },
      {},
    ],
    [
      "moved back to the time the visitor knew",
      starred({ beginDate: "2027-01-02T20:00:00+01:00", change: { kind: "moved", was: begin } }),
      [listed()],
      true,
      undefined,
      {},
    ],
    [
      "the same instant written another way",
      starred(),
      [listed({ beginDate: "2027-01-02T17:00:00Z" })],
      true,
      undefined,
      {},
    ],
    ["venue changed", starred(), [listed({ locationId: 6 })], true, { kind: "venue" }, { locationId: 6 }],
    ["a venue first learnt", entry(1), [listed()], true, undefined, { locationId: 5 }],
    ["a list without venues", starred(), [listed({ locationId: undefined })], true, undefined, {}],
    [
      "renamed",
      starred(),
      [listed({ name: "Final Table" })],
      true,
      { kind: "renamed", was: "Event 1" },
      { name: "Final Table" },
    ],
    ["untranslated: no name says nothing", starred(), [listed({ name: "" })], true, undefined, {}],
    ["gone from a whole list", starred(), [], true, { kind: "cancelled" }, { gone: true }],
    ["absent from an event's own details", starred(), [], false, undefined, {}],
    [
      "back again at its time",
      starred({ gone: true, change: { kind: "cancelled" } }),
      [listed()],
      true,
      undefined,
      {},
    ],
    [
      "back again at another time",
      starred({ gone: true, change: { kind: "cancelled" } }),
      [listed({ beginDate: "2027-01-03T11:00:00+01:00" })],
      true,
      { kind: "moved", was: begin },
      {},
    ],
  ])("%s", (_label, before, events, whole, change, extra) => {
    const { favourites } = setUp(JSON.stringify([before]));
    const told = jest.fn();
    favourites.subscribeChanges(told);
    // With whole set to false, as for one event's own details, an absent event says nothing about
    // the star.
    favourites.refreshFavourites(12, events, whole);
    const [after] = favourites.listFavourites();
    expect(after.change).toEqual(change);
    expect(after).toMatchObject(extra);
    // A mark is news only if it differs from the stored one. In "moved twice" the start goes from
    // 20:00 to 21:00, but the mark says "was 18:00" before and after, so no one is told.
    const isNew = change !== undefined && JSON.stringify(change) !== JSON.stringify(before.change);
    // One call with one argument, a list holding one change: hence the three nested brackets.
    expect(told.mock.calls).toEqual(isNew ? [[[{ favourite: after, change }]]] : []);
    // The same answer again tells nothing more.
    told.mockClear();
    favourites.refreshFavourites(12, events, whole);
    expect(told).not.toHaveBeenCalled();
  });

  it("a change that cannot be written is not told, and is told with the next answer", () => {
    const { storage, favourites } = setUp(JSON.stringify([starred()]));
    const told = jest.fn();
    favourites.subscribeChanges(told);
    // Only the first write throws; the refresh has to swallow the error, or the test would end
    // here.
    const write = jest.spyOn(storage, "setString").mockImplementationOnce(() => {
      throw new Error("full");
    });
    favourites.refreshFavourites(12, [listed({ beginDate: "2027-01-02T20:00:00+01:00" })]);
    expect(told).not.toHaveBeenCalled();
    write.mockRestore();
    // If the mark had stayed in memory after the failed write, this same answer would look
    // unchanged and the visitor would never hear of the move.
    favourites.refreshFavourites(12, [listed({ beginDate: "2027-01-02T20:00:00+01:00" })]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("a seen mark is not shown again, and other events keep theirs", () => {
    const { favourites } = setUp(
      JSON.stringify([
        starred({ change: { kind: "venue" } }),
        entry(2, 12, { change: { kind: "cancelled" }, gone: true }),
      ]),
    );
    // Marks are cleared by event id: 1 loses its venue mark, while 2 keeps its own and stays gone.
    favourites.markChangesSeen([1]);
    expect(favourites.listFavourites().map((f) => f.change)).toEqual([undefined, { kind: "cancelled" }]);
  });

  it("a stored mark of an unknown kind is dropped, the star kept", () => {
    const [read] = parseFavourites(JSON.stringify([{ ...starred(), change: { kind: "exploded" } }]));
    expect(read).toEqual(starred());
  });
});

describe("the favourites store with the device's storage full", () => {
  // A store whose writes fail while it is full, as the browser's storage does over its quota.
  function fullStorage(stored: Favourite[]) {
    const inner = createMemorySettingsStore();
    // Filled through the inner store, which the full flag does not touch.
    inner.setString(FAVOURITES_KEY, JSON.stringify(stored));
    let full = true;
    // Only setString is replaced; the other members are the inner store's own, so reads show what
    // was really written.
    const storage = {
      ...inner,
      setString: (key: string, value: string) => {
        if (full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        inner.setString(key, value);
      },
    };
    const favourites = createFavouritesStore(storage);
    // Reads past the favourites store, so a test can compare what is shown with what is kept.
    const kept = () => parseFavourites(inner.getString(FAVOURITES_KEY)).map((f) => f.eventId);
    return { favourites, kept, makeRoom: () => (full = false) };
  }

  it.each<[string, number, number[]]>([
    ["starring", 3, [1, 2]],
    ["taking a star away", 1, [1, 2]],
  ])("%s writes first: the star stays as it is kept, and the failure is told", (_case, eventId, shown) => {
    const { favourites, kept } = fullStorage([entry(1), entry(2)]);
    const listener = jest.fn();
    favourites.subscribeFavourites(listener);
    const told = jest.fn();
    favourites.subscribeFailedWrites(told);

    expect(() => favourites.toggleFavourite(entry(eventId))).not.toThrow();
    // The second try meets the same state as the first. Had the first removal of 1 stuck in
    // memory, this call would be starring it again.
    expect(favourites.toggleFavourite(entry(eventId))).toBe(false);
    expect(favourites.listFavourites().map((f) => f.eventId)).toEqual(shown);
    expect(kept()).toEqual([1, 2]);
    expect(listener).not.toHaveBeenCalled();
    expect(told).toHaveBeenCalledTimes(2);
    // The count grows with each failed toggle, here two, in step with the calls to the listener.
    expect(favourites.failedWriteCount()).toBe(2);
  });

  it("a failed star is not written along with a later change", () => {
    const { favourites, kept, makeRoom } = fullStorage([entry(1), entry(2)]);
    favourites.toggleFavourite(entry(3));
    makeRoom();
    expect(favourites.toggleFavourite(entry(1))).toBe(true);
    // Removing 1 from the kept list leaves 2. A failed star still held in memory would have been
    // written now, giving 2 and 3.
    expect(kept()).toEqual([2]);
    expect(favourites.listFavourites().map((f) => f.eventId)).toEqual([2]);
  });

  it("a background refresh that cannot be written changes nothing and tells no one", () => {
    const { favourites, kept } = fullStorage([entry(1)]);
    const told = jest.fn();
    favourites.subscribeFailedWrites(told);
    // An empty whole list would mark event 1 gone; as the write fails, the entry stays unmarked.
    // Unlike a failed toggle, this failure is not passed to the failed-write listeners.
    favourites.refreshFavourites(12, []);
    expect(favourites.listFavourites()[0].gone).toBeUndefined();
    expect(kept()).toEqual([1]);
    expect(told).not.toHaveBeenCalled();
  });
});
