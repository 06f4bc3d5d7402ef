// The PDF and web viewers in a real browser, reached as a visitor reaches them: festival 12's
// schedule, an event card, then a document or a link of the event's details. The PDF's pages are
// drawn by pdf.js on canvases; web pages show in a frame, under their host name since they come
// from the content service's origin, not the app's.
import assert from "node:assert/strict";
import { after, afterEach, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { byTestId, FESTIVAL, visible } from "./browserKit";
import { BROWSER_LOCALE, type Lang } from "./expected";
import { closeBrowser, openApp, screenshot, SERVICE_URL, startStack, type Stack } from "./harness";

// Main Event day 1: a highlighted live-coverage link and its two-page structure, which ends with a link.
const MAIN_EVENT = 12002;
const LIVE_LINK = 120021;
// Pool Party, on the same first day: its ticket link moves on to the online ticket office.
const POOL_PARTY = 12018;
const TICKETS_LINK = 120181;
const SERVICE_HOST = new URL(SERVICE_URL).hostname;

/**
 * Holds just the fields these tests read; `url` is needed only to find the path that a fault must
 * be set on.
 */
type Document = { id: number; name: string; description: string; url: string };

/**
 * Both are filled once by the file's outer `before`, ahead of the hooks inside each suite, and
 * every suite shares them.
 */
let stack: Stack;
let structure: Document;
before(async () => {
  stack = await startStack();
  const res = await fetch(`${SERVICE_URL}/api/mobile/festivals/${FESTIVAL}/events/${MAIN_EVENT}`);
  const { data } = (await res.json()) as { data: { documents: Document[] } };
  // Found by name, so its id and address follow the service's data. The `!` checks nothing: with
  // no such document, `structure` stays undefined and the first test to read its id throws.
  structure = data.documents.find((document) => document.name === "Structure Main Event")!;
});
after(async () => {
  await closeBrowser();
  await stack.close();
});
// A fault lasts until the end of the test that set it, so a test that needs one sets it itself,
// before the click that causes the request.
afterEach(() => stack.clearFaults());

/**
 * Reads the text once, without waiting for it to change: callers first wait for the state they
 * want to read.
 */
const textOf = (page: Page, id: string) => byTestId(page, id).evaluate((node) => node.textContent ?? "");

/**
 * Returns on the schedule's side of the festival card. `logged` keeps growing as the page writes
 * to its console, so callers hold a live list; lines written before `openApp` returns are not in
 * it. The caller closes the page's context.
 */
async function open(lang: Lang) {
  const { page } = await openApp(stack, { locale: BROWSER_LOCALE[lang], timezoneId: "America/New_York" });
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await byTestId(page, `festival-card-${FESTIVAL}`).click();
  return { page, logged };
}

/**
 * Needs the schedule on screen with the event's card in it, and returns once the details show.
 */
async function openEvent(page: Page, eventId: number) {
  await byTestId(page, `event-card-${eventId}`).click();
  await byTestId(page, "event-details").waitFor();
}

/**
 * For leaving a viewer only: the same button pressed on the event's details leaves those too, and
 * the wait here would then not fit.
 */
async function close(page: Page) {
  await byTestId(page, "navbar-left").click();
  await byTestId(page, "event-details").waitFor();
}

/**
 * `offsetParent` is null for an element inside a hidden subtree, so frames of screens kept in the
 * page but not displayed are left out.
 */
const frameSources = (page: Page) =>
  page.$$eval("iframe", (frames) => frames.filter((f) => f.offsetParent !== null).map((f) => f.src));

// The iframe's address is set before its page has loaded: wait for the frame that shows it.
async function frameAt(page: Page, url: string) {
  const start = Date.now();
  for (;;) {
    const frame = page.frame({ url });
    if (frame) return frame;
    if (Date.now() - start > 10_000) assert.fail(`no frame shows ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Compares whole lines, so "current page: 1" is not met by "current page: 12". A line logged
 * earlier counts too, and then the wait ends at once.
 */
async function waitForLine(logged: string[], line: string) {
  const start = Date.now();
  while (!logged.includes(line)) {
    if (Date.now() - start > 10_000) assert.fail(`"${line}" not logged; got ${JSON.stringify(logged)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// The share of a page's canvas in the header red, and in the text's dark grey.
function inkOf(page: Page, number: number) {
  return byTestId(page, `pdf-page-${number}`).evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    const { data } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
    let red = 0;
    let dark = 0;
    // Pixel data holds four bytes per pixel: red, green, blue, alpha. A pixel of 200, 30, 30
    // counts as red, and one of 43, 43, 43 as dark.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] > 150 && data[i + 1] < 60 && data[i + 2] < 60) red += 1;
      // An untouched canvas is transparent black (0, 0, 0, 0); without the alpha test a blank page
      // would count as wholly dark.
      if (data[i] < 90 && data[i + 1] < 90 && data[i + 2] < 90 && data[i + 3] > 0) dark += 1;
    }
    const pixels = data.length / 4;
    return { red: red / pixels, dark: dark / pixels };
  });
}

// Drawing ends a little after the canvas appears.
async function waitForInk(page: Page, number: number) {
  const start = Date.now();
  for (;;) {
    const ink = await inkOf(page, number);
    // Both shares are needed, since the red band alone would pass before any text is drawn. On a
    // canvas of 500,000 pixels this asks for more than 25,000 red and more than 50 dark.
    if (ink.red > 0.05 && ink.dark > 0.0001) return;
    if (Date.now() - start > 10_000) assert.fail(`page ${number} not drawn: ${JSON.stringify(ink)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// These tests share one page and one log and run in order: the second scrolls the document the
// first opened, the third closes it, and the fourth opens it again from the event.
describe("PDF viewer (en, browser in New York)", () => {
  let page: Page;
  let logged: string[];
  before(async () => {
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as an assignment.
    ({ page, logged } = await open("en"));
    await openEvent(page, MAIN_EVENT);
  });
  after(() => page.context().close());

  it("draws every page of the document under its name and description, and reports the count", async () => {
    await byTestId(page, `event-document-${structure.id}`).click();
    await byTestId(page, "pdf-page-1").waitFor();
    assert.equal(await textOf(page, "viewer-title-text"), structure.name);
    assert.equal(await textOf(page, "viewer-subtitle"), structure.description);
    assert.equal(await page.locator('[data-testid^="pdf-page-"] >> visible=true').count(), 2);
    await waitForLine(logged, "number of pages: 2");
    await waitForLine(logged, "current page: 1");
    // The title band across the top of the page and lines of text: a page really drawn.
    await waitForInk(page, 1);
    // The document starts 25 points below the header.
    const bar = await byTestId(page, "navbar-bar").boundingBox();
    const area = await byTestId(page, "pdf-viewer").boundingBox();
    assert.equal(Math.round(area!.y - (bar!.y + bar!.height)), 25);
    await screenshot(page, "en-pdf-first-page");
  });

  it("reports the page reached by scrolling, and a tapped link without following it", async () => {
    // The wheel turns at the mouse's position, so the pointer must be over the viewer first.
    await byTestId(page, "pdf-viewer").hover();
    await page.mouse.wheel(0, 3000);
    await waitForLine(logged, "current page: 2");
    const link = byTestId(page, "pdf-link-2-1");
    await link.waitFor();
    await link.click();
    await waitForLine(logged, `Link presse: ${SERVICE_URL}/pages/fr/live-${MAIN_EVENT}`);
    // The strict comparison also fails if the list is missing, so an empty result means that the
    // list exists and recorded nothing.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), []);
    assert.deepEqual(await frameSources(page), []);
    await waitForInk(page, 2);
    await screenshot(page, "en-pdf-last-page");
  });

  it("closes back to the event", async () => {
    await close(page);
    assert.equal(await page.locator('[data-testid="pdf-viewer"] >> visible=true').count(), 0);
  });

  it("keeps its header and an empty area for a file that cannot be loaded, and logs the error", async () => {
    await stack.setFault({ path: new URL(structure.url).pathname, status: 404 });
    // The log still holds the lines of the earlier tests; only those from this index on can prove
    // this failure.
    const before = logged.length;
    await byTestId(page, `event-document-${structure.id}`).click();
    await byTestId(page, "pdf-viewer").waitFor();
    const start = Date.now();
    // Looks for "404" anywhere in a line, where `waitForLine` would need the full wording of the
    // error.
    while (!logged.slice(before).some((line) => line.includes("404"))) {
      if (Date.now() - start > 10_000)
        assert.fail(`no error logged: ${JSON.stringify(logged.slice(before))}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    assert.equal(await textOf(page, "viewer-title-text"), structure.name);
    // Checked after the error is logged, so the absence of pages is the outcome and not just an
    // early look.
    assert.equal(await page.locator('[data-testid^="pdf-page-"] >> visible=true').count(), 0);
    await screenshot(page, "en-pdf-failed");
    await close(page);
  });
});

// One page serves the three tests in order: the first leaves the event's details open, the second
// starts from there, and the third goes back to the schedule for another event.
describe("web viewer (en, browser in New York)", () => {
  let page: Page;
  before(async () => {
    ({ page } = await open("en"));
  });
  after(() => page.context().close());

  it("shows the French loading text, then the page under its host name", async () => {
    const address = `${SERVICE_URL}/pages/en/live-${MAIN_EVENT}`;
    // The delay keeps the loading text on screen long enough to be read and captured.
    await stack.setFault({ path: `/pages/en/live-${MAIN_EVENT}`, delayMs: 1500 });
    await openEvent(page, MAIN_EVENT);
    await byTestId(page, `event-link-button-${LIVE_LINK}`).click();
    await byTestId(page, "web-loading").waitFor();
    assert.equal(await textOf(page, "web-loading"), "Chargement de la page..");
    await screenshot(page, "en-web-loading");
    await page.waitForFunction(
      (src) => [...document.querySelectorAll("iframe")].some((f) => f.src === src),
      address,
    );
    await page.locator('[data-testid="web-loading"]').waitFor({ state: "hidden" });
    // The frame shows the page, but a page of another origin does not let the app read its title.
    assert.equal(await (await frameAt(page, address)).title(), `Live – ${MAIN_EVENT}`);
    await page.waitForFunction(
      (host) =>
        [...document.querySelectorAll('[data-testid="viewer-title-text"]')].some(
          (n) => n.textContent === host,
        ),
      SERVICE_HOST,
    );
    await screenshot(page, "en-web-page");
    await close(page);
  });

  it("never lets a framed page that moves to the app's own origin reach the app's storage or window", async () => {
    // On the event the test before closed back to.
    const address = `${SERVICE_URL}/pages/en/live-${MAIN_EVENT}`;
    await byTestId(page, `event-link-button-${LIVE_LINK}`).click();
    const framed = await frameAt(page, address);
    // The first page must have finished loading, or its own load event could settle the promise
    // below before the frame has moved.
    await page.locator('[data-testid="web-loading"]').waitFor({ state: "hidden" });
    // The listener is in place before the move starts. The braces matter: a callback that returned
    // the promise would make `evaluate` wait here for a load that nothing has triggered yet.
    await page.evaluate(() => {
      const frame = [...document.querySelectorAll("iframe")].find((f) => f.offsetParent !== null)!;
      (window as unknown as { __moved: Promise<void> }).__moved = new Promise((done) =>
        frame.addEventListener("load", () => done(), { once: true }),
      );
    });
    // The page leads its own frame to an address of the app's origin.
    await framed.evaluate((target) => {
      window.location.href = target;
    }, `${stack.appUrl}/festivals/${FESTIVAL}`);
    // Here the promise is returned, so `evaluate` waits until the frame has loaded its new
    // address.
    await page.evaluate(() => (window as unknown as { __moved: Promise<void> }).__moved);
    // Reading the storage of a frame out of reach throws, which leaves "blocked"; a reachable one
    // would give its number of entries, such as "0". Likewise `contentDocument` is null when the
    // frame's document is closed to the app.
    const reach = await page.evaluate(() => {
      const frame = [...document.querySelectorAll("iframe")].find((f) => f.offsetParent !== null)!;
      let storage = "blocked";
      try {
        storage = String(frame.contentWindow!.localStorage.length);
      } catch {
        // a frame without the app's origin
      }
      return { document: frame.contentDocument !== null, storage };
    });
    assert.deepEqual(reach, { document: false, storage: "blocked" });
    await close(page);
  });

  it("follows a redirect and shows the page it led to", async () => {
    // The test before ended on the event's details, so this press returns to the schedule, where
    // the next card is.
    await byTestId(page, "navbar-left").click();
    await openEvent(page, POOL_PARTY);
    await byTestId(page, `event-link-button-${TICKETS_LINK}`).click();
    const landed = `${SERVICE_URL}/pages/fr/ticketing-${FESTIVAL}`;
    // A frame's `src` does not change when a server redirects it, so finding the final address
    // there shows that the viewer was given that address itself.
    await page.waitForFunction(
      (src) => [...document.querySelectorAll("iframe")].some((f) => f.src === src),
      landed,
    );
    assert.equal(await (await frameAt(page, landed)).title(), `Billetterie en ligne – ${FESTIVAL}`);
    assert.equal(await textOf(page, "viewer-title-text"), SERVICE_HOST);
    await screenshot(page, "en-web-redirected");
    await close(page);
  });
});

// Each language gets its own suite and page, so a failure in one leaves the others to run.
for (const lang of ["fr", "en", "es"] as const) {
  describe(`web viewer, failing page (${lang})`, () => {
    let page: Page;
    before(async () => {
      ({ page } = await open(lang));
      await openEvent(page, MAIN_EVENT);
    });
    after(() => page.context().close());

    it("shows the French error in place of the page, and closes back to the event", async () => {
      // The link's address carries the language, so the fault must too: "en" gives
      // /pages/en/live-12002.
      await stack.setFault({ path: `/pages/${lang}/live-${MAIN_EVENT}`, status: 500 });
      await byTestId(page, `event-link-button-${LIVE_LINK}`).click();
      await byTestId(page, "web-error").waitFor();
      // Anchored at the end only: other text may come before the message, but none after it.
      assert.match(await textOf(page, "web-error"), /Impossible d'afficher la page$/);
      const color = await visible(page, "text=Impossible d'afficher la page").evaluate(
        (node) => getComputedStyle(node).color,
      );
      assert.equal(color, "rgb(43, 43, 43)");
      assert.deepEqual(await frameSources(page), []);
      assert.equal(await page.locator('[data-testid="web-loading"] >> visible=true').count(), 0);
      await screenshot(page, `${lang}-web-error`);
      await close(page);
    });
  });
}
