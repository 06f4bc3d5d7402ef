// Programme search in the browser build, for a festival of 500 and of 5,000 events: from the
// magnifier's press to the search drawn (which builds the index), and from each keystroke to the
// frame drawn after its results (wall clock and the script time Chromium counts), at 1× and 4× CPU.
// Prints figures only; asserts nothing.
//
//   npx tsx bench/searchBrowser.ts [--reuse]     (BENCH_PORT, BENCH_DIST to change the port and folder)
import { existsSync } from "node:fs";
import path from "node:path";

import { exportWebSync } from "../scripts/webExport";

const ROOT = path.resolve(__dirname, "..");
const PORT = process.env.BENCH_PORT || "8841";
const DIST = process.env.BENCH_DIST || "dist-bench-search";
const FESTIVAL_ID = 90;
const QUERY = "event 12";

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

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
  const { closeBrowser, openApp, startStack } = await import("../e2e/harness");

  for (const size of [500, 5000]) {
    process.env.DEMO_BIG_FESTIVAL = String(size);
    const stack = await startStack();
    try {
      for (const rate of [1, 4]) {
        const { context, page } = await openApp(stack, { locale: "en-GB" });
        const cdp = await context.newCDPSession(page);
        await page.goto(`${stack.appUrl}/festivals/${FESTIVAL_ID}/schedule`);
        await page.locator('[data-testid="schedule-list"] >> visible=true').waitFor();
        await page.waitForTimeout(1000);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate });
        await cdp.send("Performance.enable");
        const scriptMs = async () => {
          const { metrics } = await cdp.send("Performance.getMetrics");
          return (metrics.find((metric) => metric.name === "ScriptDuration")?.value ?? 0) * 1000;
        };
        const opened = (await page.evaluate(`(async () => {
          const shown = (s) => [...document.querySelectorAll(s)].find((n) => n.offsetParent !== null);
          const start = performance.now();
          shown('[data-testid="navbar-right"]').click();
          await new Promise((resolve) => {
            const check = () => shown('[data-testid="search-summary"]') ? requestAnimationFrame(() => setTimeout(resolve, 0)) : requestAnimationFrame(check);
            check();
          });
          return performance.now() - start;
        })()`)) as number;
        await page.evaluate(
          `document.addEventListener("keydown", () => { window.__key = performance.now(); }, true)`,
        );
        const walls: number[] = [];
        const scripts: number[] = [];
        for (let round = 0; round < 3; round++) {
          await page.locator('[data-testid="search-field"] >> visible=true').fill("");
          for (let typed = 1; typed <= QUERY.length; typed++) {
            const before = await scriptMs();
            await page.keyboard.press(QUERY[typed - 1]);
            const wall = (await page.evaluate(`(async (value) => {
              const field = [...document.querySelectorAll('[data-testid="search-field"]')].find((n) => n.offsetParent !== null);
              while (field.value !== value) await new Promise((r) => requestAnimationFrame(r));
              await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
              return performance.now() - window.__key;
            })(${JSON.stringify(QUERY.slice(0, typed))})`)) as number;
            scripts.push((await scriptMs()) - before);
            walls.push(wall);
          }
        }
        const summary = await page.locator('[data-testid="search-summary"] >> visible=true').textContent();
        console.log(
          `${size} events, CPU ${rate}×: magnifier → search drawn (index built) ${ms(opened)}; ` +
            `keystroke → frame after results median ${ms(median(walls))} (max ${ms(Math.max(...walls))}), ` +
            `script time per keystroke median ${ms(median(scripts))} (max ${ms(Math.max(...scripts))}), n=${walls.length}; "${QUERY}": ${summary}`,
        );
        await context.close();
      }
    } finally {
      await stack.close();
    }
  }
  await closeBrowser();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
