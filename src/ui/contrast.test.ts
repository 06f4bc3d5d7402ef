/*
 * Checks the contrast formula against known ratios, then the choice between black and white text
 * built on it, using the real event type colours as grounds.
 */
import { contrastRatio, textColourOn } from "./contrast";
import { getColorEventType } from "./getColorEventType";
import { colors, palette } from "./theme";

describe("contrastRatio", () => {
  it.each([
    ["black on white", colors.black, colors.white, 21],
    ["white on white", colors.white, colors.white, 1],
    ["the order does not count", colors.white, colors.black, 21],
    ["secondary text on white", palette.secondaryText, colors.white, 4.61],
  ])("%s", (_case, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe("textColourOn", () => {
  // Every type's colour, an unknown type's and the dark text colour: text drawn on them reads.
  it.each([1, 2, 3, 4, 5, 99])("type %s: 4.5:1 at least", (typeId) => {
    const ground = getColorEventType(typeId);
    // The ratios of white and black on one ground multiply to 21, so the better is at least about
    // 4.58. Type 99 comes close: white gives 4.61, black about 4.56.
    expect(contrastRatio(textColourOn(ground), ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ["the yellow", "#F4C754", colors.black],
    ["the purple", "#8E6BAF", colors.black],
    ["the main red", palette.mainColor, colors.white],
    ["the dark text colour", palette.primaryText, colors.white],
  ])("on %s", (_case, ground, text) => {
    expect(textColourOn(ground)).toBe(text);
  });
});
