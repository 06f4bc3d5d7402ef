// The icon fonts in a real browser: the export and the first screen carry only the cut WOFF2 fonts
// (a few kB each, never the libraries' whole TrueType files), and on the screens with icons (the
// festival list, the schedule's header, the drawer, an event's details) every icon drawn is a
// character its loaded font has.
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { mappedCodepoints } from "../scripts/fontTables";
import { byTestId, FESTIVAL, visible } from "./browserKit";
import { BROWSER_LOCALE } from "./expected";
import {
  atRest,
  closeBrowser,
  DIST,
  newAppContext,
  ROOT,
  screenshot,
  startStack,
  type Stack,
} from "./harness";

// Main Event day 1: the details with a venue, links and a document, each with its icon.
const MAIN_EVENT = 12002;
// A whole icon font of the libraries weighs 57 kB to 1.3 MB; the cut ones stay under 4 kB.
const CUT_FONT_BYTES = 16 * 1024;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await closeBrowser();
  await stack.close();
});

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

const familyOf = (fontFamily: string) =>
  fontFamily
    .split(",")[0]
    .trim()
    .replace(/^["']|["']$/g, "");

type Drawn = { family: string; codepoint: number; status: string | null; display: string | null };

// Every icon on screen: an element whose whole text is one private-use character, with the font
// family it is drawn in and the state and display rule of that family's font face in the page.
async function iconsOnScreen(page: Page): Promise<Drawn[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() => {
    const faces = Array.from(document.fonts as unknown as Iterable<FontFace>);
    const found: { family: string; codepoint: number; status: string | null; display: string | null }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>("body *"))) {
      const text = element.textContent ?? "";
      const codepoint = text.codePointAt(0) ?? 0;
      if (
        element.children.length > 0 ||
        [...text].length !== 1 ||
        !((codepoint >= 0xe000 && codepoint <= 0xf8ff) || codepoint >= 0xf0000)
      )
        continue;
      if (element.offsetParent === null) continue;
      const family = getComputedStyle(element)
        .fontFamily.split(",")[0]
        .trim()
        .replace(/^["']|["']$/g, "");
      const face = faces.find((f) => f.family.replace(/^["']|["']$/g, "") === family);
      found.push({
        family,
        codepoint,
        status: face ? face.status : null,
        display: face ? face.display : null,
      });
    }
    return found;
  });
}

// Each family's cut font, as the font script wrote it: the characters it can draw.
const cutFontMaps = new Map<string, Set<number>>();
function drawable(family: string): Set<number> {
  let mapped = cutFontMaps.get(family);
  if (!mapped) {
    mapped = mappedCodepoints(readFileSync(path.join(ROOT, "assets", "fonts", `${family}.ttf`)));
    cutFontMaps.set(family, mapped);
  }
  return mapped;
}

function assertAllDrawn(drawn: Drawn[], where: string) {
  assert.ok(drawn.length > 0, `no icon found on ${where}`);
  for (const icon of drawn) {
    const label = `${icon.family} U+${icon.codepoint.toString(16)} on ${where}`;
    assert.equal(icon.status, "loaded", `${label}: its font is not loaded`);
    // Text in a private character waits for its font rather than flash as a box in a fallback one.
    assert.equal(icon.display, "block", `${label}: its font's display rule`);
    assert.ok(drawable(familyOf(icon.family)).has(icon.codepoint), `${label}: not in its cut font`);
  }
}

describe("icon fonts", () => {
  let page: Page;
  const fonts: { url: string; bytes: number }[] = [];
  before(async () => {
    const context = await newAppContext({ locale: BROWSER_LOCALE.en });
    page = await context.newPage();
    page.on("response", async (response) => {
      if (response.request().resourceType() !== "font") return;
      fonts.push({ url: response.url(), bytes: (await response.body()).length });
    });
    await page.goto(stack.appUrl);
    await visible(page, '[data-testid^="festival-card-"]').waitFor();
  });
  after(async () => {
    await page.context().close();
  });

  it("ships only the cut WOFF2 fonts in the export and its precache", () => {
    const files = filesUnder(DIST).map((file) => path.relative(DIST, file));
    assert.deepEqual(
      files.filter((file) => /\.(ttf|otf|woff)$/.test(file)),
      [],
    );
    const woff2 = files.filter((file) => file.endsWith(".woff2"));
    assert.equal(woff2.length, 6);
    const worker = readFileSync(path.join(DIST, "sw.js"), "utf8");
    for (const file of woff2)
      assert.ok(worker.includes(file.split(path.sep).join("/")), `${file} not precached`);
    assert.ok(!/\.ttf"/.test(worker), "a TrueType font is precached");
  });

  it("carries no font observer: nothing in the browser build waits for a font", () => {
    // The observer's own failure text; its polling of the page's font API cost the first screen.
    const scripts = filesUnder(DIST).filter((file) => file.endsWith(".js") && !file.endsWith("sw.js"));
    assert.ok(scripts.length > 0, "no script in the export");
    for (const file of scripts) {
      assert.ok(
        !readFileSync(file, "utf8").includes("ms timeout exceeded"),
        `${path.relative(DIST, file)} holds fontfaceobserver`,
      );
    }
  });

  it("loads only cut WOFF2 fonts on the first screen, and its icons draw", async () => {
    assertAllDrawn(await iconsOnScreen(page), "the festival list");
    assert.ok(fonts.length > 0, "no font loaded");
    for (const font of fonts) {
      assert.match(font.url, /\/assets\/fonts\/[\w-]+\.[0-9a-f]+\.woff2$/);
      assert.ok(font.bytes < CUT_FONT_BYTES, `${font.url}: ${font.bytes} bytes`);
    }
    await screenshot(page, "icons-festival-list");
  });

  it("draws the schedule header's, the drawer's and an event's icons", async () => {
    await byTestId(page, `festival-card-${FESTIVAL}`).click();
    await byTestId(page, `event-card-${MAIN_EVENT}`).waitFor();
    await atRest(page);
    assertAllDrawn(await iconsOnScreen(page), "the schedule");
    await screenshot(page, "icons-schedule");

    await byTestId(page, "navbar-left").click();
    await byTestId(page, "festival-drawer").waitFor();
    await atRest(page);
    assertAllDrawn(await iconsOnScreen(page), "the drawer");
    await screenshot(page, "icons-drawer");
    await visible(page, '[data-testid="drawer-menu"] >> text=Schedule').click();
    await byTestId(page, "schedule-screen").waitFor();

    await byTestId(page, `event-card-${MAIN_EVENT}`).click();
    await byTestId(page, "event-details").waitFor();
    await atRest(page);
    assertAllDrawn(await iconsOnScreen(page), "the event's details");
    await screenshot(page, "icons-event");
  });
});
