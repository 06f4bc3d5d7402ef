// One cold start of one export in a fresh browser context (empty cache and storage): the figures
// up to the first festival card, and on request the JS heap after it (and after opening a festival).
import type { Browser, CDPSession, Page } from "playwright-core";

import { FIRST_CARD_BINDING, READ_FIGURES, WATCH_START, type PageFigures } from "./pageScripts";

export type StartFigures = {
  firstCard: number;
  firstPaint: number;
  firstContentfulPaint: number;
  blocking: number;
  scriptMs: number;
  calls: Record<string, number>;
};

export type HeapFigures = { afterCard: number; afterFestival?: number };

const FIRST_CARD_LIMIT_MS = 60000;
// Long-task and paint entries reach the page's observers a little after the fact.
const ENTRY_DELAY_MS = 250;
// Time for the rest of the list and its pictures before the heap is weighed.
const SETTLE_MS = 1000;

async function openContext(browser: Browser, rate: number) {
  const context = await browser.newContext({
    locale: "en-GB",
    timezoneId: "Europe/Paris",
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  await context.addInitScript(WATCH_START);
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`[page error] ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await cdp.send("Performance.enable");
  // The binding reaches pages only with the domain on in this session.
  await cdp.send("Runtime.enable");
  await cdp.send("Runtime.addBinding", { name: FIRST_CARD_BINDING });
  return { context, page, cdp };
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "ScriptDuration")?.value ?? NaN;
}

// Navigates and resolves with the script time read as soon as the page reports its first card.
async function startAndWait(page: Page, cdp: CDPSession, url: string): Promise<number> {
  const scriptAtCard = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no festival card within ${FIRST_CARD_LIMIT_MS} ms`)),
      FIRST_CARD_LIMIT_MS,
    );
    cdp.on("Runtime.bindingCalled", (event) => {
      if (event.name !== FIRST_CARD_BINDING) return;
      clearTimeout(timer);
      scriptSeconds(cdp).then(resolve, reject);
    });
  });
  await page.goto(url, { waitUntil: "commit" });
  return scriptAtCard;
}

function startFigures(page: PageFigures, scriptSecondsAtCard: number): StartFigures {
  // Blocking time of the long tasks that began before the card was seen.
  const blocking = page.longTasks
    .filter(([start]) => start < page.firstCard)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  return {
    firstCard: page.firstCard,
    firstPaint: page.paints["first-paint"] ?? NaN,
    firstContentfulPaint: page.paints["first-contentful-paint"] ?? NaN,
    blocking,
    scriptMs: scriptSecondsAtCard * 1000,
    calls: page.calls,
  };
}

export async function coldStart(browser: Browser, url: string, rate: number): Promise<StartFigures> {
  const { context, page, cdp } = await openContext(browser, rate);
  try {
    const script = await startAndWait(page, cdp, url);
    await page.waitForTimeout(ENTRY_DELAY_MS);
    return startFigures((await page.evaluate(READ_FIGURES)) as PageFigures, script);
  } finally {
    await context.close();
  }
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

// The heap once the list has settled; with a festival id, also once that festival's schedule
// shows its first card.
export async function heapAfterStart(
  browser: Browser,
  url: string,
  rate: number,
  festivalId?: number,
): Promise<HeapFigures> {
  const { context, page, cdp } = await openContext(browser, rate);
  try {
    await startAndWait(page, cdp, url);
    await page.waitForTimeout(SETTLE_MS);
    const figures: HeapFigures = { afterCard: await heapUsed(cdp) };
    if (festivalId !== undefined) {
      // The list drawn at start stands over the navigator's until the navigator is in: the tap goes
      // to the list that stays (on a busy machine the swap can come after the settling time).
      await page
        .locator('[data-testid="festivals-start"]')
        .waitFor({ state: "detached", timeout: FIRST_CARD_LIMIT_MS });
      await page.locator(`[data-testid="festival-card-${festivalId}"] >> visible=true`).click();
      await page
        .locator('[data-testid^="event-card-"] >> visible=true')
        .first()
        .waitFor({ timeout: FIRST_CARD_LIMIT_MS });
      await page.waitForTimeout(SETTLE_MS);
      figures.afterFestival = await heapUsed(cdp);
    }
    return figures;
  } finally {
    await context.close();
  }
}
