// Opening a big festival in the browser build, from the tap on its card in the festival list. Two
// parts share one set-up (the export built for BENCH_PORT, the demo service with DEMO_BIG_FESTIVAL
// set to the size measured, a second export to compare):
// - cards: tap → the opening day's first card drawn, and the long tasks in between, for 500 and
//   5,000 events at 4× CPU;
// - taps: an early tap (as soon as the list's card is drawn, before the festival's screens' code has
//   arrived) and a late one (once it is in), for 500 events at 1× and 4×: tap → the schedule's
//   header drawn, and tap → its first card drawn.
// Given a second export (BENCH_BASE_DIST, e.g. one built from an older commit against the same port),
// both are measured in interleaved rounds and their medians compared. Prints figures only; asserts
// nothing.
//
//   npx tsx bench/opening.ts [--reuse] [--rounds 7] [--sizes 500,5000] [--tasks] [--part cards|taps]
//     [--kinds early,late] [--rates 1,4] (the taps part's kinds of tap and CPU rates)
//   (BENCH_PORT, BENCH_DIST, BENCH_BASE_DIST to change the port and the folders)
import { existsSync } from "node:fs";
import path from "node:path";

import type { BrowserContext, Page } from "playwright-core";

import { exportWebSync } from "../scripts/webExport";

const ROOT = path.resolve(__dirname, "..");
const PORT = process.env.BENCH_PORT || "8796";
const DIST = process.env.BENCH_DIST || "dist-bench";
const BASE_DIST = process.env.BENCH_BASE_DIST;
const FESTIVAL_ID = 90;
const FESTIVAL_CARD = `festival-card-${FESTIVAL_ID}`;

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}
const ROUNDS = Number(option("--rounds", "7"));
const SIZES = option("--sizes", "500,5000").split(",").map(Number);
const PART = option("--part", "all");
const TAPS_SIZE = 500;
const KINDS = option("--kinds", "early,late").split(",");
const RATES = option("--rates", "1,4").split(",").map(Number);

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
const spread = (values: number[]) =>
  `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;

// Runs in the page: watches the long tasks, taps the festival card, notes the frame the schedule's
// header is on screen, waits until the wanted card (the opening day's first, or any when none is
// named) is on screen and one frame has been drawn after it, then gives the figures.
const TAP_AND_WAIT = `(async ([festivalCard, key, cardId]) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry);
  });
  observer.observe({ type: "longtask" });
  const shown = (selector) => [...document.querySelectorAll(selector)].find((node) => node.offsetParent !== null);
  const cardShown = () => {
    if (cardId === null) return shown('[data-testid^="event-card-"]');
    const page = document.querySelector('[data-testid="day-page-' + key + '"][aria-selected="true"]');
    return page && shown('[data-testid="event-card-' + cardId + '"]');
  };
  const start = performance.now();
  shown('[data-testid="' + festivalCard + '"]').click();
  let header;
  await new Promise((resolve) => {
    const check = () => {
      if (header === undefined && shown('[data-testid="schedule-screen"]')) header = performance.now() - start;
      if (header !== undefined && cardShown()) requestAnimationFrame(() => setTimeout(resolve, 0));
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
    header,
    elapsed,
    longest: during.reduce((most, task) => Math.max(most, task.duration), 0),
    // The task the tap ran in (none when it was under 50 ms).
    own: during.filter((task) => task.startTime <= start).reduce((most, task) => Math.max(most, task.duration), 0),
    count: during.length,
    // When each long task began after the tap, and how long it took.
    tasks: during.map((task) => [Math.round(task.startTime - start), Math.round(task.duration)]),
  };
})`;

type Figures = {
  header: number;
  elapsed: number;
  longest: number;
  own: number;
  count: number;
  tasks: [number, number][];
};

// The festival's screens' code (the navigator's bundle) has arrived.
const FESTIVAL_CODE_IN = `performance.getEntriesByType("resource").some((entry) => /AppNavigation|festivalScreens/.test(entry.name))`;

type Build = { name: string; url: string };
type Open = (build: Build) => Promise<{ context: BrowserContext; page: Page }>;

// One figure per build and round, each round starting with another build so neither always goes
// first.
async function interleaved(
  builds: Build[],
  rounds: number,
  measure: (build: Build, round: number) => Promise<Figures>,
): Promise<Figures[][]> {
  const figures = builds.map(() => [] as Figures[]);
  for (let round = 0; round < rounds; round++) {
    for (let turn = 0; turn < builds.length; turn++) {
      const which = (round + turn) % builds.length;
      figures[which].push(await measure(builds[which], round));
    }
  }
  return figures;
}

function compare(builds: Build[], figures: Figures[][], picks: [string, (run: Figures) => number][]): void {
  if (builds.length !== 2) return;
  // A figure that is 0 in either build (a tap whose task was under 50 ms) has no ratio.
  const ratio = (pick: (run: Figures) => number) => {
    const [ours, theirs] = figures.map((runs) => median(runs.map(pick)));
    return ours > 0 && theirs > 0 ? `${(ours / theirs).toFixed(2)}×` : "–";
  };
  console.log(
    `  ${builds[0].name} / ${builds[1].name}: ${picks.map(([name, pick]) => `${name} ${ratio(pick)}`).join(", ")}`,
  );
}

// Tap → first cards and the long tasks, the list drawn at 1× and the tap at 4× once settled.
async function cardsPart(builds: Build[], open: Open): Promise<void> {
  const answer = await fetch(`http://127.0.0.1:${PORT}/api/mobile/festivals/${FESTIVAL_ID}/events`);
  const events = ((await answer.json()) as { data: WireEvent[] }).data;
  const { day, card } = openingCard(events);
  const figures = await interleaved(builds, ROUNDS, async (build) => {
    const { context, page } = await open(build);
    await page.locator(`[data-testid="${FESTIVAL_CARD}"] >> visible=true`).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.waitForTimeout(300);
    const run = (await page.evaluate(
      `${TAP_AND_WAIT}(${JSON.stringify([FESTIVAL_CARD, day, card])})`,
    )) as Figures;
    await context.close();
    return run;
  });
  console.log(`cards: ${events.length} events (opening day ${day}), CPU 4×, ${ROUNDS} interleaved rounds:`);
  builds.forEach((build, index) => {
    const runs = figures[index];
    console.log(
      `  ${build.name}: tap → first cards ${spread(runs.map((run) => run.elapsed))}; longest task ${spread(runs.map((run) => run.longest))}; the tap's task ${spread(runs.map((run) => run.own))}; long tasks per opening median ${median(runs.map((run) => run.count))}`,
    );
    if (process.argv.includes("--tasks")) {
      for (const run of runs)
        console.log(`    long tasks (start after tap, duration): ${JSON.stringify(run.tasks)}`);
    }
  });
  compare(builds, figures, [
    ["tap → first cards", (run) => run.elapsed],
    ["longest task", (run) => run.longest],
    ["the tap's task", (run) => run.own],
  ]);
}

// Early and late taps → header and first card, throttled from the page's load on.
async function tapsPart(builds: Build[], open: Open): Promise<void> {
  for (const rate of RATES) {
    for (const kind of (["early", "late"] as const).filter((one) => KINDS.includes(one))) {
      let codeInAtTap = 0;
      const figures = await interleaved(builds, ROUNDS, async (build) => {
        const { context, page } = await open(build);
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate });
        await page.goto(build.url);
        await page.locator(`[data-testid="${FESTIVAL_CARD}"] >> visible=true`).waitFor();
        if (kind === "late") {
          // Polled from here: the app's policy forbids the string evaluation waitForFunction uses.
          while (!(await page.evaluate(FESTIVAL_CODE_IN))) await page.waitForTimeout(50);
          await page.waitForTimeout(500);
        } else if (await page.evaluate(FESTIVAL_CODE_IN)) codeInAtTap++;
        const run = (await page.evaluate(
          `${TAP_AND_WAIT}(${JSON.stringify([FESTIVAL_CARD, null, null])})`,
        )) as Figures;
        await context.close();
        return run;
      });
      const note =
        kind === "early" ? ` (code already in at ${codeInAtTap}/${ROUNDS * builds.length} taps)` : "";
      console.log(
        `taps: ${kind} tap, ${TAPS_SIZE} events, CPU ${rate}×, ${ROUNDS} interleaved rounds${note}:`,
      );
      builds.forEach((build, index) => {
        const runs = figures[index];
        console.log(
          `  ${build.name}: tap → header ${spread(runs.map((run) => run.header))}; → first card ${spread(runs.map((run) => run.elapsed))}; the tap's task ${spread(runs.map((run) => run.own))}; longest task ${spread(runs.map((run) => run.longest))}`,
        );
      });
      compare(builds, figures, [
        ["tap → header", (run) => run.header],
        ["tap → first card", (run) => run.elapsed],
        ["the tap's task", (run) => run.own],
      ]);
    }
  }
}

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

  const folders = [DIST, ...(BASE_DIST ? [BASE_DIST] : [])];
  const served = await Promise.all(folders.map((folder) => serveFolder(path.join(ROOT, folder))));
  const builds = folders.map((name, index) => ({ name, url: served[index].url }));
  const open: Open = async (build) => {
    const context = await newAppContext({ locale: "en-GB" });
    const page = await context.newPage();
    await page.goto(build.url);
    return { context, page };
  };
  // The sizes the parts measure, each with the demo service seeded once.
  const sizes = [...new Set([...(PART === "taps" ? [] : SIZES), ...(PART === "cards" ? [] : [TAPS_SIZE])])];
  console.log(`opening bench: browser build, 390×844, festival ${FESTIVAL_ID}, builds ${folders.join(", ")}`);
  try {
    for (const size of sizes) {
      process.env.DEMO_BIG_FESTIVAL = String(size);
      const service = await startContentService({ port: Number(PORT) });
      try {
        if (PART !== "taps" && SIZES.includes(size)) await cardsPart(builds, open);
        if (PART !== "cards" && size === TAPS_SIZE) await tapsPart(builds, open);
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
