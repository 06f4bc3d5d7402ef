// Nothing drawn over text or controls, and nothing that stays or strands the visitor, in the browser
// at a phone's width (390 px), with the browser in New York: the FINISHED stamp leaves the period's
// year in view, the "Now" button covers no card, the event header's end time always shows, the event
// page's dividers are lines across it rather than stubs, the "Lien copié" note goes away, and the
// help line (tel:) opens without stopping the app's navigation.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { BROWSER_LOCALE, expectedCards, type Festival, type Lang } from "./expected";
import { byTestId, goTo, pathOf, visible } from "./browserKit";
import { closeBrowser, openApp, screenshot, SERVICE_URL, startStack, type Stack } from "./harness";

/**
 * A wire answer may leave endDate out or send null, so a reader has to check that it is a string
 * before comparing days.
 */
type WireEvent = { id: number; beginDate: string; endDate?: string | null };
type Box = { x: number; y: number; width: number; height: number };

/**
 * Filled once by the before hook and only read by the tests. Every test opens its own context on
 * this one stack.
 */
let stack: Stack;
let festivals: Festival[];
let running: Festival;
let events: WireEvent[];
before(async () => {
  stack = await startStack();
  festivals = ((await (await fetch(`${SERVICE_URL}/api/mobile/festivals`)).json()) as { data: Festival[] })
    .data;
  const now = Date.now();
  // Chosen against the real clock with strict bounds at both ends. The type assertion hides a
  // possible undefined, which the next line turns into a readable failure.
  running = festivals.find((f) => Date.parse(f.beginDate) < now && now < Date.parse(f.endDate))!;
  assert.ok(running, "the seed has a running festival");
  // Needs the running festival's id, so this request has to follow the choice above.
  events = (
    (await (await fetch(`${SERVICE_URL}/api/mobile/festivals/${running.id}/events`)).json()) as {
      data: WireEvent[];
    }
  ).data;
});
after(async () => {
  await closeBrowser();
  await stack.close();
});

/**
 * Two boxes overlap only when they share more than half a pixel on both axes, so touching edges
 * and fractional layout do not count. With a at x 0 and 100 wide, a b starting at 99.5 is clear of
 * it (99.5 < 99.5 is false), while one starting at 99 overlaps if the heights meet too.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

// The boxes of the lines of text of an element (each line of each text node), as drawn.
const textBoxes = (page: Page, testId: string) =>
  visible(page, `[data-testid="${testId}"]`).evaluate((el) => {
    // A range over the contents gives a rectangle for each drawn line. The element's own bounding
    // box would be one rectangle that takes in the blank space beside short lines.
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()]
      .filter((r) => r.width > 0)
      .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }));
  });

/**
 * The calendar day in Paris, whatever zone the test process runs in. In June, 21:30Z is 23:30 in
 * Paris and 22:30Z is 00:30 the next day, so the two get different keys although UTC puts them on
 * one date. The keys are only compared for equality.
 */
const parisKey = (value: string | number) =>
  new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Paris" }).format(new Date(value));

describe("nothing over text or controls", () => {
  it("leaves the period line of a finished festival clear of the stamp, in English", async () => {
    const { context, page } = await openApp(stack, {
      locale: BROWSER_LOCALE.en,
      timezoneId: "America/New_York",
    });
    try {
      const finished = expectedCards(festivals, "en").filter((card) => card.finished);
      // Without a finished festival the loop below would run no check and the test would pass on
      // nothing.
      assert.ok(finished.length > 0, "the seed has a finished festival");
      for (const card of finished) {
        const stamp = byTestId(page, `festival-finished-${card.id}`);
        await stamp.waitFor();
        // This box and the text rectangles below are both measured from the viewport's corner, so
        // nothing may scroll between the two measurements.
        const stampBox = (await stamp.boundingBox())!;
        const texts = await visible(page, `[data-testid="festival-card-${card.id}"]`).evaluate((el) => {
          const range = document.createRange();
          const boxes: { text: string; x: number; y: number; width: number; height: number }[] = [];
          for (const node of el.querySelectorAll("div[dir], span, div")) {
            // Only elements without child elements are measured. A parent's range would return its
            // children's rectangles again, under their joined text.
            if (node.childElementCount > 0 || !node.textContent) continue;
            range.selectNodeContents(node);
            for (const r of range.getClientRects()) {
              if (r.width > 0)
                boxes.push({ text: node.textContent, x: r.x, y: r.y, width: r.width, height: r.height });
            }
          }
          return boxes;
        });
        // The period must be found as the whole text of one element. Otherwise an empty list of
        // covered texts would say nothing about it.
        assert.ok(
          texts.some((box) => box.text === card.period),
          `the period "${card.period}" is drawn`,
        );
        const covered = texts.filter((box) => overlap(box, stampBox)).map((box) => box.text);
        assert.deepEqual(covered, [], `festival ${card.id}: texts under the stamp`);
        // Nothing cut either: the whole period is shown, year included.
        const cut = await visible(page, `[data-testid="festival-card-${card.id}"]`).evaluate((el) =>
          [...el.querySelectorAll("div")]
            .filter((d) => d.childElementCount === 0 && d.scrollWidth > d.clientWidth + 1)
            .map((d) => d.textContent),
        );
        // Text clipped by styling keeps its full textContent, so the period check above cannot
        // notice it; the scroll width can. Both widths are whole numbers, hence the pixel of
        // slack: 201 in a box of 200 passes, 202 is reported.
        assert.deepEqual(cut, [], `festival ${card.id}: texts cut short`);
      }
      await screenshot(page, "overlaps-finished-stamp-en");
    } finally {
      await context.close();
    }
  });

  it("keeps the Now button off the cards of today's list", async () => {
    const { context, page } = await openApp(stack, {
      locale: BROWSER_LOCALE.fr,
      timezoneId: "America/New_York",
    });
    try {
      await byTestId(page, `festival-card-${running.id}`).click();
      const button = byTestId(page, "schedule-now-button");
      await button.waitFor();
      // Measures the button, the cards and the list afresh on each call, since scrolling moves the
      // cards.
      const check = async (where: string) => {
        const buttonBox = (await button.boundingBox())!;
        // offsetParent is null for a node inside a display: none subtree, so cards of a screen
        // that is mounted but hidden are left out.
        const under = await page.$$eval(
          '[data-testid^="event-card-"], [data-testid^="favourite-star-"]',
          (nodes) =>
            nodes
              .filter((node) => (node as HTMLElement).offsetParent !== null)
              .map((node) => {
                const r = node.getBoundingClientRect();
                return {
                  id: node.getAttribute("data-testid"),
                  x: r.x,
                  y: r.y,
                  width: r.width,
                  height: r.height,
                };
              }),
        );
        // The list's bottom edge cuts the cards. With the list ending at 760, a card at y 700 and
        // 120 high counts as 60 high, while one at y 800 gets a height of -40 and is dropped.
        const list = (await byTestId(page, "schedule-list").boundingBox())!;
        // A card is drawn only as far as the list shows it.
        const covered = under
          .map((box) => ({ ...box, height: Math.min(box.y + box.height, list.y + list.height) - box.y }))
          .filter((box) => box.height > 0 && overlap(box, buttonBox));
        assert.deepEqual(
          covered.map((box) => box.id),
          [],
          `${where}: under the Now button`,
        );
      };
      await check("opened on now");
      // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
      // first.
      await byTestId(page, "schedule-list").hover();
      await page.mouse.wheel(0, 400);
      await check("scrolled");
      await screenshot(page, "overlaps-now-button");
    } finally {
      await context.close();
    }
  });
});

describe("the event page at 390 px", () => {
  // The events whose header reads from one day to another, the longest lines.
  const acrossDays = () =>
    events
      .filter((e) => typeof e.endDate === "string" && parisKey(e.beginDate) !== parisKey(e.endDate))
      .slice(0, 8);

  it("shows the header's end time whole, and dividers across the page, in French", async () => {
    const { context, page } = await openApp(stack, {
      locale: BROWSER_LOCALE.fr,
      timezoneId: "America/New_York",
    });
    try {
      // Cut lines and short dividers are gathered over all the chosen events, so one failure names
      // each of them. A line outside the bar stops the test at once.
      const problems: string[] = [];
      const chosen = acrossDays();
      assert.ok(chosen.length > 0, "the running festival has events across midnight");
      for (const event of chosen) {
        await goTo(page, stack, `/festivals/${running.id}/events/${event.id}`);
        const dates = byTestId(page, "event-header-dates");
        await dates.waitFor();
        // The line is laid out again once measured: wait for it to fit (or time out if it never does).
        const fits = await page
          .waitForFunction(
            () => {
              const nodes = [
                ...document.querySelectorAll('[data-testid="event-header-dates"]'),
              ] as HTMLElement[];
              // Several copies of the header may be in the document; the one being displayed is
              // measured.
              const el = nodes.find((node) => node.offsetParent !== null);
              if (!el) return false;
              const right = el.getBoundingClientRect().right;
              // Two conditions: the text fits its own box within a pixel of rounding, and that box
              // ends inside the window. A line could meet the first and still run off the screen.
              return el.scrollWidth <= el.clientWidth + 1 && right <= innerWidth;
            },
            undefined,
            { timeout: 5000 },
          )
          .then(
            () => true,
            () => false,
          );
        const lines = await textBoxes(page, "event-header-dates");
        const bar = (await byTestId(page, "navbar-bar").boundingBox())!;
        // A timeout of the wait above was turned into false instead of a throw, so the loop
        // records the text and goes on to the next event.
        if (!fits) problems.push(`event ${event.id}: "${await dates.innerText()}" is cut`);
        for (const line of lines) {
          assert.ok(
            line.y >= bar.y - 0.5 && line.y + line.height <= bar.y + bar.height + 0.5,
            `event ${event.id}: within the bar`,
          );
        }

        // The event name's width stands for the width of the content. If it is 358, a divider of
        // 357 passes and one of 356 is reported.
        const content = (await byTestId(page, "event-name").boundingBox())!;
        const dividers = await page.$$eval('[data-testid="event-divider"]', (nodes) =>
          nodes
            .filter((node) => (node as HTMLElement).offsetParent !== null)
            .map((node) => node.getBoundingClientRect().width),
        );
        for (const width of dividers)
          if (width < content.width - 1) problems.push(`event ${event.id}: a divider ${width} wide`);
      }
      // Taken before the assertion, so a failing run still leaves a picture of the last event.
      await screenshot(page, "overlaps-event-header-fr");
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  it("lets the 'Lien copié' note go", async () => {
    const { context, page } = await openApp(stack, {
      locale: BROWSER_LOCALE.fr,
      timezoneId: "America/New_York",
    });
    try {
      await context.grantPermissions(["clipboard-read", "clipboard-write"], {
        origin: new URL(stack.appUrl).origin,
      });
      // No Web Share API here: the link is copied.
      await page.evaluate(() =>
        Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true }),
      );
      await goTo(page, stack, `/festivals/${running.id}/events/${events[0].id}`);
      // The override belongs to one document. If goTo loads a new one, the first override is lost
      // with the old page, so it is set again before the click.
      await page.evaluate(() =>
        Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true }),
      );
      await byTestId(page, "event-share").click();
      const note = byTestId(page, "event-actions-note");
      await note.waitFor();
      assert.equal(await note.innerText(), "Lien copié");
      // Detached means gone from the DOM; a note that merely turned invisible would keep this
      // waiting until the time limit.
      await page.locator('[data-testid="event-actions-note"]').waitFor({ state: "detached", timeout: 10000 });
    } finally {
      await context.close();
    }
  });
});

describe("the help line", () => {
  for (const lang of ["fr", "en", "es"] as Lang[]) {
    it(`opens its tel: address without leaving the page, and back still works, in ${lang}`, async () => {
      const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE[lang] });
      try {
        await visible(page, '[data-testid^="festival-card-"]').waitFor();
        await byTestId(page, "navbar-right").click();
        await byTestId(page, "settings-row-responsible-gaming").click();
        const helpline = byTestId(page, "responsible-gaming-helpline");
        await helpline.waitFor();
        // A page that starts leaving says so before it unloads; one that reloads loses the mark.
        await page.evaluate(() => {
          // Two marks are needed because a navigation can fire beforeunload and then be abandoned.
          // The document and __stayed would survive that, and only __leaving would tell.
          const marks = window as unknown as { __stayed: boolean; __leaving?: boolean };
          marks.__stayed = true;
          window.addEventListener("beforeunload", () => (marks.__leaving = true));
        });
        await helpline.click();
        // Back, by the arrow and then by the keyboard on the next screen's row: both still answer.
        await byTestId(page, "navbar-left").click();
        await byTestId(page, "settings-row-responsible-gaming").waitFor({ timeout: 10000 });
        assert.equal(pathOf(page), "/settings");
        await byTestId(page, "settings-row-responsible-gaming").focus();
        await page.keyboard.press("Enter");
        // The locator is looked up anew at each use, so it finds the help line on the screen that
        // Enter has just opened.
        await helpline.waitFor();
        // Read after going back and in again, so it covers the whole trip: a reload at any step
        // would have given a new window without the mark.
        assert.equal(await page.evaluate(() => (window as unknown as { __stayed?: boolean }).__stayed), true);
        assert.equal(
          await page.evaluate(() => (window as unknown as { __leaving?: boolean }).__leaving ?? false),
          false,
          "the page started leaving",
        );
        // The address went to the system through a frame of its own.
        assert.ok(
          await page.evaluate(() =>
            [...document.querySelectorAll("iframe")].some((frame) => frame.src.startsWith("tel:")),
          ),
        );
      } finally {
        await context.close();
      }
    });
  }
});
