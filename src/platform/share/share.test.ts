/*
 * Checks both versions of the share service for the links they build, what they hand to the system
 * and the result they report. The phone version is imported as usual and its Platform and Share
 * are altered per test. The web version is loaded by asBrowser after a made-up navigator and
 * address have been put on the globals, and these are taken away again after each test so that
 * later ones run as a phone.
 */
import { Platform, Share } from "react-native";

import { share as phoneShare } from "./index";
import type { ShareService } from "./types";

const item = { title: "Night Turbo", url: "https://live.corvenne.fr/festivals/12/events/501" };

describe("sharing on a phone", () => {
  const os = Platform.OS;
  // OS is overwritten with defineProperty, which restoreAllMocks does not undo, so the saved value
  // is put back by hand.
  afterEach(() => {
    Object.defineProperty(Platform, "OS", { value: os, configurable: true });
    jest.restoreAllMocks();
  });

  // Both domains must give the same link: the two closing slashes of the second are stripped, and
  // the path brings its own.
  it.each([
    ["https://live.corvenne.fr", "https://live.corvenne.fr/festivals/12/events/501"],
    ["https://live.corvenne.fr//", "https://live.corvenne.fr/festivals/12/events/501"],
  ])("links on the operator's domain %s", (domain, link) => {
    expect(phoneShare.linkTo("/festivals/12/events/501", domain)).toBe(link);
  });

  it.each([
    ["ios", { title: item.title, url: item.url, message: item.title }],
    // Android reads the message alone, so the link goes in it.
    ["android", { title: item.title, message: `${item.title}\n${item.url}` }],
  ])("hands the name and the link to the %s share sheet", async (system, content) => {
    Object.defineProperty(Platform, "OS", { value: system, configurable: true });
    const sheet = jest.spyOn(Share, "share").mockResolvedValue({ action: Share.sharedAction });
    await expect(phoneShare.share(item)).resolves.toBe("done");
    expect(sheet).toHaveBeenCalledWith(content);
  });

  it("says so when the system refuses the sheet", async () => {
    jest.spyOn(Share, "share").mockRejectedValue(new Error("no sheet"));
    await expect(phoneShare.share(item)).resolves.toBe("failed");
  });
});

// The tests run as a phone: a browser's navigator and address are lent for the web twin, loaded by path.
type BrowserNavigator = {
  share?: (data: { title: string; url: string }) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
};
/**
 * Puts the given navigator and origin on the globals, then loads a separate copy of the web
 * version. The explicit file name is needed because "./index" is the phone version here.
 * isolateModules runs its callback at once, so web is set by the time it is returned. Passing
 * undefined stands for a page with no navigator.
 */
function asBrowser(browser: BrowserNavigator | undefined, origin = "https://page.example"): ShareService {
  Object.defineProperty(globalThis, "navigator", { value: browser, configurable: true, writable: true });
  Object.defineProperty(window, "location", { value: { origin }, configurable: true, writable: true });
  let web: ShareService | undefined;
  jest.isolateModules(() => {
    web = (require("./index.web.ts") as { share: ShareService }).share;
  });
  return web as ShareService;
}

describe("sharing in a browser", () => {
  // Whole descriptors are kept, not values, so that a property that was absent at the start is
  // deleted afterwards rather than left behind as undefined.
  const phoneNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  const phoneLocation = Object.getOwnPropertyDescriptor(window, "location");
  const restore = (target: object, key: string, descriptor: PropertyDescriptor | undefined) => {
    if (descriptor) Object.defineProperty(target, key, descriptor);
    else delete (target as Record<string, unknown>)[key];
  };
  afterEach(() => {
    restore(globalThis, "navigator", phoneNavigator);
    restore(window, "location", phoneLocation);
  });

  it("links on the page's own origin, whatever the operator's domain", () => {
    const web = asBrowser(undefined, "http://127.0.0.1:8822");
    expect(web.linkTo("/festivals/12/events/501", "https://live.corvenne.fr")).toBe(
      "http://127.0.0.1:8822/festivals/12/events/501",
    );
  });

  // The service recognises a closed sheet by the error's name alone, so a plain Error with that
  // name is enough.
  const abort = Object.assign(new Error("closed"), { name: "AbortError" });
  // The navigator comes from a function so that its mocks are made inside the running test. The
  // last member tells whether the clipboard must have been written to, which is also true when the
  // write is refused.
  it.each<[string, () => BrowserNavigator | undefined, string, boolean]>([
    ["shares through the Web Share API", () => ({ share: jest.fn(async () => undefined) }), "done", false],
    [
      "says nothing when the visitor closes the sheet",
      () => ({ share: jest.fn(async () => Promise.reject(abort)), clipboard: { writeText: jest.fn() } }),
      "done",
      false,
    ],
    [
      "copies the link when the sheet fails",
      () => ({
        share: jest.fn(async () => Promise.reject(new Error("not allowed"))),
        clipboard: { writeText: jest.fn(async () => undefined) },
      }),
      "copied",
      true,
    ],
    [
      "copies the link where there is no Web Share API",
      () => ({ clipboard: { writeText: jest.fn(async () => undefined) } }),
      "copied",
      true,
    ],
    [
      "fails when the clipboard refuses",
      () => ({ clipboard: { writeText: jest.fn(async () => Promise.reject(new Error("denied"))) } }),
      "failed",
      true,
    ],
    ["fails with neither", () => ({}), "failed", false],
    ["fails without a navigator", () => undefined, "failed", false],
  ])("%s", async (_case, browser, result, copied) => {
    // Kept in a variable so that the assertions below look at the very mocks the service was
    // given.
    const nav = browser();
    const web = asBrowser(nav);
    await expect(web.share(item)).resolves.toBe(result);
    if (nav?.share) expect(nav.share).toHaveBeenCalledWith(item);
    if (nav?.clipboard) {
      if (copied) expect(nav.clipboard.writeText).toHaveBeenCalledWith(item.url);
      else expect(nav.clipboard.writeText).not.toHaveBeenCalled();
    }
  });
});
