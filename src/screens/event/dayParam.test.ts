import { dayOfParam } from "./dayParam";

describe("the day an address names", () => {
  it.each<[unknown, string | undefined]>([
    ["2026-12-25", "2026-12-25"],
    // Older event addresses carried the instant the Paris day starts: winter and summer.
    ["2026-12-24T23:00:00.000Z", "2026-12-25"],
    ["2027-06-30T22:00:00.000Z", "2027-07-01"],
    ["yesterday", undefined],
    ["", undefined],
    [undefined, undefined],
    [20261225, undefined],
  ])("%p is %p in Paris", (param, day) => {
    expect(dayOfParam(param)).toBe(day);
  });
});
