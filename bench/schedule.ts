// Schedule figures in the browser build, for a festival of 500 events over 5 days: the time from a
// day-button press to the new day's cards drawn (median of 20), the long tasks over 50 ms during
// those switches, and the first schedule paint after the tap on the festival card (median of 10),
// each at 1× and 4× CPU. Prints figures only; asserts nothing.
//
//   npx tsx bench/schedule.ts [--reuse]     (BENCH_PORT, BENCH_DIST to change the port and folder)
//
// It builds the web export against its own port (unless --reuse finds one) and starts the demo
// service in this process with DEMO_BIG_FESTIVAL=500.
import { existsSync } from "node:fs";
import path from "node:path";

import { exportWebSync } from "../scripts/webExport";

const ROOT = path.resolve(__dirname, "..");
const PORT = process.env.BENCH_PORT || "8796";
const DIST = process.env.BENCH_DIST || "dist-bench";
const EVENTS = 500;
const FESTIVAL_ID = 90;
const SWITCHES = 20;
const OPENINGS = 10;

type WireEvent = { id: number; beginDate: string; endDate?: string | null };

const parisParts = new Intl.DateTimeFormat("en-US", {
  timeZone: "Europe/Paris",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});
function parisKey(value: string | number): string {
  const parts = Object.fromEntries(parisParts.formatToParts(new Date(value)).map((p) => [p.type, p.value]));
  return `${parts.year}-${parts.month}-${parts.day}`;
}

// The first card of each day, worked out from the service's answer.
function firstCards(events: WireEvent[]): Map<string, number> {
  const byDay = new Map<string, WireEvent[]>();
  for (const event of events) {
    const begin = parisKey(event.beginDate);
    const end = event.endDate ? parisKey(event.endDate) : begin;
    for (let day = begin; day <= end; day = nextKey(day)) byDay.set(day, [...(byDay.get(day) ?? []), event]);
  }
  const first = new Map<string, number>();
  for (const [day, list] of byDay) {
    list.sort((a, b) => Date.parse(a.beginDate) - Date.parse(b.beginDate) || a.id - b.id);
    first.set(day, list[0].id);
  }
  return first;
}

function nextKey(key: string): string {
  return new Date(Date.parse(`${key}T12:00:00Z`) + 86400000).toISOString().slice(0, 10);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

// Runs in the page: presses the visible control, then waits until the wanted card is on screen
// and one frame has been drawn after it.
const PRESS_AND_WAIT = `(async ([control, key, cardId]) => {
  const shown = (selector) => [...document.querySelectorAll(selector)].find((node) => node.offsetParent !== null);
  const target = shown('[data-testid="' + control + '"]');
  const start = performance.now();
  target.click();
  await new Promise((resolve) => {
    const check = () => {
      const page = key === null || document.querySelector('[data-testid="day-page-' + key + '"][aria-selected="true"]');
      if (page && shown('[data-testid="event-card-' + cardId + '"]')) requestAnimationFrame(() => setTimeout(resolve, 0));
      else requestAnimationFrame(check);
    };
    check();
  });
  return performance.now() - start;
})`;

const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: "longtask" });
})()`;

async function main(): Promise<void> {
  if (!(process.argv.includes("--reuse") && existsSync(path.join(ROOT, DIST, "index.html")))) {
    const status = exportWebSync({
      outDir: DIST,
      serviceUrl: `http://127.0.0.1:${PORT}`,
      stdio: ["ignore", "ignore", "inherit"],
    });
    if (status !== 0) throw new Error("web export failed");
  }
  // Read by the harness and the demo service when they start.
  process.env.E2E_DIST = DIST;
  process.env.E2E_SERVICE_PORT = PORT;
  process.env.DEMO_BIG_FESTIVAL = String(EVENTS);
  const { closeBrowser, openApp, SERVICE_URL, startStack } = await import("../e2e/harness");

  const stack = await startStack();
  try {
    const answer = await fetch(`${SERVICE_URL}/api/mobile/festivals/${FESTIVAL_ID}/events`);
    const events = ((await answer.json()) as { data: WireEvent[] }).data;
    const first = firstCards(events);
    const days = [...first.keys()].sort();
    const today = parisKey(Date.now());
    const opening = days.find((day) => day >= today) ?? days[0];
    const next = days[days.indexOf(opening) + 1];
    console.log(
      `schedule bench: ${events.length} events over ${days.length} days, browser build, 390×844, Chromium ${process.env.CHROMIUM_PATH ?? "/usr/bin/chromium"}`,
    );

    for (const rate of [1, 4]) {
      const { context, page } = await openApp(stack, { locale: "en-GB" });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      const card = `festival-card-${FESTIVAL_ID}`;

      const paints: number[] = [];
      for (let run = 0; run < OPENINGS; run++) {
        // The address names the schedule once it is open: start again from the festival list.
        if (run > 0) await page.goto(stack.appUrl);
        await page.locator(`[data-testid="${card}"] >> visible=true`).waitFor();
        await page.waitForTimeout(300);
        paints.push(
          await page.evaluate(`${PRESS_AND_WAIT}(${JSON.stringify([card, opening, first.get(opening)])})`),
        );
        await page.waitForTimeout(500);
      }

      await page.evaluate(WATCH_LONG_TASKS);
      // Script time as the browser counts it (CDP's ScriptDuration), apart from the frames the
      // press waits for: the "one frame of our own script" measure.
      await cdp.send("Performance.enable");
      const scriptSeconds = async () => {
        const { metrics } = await cdp.send("Performance.getMetrics");
        return metrics.find((metric) => metric.name === "ScriptDuration")?.value ?? 0;
      };
      const switches: number[] = [];
      const scripts: number[] = [];
      for (let run = 0; run < SWITCHES; run++) {
        const [control, day] = run % 2 === 0 ? ["day-next", next] : ["day-prev", opening];
        const before = await scriptSeconds();
        switches.push(
          await page.evaluate(`${PRESS_AND_WAIT}(${JSON.stringify([control, day, first.get(day)])})`),
        );
        scripts.push(((await scriptSeconds()) - before) * 1000);
        // Let the refresh the change of day sends come back before the next press.
        await page.waitForTimeout(800);
      }
      const longTasks = (await page.evaluate("window.__longTasks")) as number[];
      console.log(
        [
          `CPU ${rate}×`,
          `day switch → cards drawn: median ${ms(median(switches))} (min ${ms(Math.min(...switches))}, max ${ms(Math.max(...switches))}, n=${SWITCHES})`,
          `day switch, script time (press to cards drawn): median ${ms(median(scripts))} (max ${ms(Math.max(...scripts))})`,
          `long tasks > 50 ms over the ${SWITCHES} switches: ${longTasks.length}${longTasks.length ? ` (longest ${ms(Math.max(...longTasks))})` : ""}`,
          `first schedule paint after the festival tap: median ${ms(median(paints))} (min ${ms(Math.min(...paints))}, max ${ms(Math.max(...paints))}, n=${OPENINGS})`,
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
