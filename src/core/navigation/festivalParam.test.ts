/*
 * Checks how a festival id is read from a single route parameter, and how the shown festival is
 * found by walking a navigator state from its front route down. Each row pairs an input with the
 * exact id or null expected, so 0 stays apart from null.
 */
import { readRouteFestivalId, shownFestivalIdOf } from "./festivalParam";

describe("readRouteFestivalId", () => {
  // Text passes only as one to fifteen digits, so " 12" gives null although Number() would make 12
  // of it.
  it.each<[unknown, number | null]>([
    [12, 12],
    ["12", 12],
    [0, 0],
    [NaN, null],
    [1.5, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ["12abc", null],
    ["", null],
    [" 12", null],
    [undefined, null],
    [null, null],
    [{ id: 12 }, null],
  ])("%j reads as %j", (value, id) => {
    expect(readRouteFestivalId(value)).toBe(id);
  });
});

describe("shownFestivalIdOf", () => {
  const drawer = (index: number, routes: object[]) =>
    ({ index, routes }) as Parameters<typeof shownFestivalIdOf>[0];
  // In the first drawer row, index 1 picks the second entry and its own index 1 the event route:
  // 12 comes back, and the 3 of the entry behind is not reached.
  it.each<[string, Parameters<typeof shownFestivalIdOf>[0], number | null]>([
    ["no state", undefined, null],
    ["no route", { routes: [] }, null],
    [
      "the screen in front of the shown entry, not another entry's",
      drawer(1, [
        { params: { screen: "ScheduleRoot", params: { festivalId: 3 } } },
        {
          state: {
            index: 1,
            routes: [{ params: { festivalId: 12 } }, { params: { eventId: 5, festivalId: 12 } }],
          },
        },
      ]),
      12,
    ],
    [
      "an entry opened on a screen not drawn yet: that screen's parameters",
      drawer(0, [{ params: { screen: "InformationsRoot", params: { festivalId: 7 } } }]),
      7,
    ],
    [
      "a screen in front that names none: none (the ones under it are not shown)",
      drawer(0, [
        { state: { routes: [{ params: { festivalId: 7 } }, { params: { uri: "https://a.example" } }] } },
      ]),
      null,
    ],
    [
      "a stack's top without state or index",
      drawer(0, [{ state: { routes: [{ params: { festivalId: 4 } }] } }]),
      4,
    ],
  ])("%s", (_case, state, id) => {
    expect(shownFestivalIdOf(state)).toBe(id);
  });
});
