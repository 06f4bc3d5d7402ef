// Opening a big festival in the browser build: the time from the tap on the festival card to the
// opening day's first card drawn, and the longest task in between, for 500 and 5,000 events at 4×
// CPU. Given a second export (BENCH_BASE_DIST, e.g. one built from an older commit against the same
// port), both are measured in interleaved rounds and their medians compared. Prints figures only;
// asserts nothing.
//
//   npx tsx bench/opening.ts [--reuse] [--rounds 7] [--sizes 500,5000] [--tasks]
//   (BENCH_PORT, BENCH_DIST, BENCH_BASE_DIST to change the port and the folders)
//
// It builds the web export against its own port (unless --reuse finds one) and starts the demo
// service in this process once per size, with DEMO_BIG_FESTIVAL set to it.
import { existsSync } from "node:fs";
import path from "node:path";

import { exportWebSync } from "../scripts/webExport";

const ROOT = path.resolve(__dirname, "..");
const PORT = process.env.BENCH_PORT || "8796";
const DIST = process.env.BENCH_DIST || "dist-bench";
const BASE_DIST = process.env.BENCH_BASE_DIST;
const FESTIVAL_ID = 90;
const RATE = 4;

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}
const ROUNDS = Number(option("--rounds", "7"));
const SIZES = option("--sizes", "500,5000").split(",").map(Number);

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
function nextKey(key: string): string {
  return new Date(Date.parse(`${key}T12:00:00Z`) + 86400000).toISOString().slice(0, 10);
}

// The opening day (the first from today on, else the first) and its first card, from the answer.
function openingCard(events: WireEvent[]): { day: string; card: number } {
  const byDay = new Map<string, WireEvent[]>();
  for (const event of events) {
    const begin = parisKey(event.beginDate);
    const end = event.endDate ? parisKey(event.endDate) : begin;
    for (let day = begin; day <= end; day = nextKey(day)) byDay.set(day, [...(byDay.get(day) ?? []), event]);
  }
  const days = [...byDay.keys()].sort();
  const today = parisKey(Date.now());
  const day = days.find((key) => key >= today) ?? days[0];
  const list = (byDay.get(day) as WireEvent[]).sort(
    (a, b) => Date.parse(a.beginDate) - Date.parse(b.beginDate) || a.id - b.id,
  );
  return { day, card: list[0].id };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;

// Runs in the page: watches the long tasks, taps the festival card, waits until the opening day's
// first card is on screen and one frame has been drawn after it, then gives the figures.
const TAP_AND_WAIT = `(async ([festivalCard, key, cardId]) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry);
  });
  observer.observe({ type: "longtask" });
  const shown = (selector) => [...document.querySelectorAll(selector)].find((node) => node.offsetParent !== null);
  const start = performance.now();
  shown('[data-testid="' + festivalCard + '"]').click();
  await new Promise((resolve) => {
    const check = () => {
      const page = document.querySelector('[data-testid="day-page-' + key + '"][aria-selected="true"]');
      if (page && shown('[data-testid="event-card-' + cardId + '"]')) requestAnimationFrame(() => setTimeout(resolve, 0));
      else requestAnimationFrame(check);
    };
    check();
  });
  const elapsed = performance.now() - start;
  // The long tasks already over are handed to the observer before the next one starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  observer.disconnect();
  const during = tasks.filter((task) => task.startTime + task.duration >= start);
  return {
    elapsed,
    longest: during.reduce((most, task) => Math.max(most, task.duration), 0),
    count: during.length,
    // When each long task began after the tap, and how long it took.
    tasks: during.map((task) => [Math.round(task.startTime - start), Math.round(task.duration)]),
  };
})`;

type Figures = { elapsed: number; longest: number; count: number; tasks: [number, number][] };

async function main(): Promise<void> {
  if (!(process.argv.includes("--reuse") && existsSync(path.join(ROOT, DIST, "index.html")))) {
    const status = exportWebSync({
      outDir: DIST,
      serviceUrl: `http://127.0.0.1:${PORT}`,
      stdio: ["ignore", "ignore", "inherit"],
    });
    if (status !== 0) throw new Error("web export failed");
  }
  if (BASE_DIST && !existsSync(path.join(ROOT, BASE_DIST, "index.html"))) {
    throw new Error(`No export in ${BASE_DIST}: build it against http://127.0.0.1:${PORT} first.`);
  }
  process.env.E2E_SERVICE_PORT = PORT;
  const { closeBrowser, newAppContext } = await import("../e2e/harness");
  const { serveFolder } = await import("../scripts/serveFolder");
  const { startContentService } = await import("../demo-service/src/server");

  const builds = [
    { name: DIST, folder: DIST },
    ...(BASE_DIST ? [{ name: BASE_DIST, folder: BASE_DIST }] : []),
  ];
  const served = await Promise.all(builds.map((build) => serveFolder(path.join(ROOT, build.folder))));
  console.log(
    `opening bench: tap on the festival card → opening day's first card drawn, browser build, 390×844, CPU ${RATE}×, ${ROUNDS} interleaved rounds`,
  );
  try {
    for (const size of SIZES) {
      process.env.DEMO_BIG_FESTIVAL = String(size);
      const service = await startContentService({ port: Number(PORT) });
      try {
        const answer = await fetch(`http://127.0.0.1:${PORT}/api/mobile/festivals/${FESTIVAL_ID}/events`);
        const events = ((await answer.json()) as { data: WireEvent[] }).data;
        const { day, card } = openingCard(events);
        const figures = builds.map(() => [] as Figures[]);
        for (let round = 0; round < ROUNDS; round++) {
          // Each round starts with another build, so neither always goes first.
          for (let turn = 0; turn < builds.length; turn++) {
            const which = (round + turn) % builds.length;
            const context = await newAppContext({ locale: "en-GB" });
            const page = await context.newPage();
            await page.goto(served[which].url);
            const festivalCard = `festival-card-${FESTIVAL_ID}`;
            await page.locator(`[data-testid="${festivalCard}"] >> visible=true`).waitFor();
            const cdp = await context.newCDPSession(page);
            await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
            await page.waitForTimeout(300);
            figures[which].push(
              (await page.evaluate(
                `${TAP_AND_WAIT}(${JSON.stringify([festivalCard, day, card])})`,
              )) as Figures,
            );
            await context.close();
          }
        }
        console.log(`${events.length} events (opening day ${day}):`);
        builds.forEach((build, index) => {
          const runs = figures[index];
          const elapsed = runs.map((run) => run.elapsed);
          const longest = runs.map((run) => run.longest);
          console.log(
            `  ${build.name}: tap → first cards median ${ms(median(elapsed))} (min ${ms(Math.min(...elapsed))}, max ${ms(Math.max(...elapsed))}); longest task median ${ms(median(longest))} (max ${ms(Math.max(...longest))}); long tasks per opening median ${median(runs.map((run) => run.count))}`,
          );
        });
        if (process.argv.includes("--tasks")) {
          builds.forEach((build, index) =>
            figures[index].forEach((run) =>
              console.log(
                `  ${build.name} long tasks (start after tap, duration): ${JSON.stringify(run.tasks)}`,
              ),
            ),
          );
        }
        if (builds.length === 2) {
          const ratio = (pick: (run: Figures) => number) =>
            (median(figures[0].map(pick)) / median(figures[1].map(pick))).toFixed(2);
          console.log(
            `  ${builds[0].name} / ${builds[1].name}: tap → first cards ${ratio((run) => run.elapsed)}×, longest task ${ratio((run) => run.longest)}×`,
          );
        }
      } finally {
        await service.close();
      }
    }
    await closeBrowser();
  } finally {
    await Promise.all(served.map((one) => one.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
