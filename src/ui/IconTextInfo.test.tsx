/*
 * Checks the message colour of the icon placeholder, with and without a given colour, along with
 * its fixed text style.
 */
import React from "react";
import { StyleSheet, Text } from "react-native";
import { render, screen } from "@testing-library/react-native";

import { IconTextInfo } from "./IconTextInfo";

describe("IconTextInfo", () => {
  it.each([
    [undefined, "#bdbdbd"],
    ["#757575", "#757575"],
  ])("textColor %s writes the text in %s", (textColor, color) => {
    render(<IconTextInfo icon={<Text>icon</Text>} text="No festivals available" textColor={textColor} />);
    // The colour sits in a second style entry, so the array is flattened before comparing.
    const style = StyleSheet.flatten(screen.getByText("No festivals available").props.style);
    expect(style).toMatchObject({ color, fontSize: 14, fontWeight: "500", marginTop: 20 });
    expect(screen.getByText("icon")).toBeTruthy();
  });
});
