// The browser build's repeat visit: the time to the first festival card on a first visit (nothing
// kept) and on the next visit in the same profile, when the service worker answers the page and its
// bundles from its precache (the content still comes from the service). Medians of N rounds at 1×
// and 4× CPU, each round in a fresh browser context. Prints figures only; asserts nothing.
//
//   npx tsx bench/repeatVisit.ts [--reuse] [--runs N]      (npm run bench:repeat)
//
// The export is built into BENCH_REPEAT_DIST (default dist-repeat) for the service port BENCH_PORT
// (default 8797) by the same step as npm run web:export, worker included; --reuse keeps one there.
import path from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";

import { checkServicePort, hasExport, ROOT } from "./startup/build";
import { allScriptsOf } from "./startup/bundles";
import { FIRST_CARD_BINDING, WATCH_START } from "./startup/pageScripts";
import { median } from "./startup/report";
import { serveFolder } from "../scripts/serveFolder";
import { exportWebSync } from "../scripts/webExport";

const PORT = process.env.BENCH_PORT || "8797";
const DIST = path.resolve(ROOT, process.env.BENCH_REPEAT_DIST ?? "dist-repeat");
const RATES = [1, 4];
const FIRST_CARD_LIMIT_MS = 60000;

const progress = (text: string) => process.stderr.write(`${text}\n`);

function runsOption(): number {
  const at = process.argv.indexOf("--runs");
  const runs = at < 0 ? 7 : Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error("--runs needs a whole number from 1 up");
  return runs;
}

// A page of the profile, slowed to `rate`, that reports the moment its first card is on screen.
async function watchedPage(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await cdp.send("Runtime.enable");
  await cdp.send("Runtime.addBinding", { name: FIRST_CARD_BINDING });
  return cdp;
}

// Milliseconds from the navigation's start to the first card, as the page measured it.
async function firstCard(page: Page, cdp: CDPSession, url: string): Promise<number> {
  const seen = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("no festival card in time")), FIRST_CARD_LIMIT_MS);
    cdp.on("Runtime.bindingCalled", (event) => {
      if (event.name !== FIRST_CARD_BINDING) return;
      clearTimeout(timer);
      resolve(Number(event.payload));
    });
  });
  await page.goto(url, { waitUntil: "commit" });
  return seen;
}

async function round(
  browser: Browser,
  url: string,
  rate: number,
): Promise<{ first: number; repeat: number }> {
  const context = await browser.newContext({
    locale: "en-GB",
    timezoneId: "Europe/Paris",
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  await context.addInitScript(WATCH_START);
  try {
    const firstPage = await context.newPage();
    const first = await firstCard(firstPage, await watchedPage(firstPage, rate), url);
    // The worker registers once the page is idle after its first card, precaches, and activates.
    await firstPage.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await firstPage.close();
    const page = await context.newPage();
    const repeat = await firstCard(page, await watchedPage(page, rate), url);
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
      throw new Error("the repeat visit was not answered by the service worker");
    return { first, repeat };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const runs = runsOption();
  if (!(process.argv.includes("--reuse") && hasExport(DIST))) {
    progress(`building ${path.relative(ROOT, DIST)} for the service on ${PORT}`);
    const status = exportWebSync({ outDir: DIST, serviceUrl: `http://127.0.0.1:${PORT}`, stdio: "ignore" });
    if (status !== 0) throw new Error(`web export failed (exit ${status})`);
  }
  checkServicePort(DIST, allScriptsOf(DIST), PORT);

  const { chromiumPath, launchChromium } = await import("../e2e/harness");
  const { startContentService } = await import("../demo-service/src/server");
  const service = await startContentService({ port: Number(PORT) });
  const served = await serveFolder(DIST);
  const browser = await launchChromium();
  const rows: string[] = [];
  try {
    // One visit first, so that the browser's own first-launch work is in no round.
    await round(browser, served.url, 1);
    for (const rate of RATES) {
      const first: number[] = [];
      const repeat: number[] = [];
      for (let run = 0; run < runs; run++) {
        progress(`CPU ${rate}×: round ${run + 1}/${runs}`);
        const times = await round(browser, served.url, rate);
        first.push(times.first);
        repeat.push(times.repeat);
      }
      const a = median(first);
      const b = median(repeat);
      rows.push(
        `CPU ${rate}×   first visit ${a.toFixed(0).padStart(6)} ms   repeat visit (worker) ` +
          `${b.toFixed(0).padStart(6)} ms   repeat/first ${(b / a).toFixed(2)}×`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all([served.close(), service.close()]);
  }
  console.log(
    `repeat-visit bench: ${path.relative(ROOT, DIST)}, first festival card, medians of ${runs} rounds ` +
      `(fresh profile each); Chromium at ${chromiumPath()}, 390×844, en-GB, service ${PORT}`,
  );
  for (const row of rows) console.log(row);
  console.log(`took ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
