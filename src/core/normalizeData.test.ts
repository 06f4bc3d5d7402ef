/*
 * Pins down how normalizeData turns a list into a map keyed by record id: which entries it skips,
 * which record wins a shared key, how keys are ordered, and that ids named like Object.prototype
 * members behave as plain keys.
 */
import { normalizeData } from "./normalizeData";

describe("normalizeData", () => {
  // Whole-number keys enumerate ascending by the language's own rule, while text keys keep arrival
  // order, so "b" stays before "a".
  it.each([
    ["an empty list", [], []],
    ["ids in any order, visited ascending", [{ id: 3 }, { id: 1 }, { id: 2 }], ["1", "2", "3"]],
    ["id 0 kept", [{ id: 0 }, { id: 5 }], ["0", "5"]],
    [
      "absent, null, empty and false ids skipped",
      [{ id: 1 }, {}, { id: null }, { id: "" }, { id: false }, { id: 2 }],
      ["1", "2"],
    ],
    ["non-record entries skipped", [null, 7, "x", { id: 4 }], ["4"]],
    ["text ids kept", [{ id: "b" }, { id: "a" }], ["b", "a"]],
  ])("%s", (_name, list, keys) => {
    expect(Object.keys(normalizeData(list))).toEqual(keys);
  });

  it('treats 1 and "1" as the same key, the later record winning', () => {
    const map = normalizeData<{ id: number | string; name: string }>([
      { id: 1, name: "first" },
      { id: "1", name: "second" },
    ]);
    expect(Object.keys(map)).toEqual(["1"]);
    expect(map[1].name).toBe("second");
  });

  it.each(["__proto__", "constructor", "toString", "hasOwnProperty"])(
    "stores the id %s like any other, without touching a prototype",
    (id) => {
      const map = normalizeData<{ id: string; polluted?: boolean }>([{ id, polluted: true }, { id: 2 }]);
      // "2" arrives second yet is listed first, because whole-number keys precede text keys.
      expect(Object.keys(map)).toEqual(["2", id]);
      expect(map[id]).toEqual({ id, polluted: true });
      // Had "__proto__" replaced the map's prototype, that prototype would be the record, whose
      // own prototype is Object.prototype and not null.
      expect(Object.getPrototypeOf(Object.getPrototypeOf(map))).toBeNull();
      expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
      expect(Object.values(map)).toHaveLength(2);
    },
  );

  it.each(["constructor", "toString", "__proto__", "valueOf"])(
    "finds nothing under an absent id %s",
    (id) => {
      expect(normalizeData([{ id: 1 }])[id]).toBeUndefined();
    },
  );

  it("keeps ascending whole-number order however the records arrive", () => {
    const ids = [40, 3, 1000, 7, 0, 12];
    expect(Object.keys(normalizeData(ids.map((id) => ({ id }))))).toEqual([
      "0",
      "3",
      "7",
      "12",
      "40",
      "1000",
    ]);
  });

  // The last value looks like an array by its index key but is refused too.
  it.each([undefined, null, "list", 3, { 0: { id: 1 } }])(
    "throws on a value that is not a list: %p",
    (value) => {
      expect(() => normalizeData(value)).toThrow(TypeError);
    },
  );
});
