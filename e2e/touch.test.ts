// The day band under a finger, in a phone's browser (a touch-enabled mobile context: the browser's
// own touch events and gestures, as on a phone): swipes go the way they are made, one day each, and
// never hand the gesture to the browser (which went back a day, or back in the history and out of
// the app).
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { BROWSER_LOCALE, type Lang } from "./expected";
import { byTestId, FESTIVAL, pathOf, selectedDay, swipe } from "./browserKit";
import { closeBrowser, openApp, screenshot, startStack, type Stack } from "./harness";

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await closeBrowser();
  await stack.close();
});

const dayKeys = (page: Page) =>
  page.$$eval('[data-testid^="day-page-"]', (nodes) =>
    nodes.map((node) => node.getAttribute("data-testid")!.slice("day-page-".length)),
  );

describe("day band swipes by touch", () => {
  for (const lang of ["fr", "en", "es"] as Lang[]) {
    it(`moves one day per swipe, the way it is made, and stays in the app, in ${lang}`, async () => {
      const { context, page } = await openApp(stack, {
        locale: BROWSER_LOCALE[lang],
        timezoneId: "America/New_York",
        touch: true,
      });
      try {
        await byTestId(page, `festival-card-${FESTIVAL}`).tap();
        await byTestId(page, "day-band").waitFor();
        const days = await dayKeys(page);
        assert.ok(days.length >= 4, "the festival has four days at least");
        // An upcoming festival opens on its first day.
        await selectedDay(page, days[0]);
        // The schedule's address names the day shown, and follows it.
        assert.equal(pathOf(page), `/festivals/${FESTIVAL}/schedule/${days[0]}`);
        // A page that unloads loses this mark.
        await page.evaluate(() => ((window as unknown as { __stayed: boolean }).__stayed = true));

        // From the first day, a left-to-right swipe has nowhere to go: it does nothing.
        await swipe(page, context, "day-band", 220);
        await selectedDay(page, days[0]);
        for (const next of [1, 2, 3]) {
          await swipe(page, context, "day-band", -220);
          await selectedDay(page, days[next]);
        }
        await swipe(page, context, "day-band", 220);
        await selectedDay(page, days[2]);
        await screenshot(page, `touch-swipes-${lang}`);

        assert.equal(pathOf(page), `/festivals/${FESTIVAL}/schedule/${days[2]}`);
        assert.equal(await page.evaluate(() => (window as unknown as { __stayed?: boolean }).__stayed), true);
      } finally {
        await context.close();
      }
    });
  }
});
