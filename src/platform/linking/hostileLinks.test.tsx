import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Linking } from "react-native";

import * as navigator from "../../core/navigation/navigator";
import { redirectToLink } from "../../core/navigation/redirectToLink";
import { Routes } from "../../core/navigation/routes";
import { linkTarget } from "../../screens/event/localizeUrl";
import { MarkdownCustom } from "../../ui/MarkdownCustom";
import { allowNavigation, decideNavigation } from "../../ui/viewers/navigationRule";
import { HOSTILE_LINKS } from "../../../test/hostile/links";
import { isSafeExternalLink, isWebLink, openExternalLink } from "./index";

const settle = () => new Promise((resolve) => setImmediate(resolve));

let openURL: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
  // The test preset's Linking is already a mock: its calls are cleared, not restored.
  openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
  navigate = jest
    .spyOn(navigator, "navigate")
    .mockClear()
    .mockImplementation(() => undefined);
  jest.spyOn(navigator, "dispatchNavigation").mockImplementation(() => undefined);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const loaded: string[] = [];
beforeEach(() => {
  loaded.length = 0;
});

// What reached the system or a web view: the system opener's addresses and web viewer routes.
function reached(): string[] {
  const opened = openURL.mock.calls.map((call) => String(call[0]));
  const viewed = navigate.mock.calls
    .filter((call) => call[0] === Routes.WEB_VIEWER)
    .map((call) => String((call[1] as { uri: string }).uri));
  return [...opened, ...viewed, ...loaded];
}

// Every opener of the app, each given one address.
const openers: [string, (url: string) => void | Promise<void>][] = [
  ["the safe opener", (url) => openExternalLink(url)],
  ["a push link opened outside", (url) => redirectToLink(url, "false")],
  ["a push link opened inside", (url) => redirectToLink(url, "true")],
  // A page the rule lets the view load counts as reached, trimmed as the view would load it.
  ["the web viewer's navigation rule", (url) => void (allowNavigation(url) && loaded.push(url.trim()))],
  ["the web viewer's frames", (url) => void (allowNavigation(url, false) && loaded.push(url.trim()))],
  [
    "an event link",
    (url) => {
      const target = linkTarget(url, "en");
      if (target.kind === "external") return openExternalLink(target.uri);
      if (target.kind === "web") navigator.navigate(Routes.WEB_VIEWER, { uri: target.uri });
    },
  ],
  [
    "a Markdown link",
    (url) => {
      // Markdown cannot carry spaces around a link target: the rest of the address goes as it is.
      render(<MarkdownCustom value={`[Tap here](<${url.trim().replace(/[<>]/g, "")}>)`} />);
      const link = screen.queryByText("Tap here");
      if (link) fireEvent.press(link);
    },
  ],
];

describe.each(openers)("%s over the hostile link table", (_opener, open) => {
  it.each(HOSTILE_LINKS.map((link) => [link.why, link] as const))("%s", async (_why, link) => {
    await open(link.url);
    await settle();
    const through = reached();
    if (!link.reaches) expect(through).toEqual([]);
    else expect(through).toHaveLength(1);
    // An address that does reach goes on trimmed, and never with credentials.
    for (const address of through) {
      expect(address).toBe(address.trim());
      expect(address).not.toMatch(/^https?:\/\/[^/]*@/i);
    }
  });
});

describe("the two checks every opener shares", () => {
  it.each(HOSTILE_LINKS.map((link) => [link.why, link] as const))("%s", (_why, link) => {
    expect(isSafeExternalLink(link.url)).toBe(link.reaches);
    expect(isWebLink(link.url)).toBe(link.reaches && /^\s*https?:/i.test(link.url));
    expect(decideNavigation(link.url)).toBe(
      !link.reaches ? "refuse" : /^\s*https?:/i.test(link.url) ? "load" : "external",
    );
  });
});
