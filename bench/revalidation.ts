// Bytes of the content service over a five-day browse of the demo festival in the browser build,
// with the app's revalidation (saved copies sent back as If-None-Match, answered 304) and without it
// (the same browse, the validator taken off each request). The browser's own HTTP cache is off in
// both, as the phones' clients keep none. Each browse starts with the saved copies of one earlier
// visit. Prints figures only; asserts nothing.
//
//   npx tsx bench/revalidation.ts [--reuse]     (BENCH_PORT, BENCH_DIST to change the port and folder)
import { existsSync } from "node:fs";
import path from "node:path";

import type { BrowserContext, Page } from "playwright-core";

import { exportWebSync } from "../scripts/webExport";

const ROOT = path.resolve(__dirname, "..");
const PORT = process.env.BENCH_PORT || "8825";
const DIST = process.env.BENCH_DIST || "dist-bench";
const FESTIVAL_ID = 12;
const DAYS = 5;

type Tally = {
  requests: number;
  preflights: number;
  preflightBytes: number;
  notModified: number;
  bytes: number;
  bodyBytes: number;
};

// Counts what the page's content requests cost on the wire (headers and bodies, preflights too).
async function tally(context: BrowserContext, page: Page, serviceUrl: string): Promise<() => Tally> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  const counted: Tally = {
    requests: 0,
    preflights: 0,
    preflightBytes: 0,
    notModified: 0,
    bytes: 0,
    bodyBytes: 0,
  };
  const content = new Map<string, string>();
  cdp.on("Network.requestWillBeSent", (event) => {
    if (event.request.url.startsWith(`${serviceUrl}/api/`))
      content.set(event.requestId, event.request.method);
  });
  cdp.on("Network.responseReceived", (event) => {
    if (content.has(event.requestId) && event.response.status === 304) counted.notModified++;
  });
  cdp.on("Network.dataReceived", (event) => {
    if (content.has(event.requestId)) counted.bodyBytes += event.dataLength;
  });
  cdp.on("Network.loadingFinished", (event) => {
    const method = content.get(event.requestId);
    if (method === undefined) return;
    if (method === "OPTIONS") {
      counted.preflights++;
      counted.preflightBytes += event.encodedDataLength;
    } else {
      counted.requests++;
      counted.bytes += event.encodedDataLength;
    }
  });
  return () => ({ ...counted });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  if (!(process.argv.includes("--reuse") && existsSync(path.join(ROOT, DIST, "index.html")))) {
    const status = exportWebSync({
      outDir: DIST,
      serviceUrl: `http://127.0.0.1:${PORT}`,
      stdio: ["ignore", "ignore", "inherit"],
    });
    if (status !== 0) throw new Error("web export failed");
  }
  process.env.E2E_DIST = DIST;
  process.env.E2E_SERVICE_PORT = PORT;
  const { closeBrowser, contentSettled, openApp, SERVICE_URL, startStack } = await import("../e2e/harness");
  const stack = await startStack();

  // Opens the festival from the list, then goes through its days one by one (each change of day
  // refreshes the festival's lists, as the app does), waiting for every answer.
  const browse = async (page: Page) => {
    await page.locator(`[data-testid="festival-card-${FESTIVAL_ID}"] >> visible=true`).click();
    await page.locator('[data-testid^="event-card-"] >> visible=true').first().waitFor({ timeout: 15000 });
    await contentSettled(page);
    for (let day = 1; day < DAYS; day++) {
      const next = page.locator('[data-testid="day-next"] >> visible=true');
      if ((await next.count()) === 0) break;
      await next.click();
      await page.waitForTimeout(800);
      await contentSettled(page);
    }
  };

  try {
    console.log(
      `revalidation bench: a ${DAYS}-day browse of festival ${FESTIVAL_ID}, browser build, HTTP cache off`,
    );
    for (const revalidate of [false, true]) {
      const { context, page } = await openApp(stack, { locale: "en-GB" });
      // The earlier visit that left the saved copies.
      await browse(page);
      await page.waitForFunction(
        () => Object.keys(localStorage).filter((key) => key.startsWith("savedCopy:")).length >= 4,
      );
      if (!revalidate) {
        await page.route(`${SERVICE_URL}/api/**`, (route) => {
          const headers = { ...route.request().headers() };
          delete headers["if-none-match"];
          return route.continue({ headers });
        });
      }
      const read = await tally(context, page, SERVICE_URL);
      await page.goto(stack.appUrl);
      await browse(page);
      const figures = read();
      console.log(
        [
          revalidate ? "with revalidation" : "without revalidation",
          `${figures.requests} content requests (${figures.notModified} answered 304): ${kib(figures.bytes)} on the wire, ${kib(figures.bodyBytes)} of bodies`,
          `${figures.preflights} preflights seen (the HTTP cache off keeps none; their size is not reported): ${kib(figures.preflightBytes)}`,
        ].join("\n  "),
      );
      await context.close();
    }
    await closeBrowser();
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
