import { render, screen, within } from "@testing-library/react-native";
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { contrastRatio } from "../../ui/contrast";
import { colors } from "../../ui/theme";
import { TypeChips } from "./TypeChips";

// Fiesta (red), Soirée (cyan), Autres (purple), Boutique and Animations (yellow), an unknown type.
const TYPES = [
  { id: 1, name: "Fiesta" },
  { id: 2, name: "Soirée" },
  { id: 3, name: "Autres" },
  { id: 4, name: "Boutique" },
  { id: 5, name: "Animations" },
  { id: 77, name: "Karaoke" },
];

// The text colour of a chip and the colour it is drawn on (the pill's fill, white when it has none).
function chipColours(testID: string): [string, string] {
  const chip = screen.getByTestId(testID);
  const pill = within(chip).UNSAFE_getByType(View);
  const text = within(chip).UNSAFE_getByType(Text);
  const ground = StyleSheet.flatten(pill.props.style).backgroundColor as string | undefined;
  return [StyleSheet.flatten(text.props.style).color as string, ground ?? colors.white];
}

describe("TypeChips", () => {
  // Chip texts are small: 4.5:1 at least, chosen or not, whatever the type's colour.
  it.each([
    ["none chosen", []],
    ["every type chosen", TYPES.map((type) => type.id)],
  ])("%s: every chip's text reads on its ground", (_case, chosen) => {
    render(<TypeChips types={TYPES} chosen={chosen} onToggle={jest.fn()} onClear={jest.fn()} />);
    for (const testID of ["type-chip-all", ...TYPES.map((type) => `type-chip-${type.id}`)]) {
      const [text, ground] = chipColours(testID);
      expect([testID, contrastRatio(text, ground) >= 4.5]).toEqual([testID, true]);
    }
  });
});
