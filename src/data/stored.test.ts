/*
 * Checks that damage in stored data costs only the damaged piece. An even-number schema plays the
 * entry check, so an odd number or a text counts as damaged. The cases go from a JSON text through
 * list options and single values to a record's members.
 */
import * as v from "valibot";

import {
  optionalMember,
  readStored,
  readStoredJson,
  readStoredMembers,
  storedList,
  withoutHoles,
} from "./stored";

// The spy both silences the log and records its calls, which the JSON cases read back; restoring
// it keeps one case's lines out of the next.
beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const evenNumber = v.pipe(
  v.number(),
  v.check((n) => n % 2 === 0),
);

describe("a stored JSON text", () => {
  const list = storedList(evenNumber);
  it.each<[string, string | undefined, number[], boolean]>([
    ["nothing stored", undefined, [], false],
    ["an empty text", "", [], false],
    ["text that is not JSON", "[2, 4", [], true],
    ["JSON of another kind", '{"0": 2}', [], false],
    ["JSON null", "null", [], false],
    ["a list with damaged entries", '[2, "4", 3, null, 6, {"n": 8}]', [2, 6], false],
  ])("%s", (_name, text, expected, logged) => {
    expect(readStoredJson(list, text, [], "numbers")).toEqual(expected);
    // Only a failed parse is logged. '{"0": 2}' and null parse but are not lists, so they fall
    // back silently.
    const logs = (console.log as jest.Mock).mock.calls.flat();
    expect(logs).toEqual(logged ? ["The stored numbers are not readable; starting with none"] : []);
  });
});

describe("a stored list", () => {
  // With the key n % 4, 2 and 4 give 2 and 0; 6, 8 and 10 repeat those keys and are left out. With
  // max 2, the refused 1, 3 and 5 take no place, so 4 is still reached.
  it.each<[string, Parameters<typeof storedList>[1], unknown[], number[]]>([
    ["keeps repeats without a key", {}, [2, 2, 4], [2, 2, 4]],
    ["keeps the first of a key", { key: (n) => (n as number) % 4 }, [2, 4, 6, 8, 10], [2, 4]],
    ["stops at its most, counting kept entries only", { max: 2 }, [1, 2, 3, 5, 4, 6], [2, 4]],
    ["counts a repeat it left out as nothing", { key: (n) => n, max: 2 }, [2, 2, 2, 4, 6], [2, 4]],
  ])("%s", (_name, options, stored, expected) => {
    expect(readStored(storedList(evenNumber, options), stored, null)).toEqual(expected);
  });
});

describe("a stored value", () => {
  it.each([
    ["of its kind", 4, 4],
    ["of the wrong kind", "4", -1],
    ["absent", undefined, -1],
  ])("%s", (_name, stored, expected) => {
    expect(readStored(evenNumber, stored, -1)).toBe(expected);
  });

  it("leaves out an optional member of the wrong kind rather than writing a hole", () => {
    const schema = v.pipe(
      v.object({ id: v.number(), note: optionalMember(v.string()) }),
      v.transform(withoutHoles),
    );
    const read = readStored(schema, { id: 1, note: 5 }, null);
    expect(read).toEqual({ id: 1 });
    // `toEqual` ignores members that are undefined, so only the key list shows that `note` was
    // really deleted.
    expect(Object.keys(read!)).toEqual(["id"]);
    expect(JSON.stringify(readStored(schema, { id: 1, note: "x", extra: 2 }, null))).toBe(
      '{"id":1,"note":"x"}',
    );
  });
});

describe("a stored record's members", () => {
  const initial = { count: 0, name: "none", other: "kept" };
  const members = { count: evenNumber, name: v.string() };

  it.each<[string, Record<string, unknown>, typeof initial, string[]]>([
    ["all sound", { count: 2, name: "a" }, { count: 2, name: "a", other: "kept" }, []],
    [
      "one damaged, the other back",
      { count: 3, name: "a" },
      { count: 0, name: "a", other: "kept" },
      ["count"],
    ],
    ["absent members untouched and not damaged", { name: "a" }, { count: 0, name: "a", other: "kept" }, []],
    ["members without a schema not taken", { other: "smuggled" }, initial, []],
  ])("%s", (_name, stored, value, damaged) => {
    expect(readStoredMembers(stored, initial, members)).toEqual({ value, damaged });
  });

  it("reads only the record's own members", () => {
    // JSON.parse makes "__proto__" an own member, so `count` and `name` are not the record's own:
    // they keep their initial values and are not named as damaged.
    const stored = JSON.parse('{"__proto__": {"count": 2, "name": "from the prototype"}}');
    expect(readStoredMembers(stored, initial, members)).toEqual({ value: initial, damaged: [] });
  });
});
