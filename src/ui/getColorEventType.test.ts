/*
 * Pins the colour of each known type id and the neutral one for everything else, including near
 * misses such as 1.5 and "1".
 */
import { palette } from "./theme";
import { getColorEventType } from "./getColorEventType";

describe("getColorEventType", () => {
  it.each<[unknown, string]>([
    [1, "#b71c1c"],
    [2, "#14B4D6"],
    [3, "#8E6BAF"],
    [4, "#F4C754"],
    [5, "#F4C754"],
    [0, "#757575"],
    [6, "#757575"],
    [-1, "#757575"],
    [1.5, "#757575"],
    [NaN, "#757575"],
    ["1", "#757575"],
    [null, "#757575"],
    [undefined, "#757575"],
  ])("type %p → %s", (typeId, color) => {
    expect(getColorEventType(typeId)).toBe(color);
  });

  it("follows the palette for type 1 and unknown types", () => {
    // Ties the literal colours above to the palette, so changing only one side fails.
    expect(getColorEventType(1)).toBe(palette.mainColor);
    expect(getColorEventType(99)).toBe(palette.secondaryText);
  });
});
