/*
 * Checks both ways a card's glyph can be drawn, chosen by whether the family's font is loaded.
 * `Font.isLoaded` is mocked to pick the way: loaded gives a plain text holding the font's
 * character, not loaded hands over to the icon set's own component.
 */
import { render, screen } from "@testing-library/react-native";
import * as Font from "expo-font";
import React from "react";
import { StyleSheet } from "react-native";

import { FontAwesome } from "./FontAwesome";
import { Glyph } from "./Glyph";
import { Ionicons } from "./Ionicons";

describe("a card's glyph", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["FontAwesome's clock", FontAwesome, "clock-o", 0xf017, "FontAwesome"],
    ["Ionicons' star", Ionicons, "star", Ionicons.glyphMap.star, "ionicons"],
  ] as const)(
    "%s is its font's character, hidden, unscaled, in its size and colour",
    (_case, family, name, code, font) => {
      jest.spyOn(Font, "isLoaded").mockReturnValue(true);
      render(
        <Glyph family={family as typeof FontAwesome} name={name as "clock-o"} size={13} color="#123456" />,
      );
      // Hidden from assistive tools, so found only among the hidden elements.
      const glyph = screen.getByText(String.fromCodePoint(code as number), { includeHiddenElements: true });
      expect(glyph.props).toMatchObject({ "aria-hidden": true, allowFontScaling: false, selectable: false });
      // An exact match on the flattened style, so an added or missing property fails too.
      expect(StyleSheet.flatten(glyph.props.style)).toEqual({
        fontFamily: font,
        fontSize: 13,
        color: "#123456",
        fontWeight: "normal",
        fontStyle: "normal",
      });
    },
  );

  it("leaves it to the icon set, which waits for the font, while the font is not in", () => {
    jest.spyOn(Font, "isLoaded").mockReturnValue(false);
    render(<Glyph family={FontAwesome} name="heart" size={12} color="#ff0000" />);
    // Finding the family's component in the tree shows the fallback was taken, and its props show
    // that name, size and colour were passed on.
    expect(screen.UNSAFE_getByType(FontAwesome).props).toMatchObject({
      name: "heart",
      size: 12,
      color: "#ff0000",
    });
  });
});
