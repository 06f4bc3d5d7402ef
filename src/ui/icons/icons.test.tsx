/*
 * Runs the same two checks on each icon family: that its hand-picked glyphs agree with the
 * library's full map and font name, and that a drawn icon is hidden from assistive tools.
 */
import { render, screen } from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";

import { Entypo } from "./Entypo";
import { FontAwesome } from "./FontAwesome";
import { Foundation } from "./Foundation";
import { Ionicons } from "./Ionicons";
import { MaterialCommunityIcons } from "./MaterialCommunityIcons";
import { MaterialIcons } from "./MaterialIcons";

const MAPS = "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps";

// The subsets are copied by hand: a wrong codepoint would draw another picture without any error.
describe.each([
  ["Ionicons", Ionicons, "ionicons"],
  ["FontAwesome", FontAwesome, "FontAwesome"],
  ["MaterialIcons", MaterialIcons, "material"],
  ["MaterialCommunityIcons", MaterialCommunityIcons, "material-community"],
  ["Entypo", Entypo, "entypo"],
  ["Foundation", Foundation, "foundation"],
])("%s subset", (family, icons, fontName) => {
  it("draws each glyph with the library's codepoint and font", () => {
    const full = require(`${MAPS}/${family}.json`) as Record<string, number>;
    const subset = icons.glyphMap as Record<string, number>;
    // Without this an empty subset would pass, since the loop below would compare nothing.
    expect(Object.keys(subset).length).toBeGreaterThan(0);
    // The name sits in both arrays so that a failure tells which glyph is wrong. A name the
    // library lacks gives undefined and fails as well.
    for (const [name, codepoint] of Object.entries(subset))
      expect([name, codepoint]).toEqual([name, full[name]]);
    expect(icons.getFontFamily()).toBe(fontName);
    expect(Object.keys(icons.font)).toEqual([fontName]);
  });

  // The glyph is a private character of the font: read out, it would end up in a button's name.
  it("draws its icons hidden from assistive tools", () => {
    const Icon = icons as unknown as React.ComponentType<{ name: string; size: number }>;
    // One glyph is enough, because the hiding is set in the default props of the whole family, not
    // glyph by glyph.
    const [name] = Object.keys(icons.glyphMap);
    render(<Icon name={name} size={20} />);
    const drawn = screen.UNSAFE_getByType(Text);
    expect(drawn.props["aria-hidden"]).toBe(true);
    expect(screen.queryByText(String.fromCodePoint(icons.glyphMap[name as never]))).toBeNull();
  });
});
