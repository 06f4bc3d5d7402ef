/*
 * Renders Markdown through the real library and checks what the app's renderer changes: the bullet
 * size and the way links open. The system's link calls are spied on, so a press runs through the
 * real opener and ends at a recorded openURL call, or at none when the address is refused.
 */
import React from "react";
import { Linking, StyleSheet } from "react-native";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { MarkdownCustom } from "./MarkdownCustom";

/**
 * The press handler does not return the opener's promise, so a test waits one setImmediate turn
 * for the pending promise steps to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(Linking, "canOpenURL").mockClear().mockResolvedValue(true);
  openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The blank lines split this into a paragraph, a list and a paragraph of three links.
 */
const text = [
  "Welcome to the **Main Event**.",
  "",
  "- Day 1: registration",
  "- Day 2: final table",
  "",
  "[Programme](https://corvenne.example/programme) · [Call us](tel:+33100000000) · [Trap](javascript:alert(1))",
].join("\n");

describe("MarkdownCustom", () => {
  it("renders paragraphs, emphasis and list items", () => {
    render(<MarkdownCustom value={text} />);
    expect(screen.getByText("Main Event")).toBeTruthy();
    expect(screen.getByText("Day 1: registration")).toBeTruthy();
    expect(screen.getByText("Day 2: final table")).toBeTruthy();
  });

  it("draws list bullets at size 17 and leaves the item text at the renderer's size", () => {
    render(<MarkdownCustom value={"- one\n- two"} />);
    const markers = screen.getAllByText("•");
    expect(markers).toHaveLength(2);
    // Only the markers get 17; the item text keeps 16, so the override does not leak into it.
    markers.forEach((marker) => expect(StyleSheet.flatten(marker.props.style).fontSize).toBe(17));
    expect(StyleSheet.flatten(screen.getByText("one").props.style).fontSize).toBe(16);
  });

  it.each([
    ["Programme", "https://corvenne.example/programme"],
    ["Call us", "tel:+33100000000"],
  ])("opens the %s link through the safe opener", async (label, url) => {
    render(<MarkdownCustom value={text} />);
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it("drops a script link instead of handing it to the system", async () => {
    render(<MarkdownCustom value={text} />);
    fireEvent.press(screen.getByText("Trap"));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
  });

  // Null and undefined become an empty string before parsing, and the container itself is still
  // drawn.
  it.each([[""], [null], [undefined]])("draws nothing for %p", (value) => {
    render(<MarkdownCustom value={value} testID="md" />);
    expect(screen.getByTestId("md").children).toHaveLength(0);
  });
});
