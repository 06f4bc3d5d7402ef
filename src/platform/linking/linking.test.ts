/*
 * Checks which addresses pass the two link tests, then what openExternalLink does with them while
 * React Native's Linking is spied on. The filter tests are plain calls; the opener's tests watch
 * the order of filter, canOpenURL and openURL, and replace one answer at a time.
 */
import { Linking } from "react-native";

import { isSafeExternalLink, isWebLink, openExternalLink } from "./index";

describe("isSafeExternalLink", () => {
  // Typed unknown because the check also takes values that are not text. Padding is trimmed before
  // the scheme is read, but trimming does not remove a NUL, so that address is refused. "httpsx"
  // is compared whole and does not pass as "https".
  it.each<[unknown, boolean]>([
    ["https://corvenne.example/page?x=1", true],
    ["http://127.0.0.1:8787/", true],
    ["HTTPS://x", true],
    ["Http://x", true],
    ["tel:+34900200225", true],
    ["TEL:0800", true],
    ["mailto:contact@corvenne.example", true],
    ["  https://padded.example  ", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["jav\tascript:alert(1)", false],
    ["\u0000https://x", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["sms:+33100000000", false],
    ["httpsx://x", false],
    ["//corvenne.example", false],
    ["corvenne.example", false],
    ["", false],
    [undefined, false],
    [42, false],
  ])("%j → %s", (url, expected) => {
    expect(isSafeExternalLink(url)).toBe(expected);
  });
});

describe("isWebLink", () => {
  // tel and mailto are the rows that set this check apart from isSafeExternalLink, which accepts
  // them.
  it.each<[unknown, boolean]>([
    ["https://x", true],
    ["HTTP://x", true],
    ["tel:0800", false],
    ["mailto:a@b.c", false],
    ["javascript:alert(1)", false],
  ])("%j → %s", (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });
});

describe("openExternalLink", () => {
  let canOpen: jest.SpyInstance;
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // Both spies say yes by default, and earlier calls are cleared because several tests expect no
    // call at all.
    canOpen = jest.spyOn(Linking, "canOpenURL").mockClear().mockResolvedValue(true);
    openURL = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it("asks the system, then opens the trimmed address", async () => {
    await openExternalLink(" mailto:contact@corvenne.example ");
    expect(canOpen).toHaveBeenCalledWith("mailto:contact@corvenne.example");
    expect(openURL).toHaveBeenCalledWith("mailto:contact@corvenne.example");
  });

  // These are well-formed schemes outside the allowed set, so the function returns before its
  // first query to the system.
  it.each(["javascript:alert(1)", "file:///data", "intent://x#Intent;end", "market://details?id=x"])(
    "drops %s without asking the system",
    async (url) => {
      await openExternalLink(url);
      expect(canOpen).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it("opens nothing when no app can take the address", async () => {
    canOpen.mockResolvedValue(false);
    await openExternalLink("tel:0800");
    expect(openURL).not.toHaveBeenCalled();
  });

  // Either await can reject; both are inside the same try, so the caller gets a plain resolved
  // promise.
  it.each([
    ["the query", () => canOpen.mockRejectedValue(new Error("query failed"))],
    ["the open", () => openURL.mockRejectedValue(new Error("open failed"))],
  ])("resolves quietly when %s fails", async (_label, fail) => {
    fail();
    await expect(openExternalLink("https://x")).resolves.toBeUndefined();
  });
});
