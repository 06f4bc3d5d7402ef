// Where an early tap's time goes in the browser build: a tap on festival 90's card (500 events) as
// soon as the list's card is drawn, at 1× and 4× CPU. For each build it prints, from the tap: when
// the navigator's bundle was asked for and had arrived (resource timing; negative when before the
// tap), the long tasks after the tap (start, duration: the bundle's evaluation, the navigator's
// mount, the schedule's mount), when the schedule's header was on screen and when the first event
// card was. Medians over interleaved rounds; prints figures only.
//
//   npx tsx bench/earlyTapProfile.ts [--rounds 5] <export dir> [<export dir>...]
//   (BENCH_PORT: the service port the exports were built for)
import path from "node:path";

const ROOT = path.resolve(__dirname, "..");
const PORT = process.env.BENCH_PORT || "8796";
const FESTIVAL_CARD = "festival-card-90";

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}
const ROUNDS = Number(option("--rounds", "5"));
const FOLDERS = process.argv
  .slice(2)
  .filter((arg, index, all) => !arg.startsWith("--") && all[index - 1] !== "--rounds");

const median = (values: number[]) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Runs in the page: taps the card, waits for the header and the first card, then reads the
// navigator's bundle's timing and the long tasks.
const TAP = `(async (festivalCard) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) tasks.push(entry); });
  observer.observe({ type: "longtask" });
  const shown = (selector) => [...document.querySelectorAll(selector)].find((node) => node.offsetParent !== null);
  const start = performance.now();
  shown('[data-testid="' + festivalCard + '"]').click();
  let header, card;
  await new Promise((resolve) => {
    const check = () => {
      const now = performance.now() - start;
      if (header === undefined && shown('[data-testid="schedule-screen"]')) header = now;
      if (card === undefined && shown('[data-testid^="event-card-"]')) card = now;
      if (card !== undefined && header !== undefined) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  observer.disconnect();
  const bundle = performance.getEntriesByType("resource").find((entry) => /AppNavigation/.test(entry.name));
  return {
    header, card,
    asked: bundle ? bundle.startTime - start : NaN,
    arrived: bundle ? bundle.responseEnd - start : NaN,
    tasks: tasks.filter((task) => task.startTime + task.duration >= start)
      .map((task) => [Math.round(task.startTime - start), Math.round(task.duration)]),
  };
})`;

type Run = { header: number; card: number; asked: number; arrived: number; tasks: [number, number][] };

async function main(): Promise<void> {
  process.env.E2E_SERVICE_PORT = PORT;
  process.env.DEMO_BIG_FESTIVAL = "500";
  const { closeBrowser, newAppContext } = await import("../e2e/harness");
  const { serveFolder } = await import("../scripts/serveFolder");
  const { startContentService } = await import("../demo-service/src/server");
  const served = await Promise.all(FOLDERS.map((folder) => serveFolder(path.join(ROOT, folder))));
  const service = await startContentService({ port: Number(PORT) });
  try {
    for (const rate of [1, 4]) {
      const runs = FOLDERS.map(() => [] as Run[]);
      for (let round = 0; round < ROUNDS; round++) {
        for (let turn = 0; turn < FOLDERS.length; turn++) {
          const which = (round + turn) % FOLDERS.length;
          const context = await newAppContext({ locale: "en-GB" });
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate });
          await page.goto(served[which].url);
          await page.locator(`[data-testid="${FESTIVAL_CARD}"] >> visible=true`).waitFor();
          runs[which].push((await page.evaluate(`${TAP}(${JSON.stringify(FESTIVAL_CARD)})`)) as Run);
          await context.close();
        }
      }
      console.log(
        `early tap, 500 events, CPU ${rate}×, ${ROUNDS} interleaved rounds (ms from the tap, medians):`,
      );
      FOLDERS.forEach((folder, index) => {
        const all = runs[index];
        const pick = (get: (run: Run) => number) => median(all.map(get)).toFixed(0);
        console.log(
          `  ${folder}: bundle asked ${pick((run) => run.asked)}, arrived ${pick((run) => run.arrived)}; header ${pick((run) => run.header)}; first card ${pick((run) => run.card)}`,
        );
        for (const run of all) console.log(`    long tasks [start, ms]: ${JSON.stringify(run.tasks)}`);
      });
    }
  } finally {
    await service.close();
    await Promise.all(served.map((one) => one.close()));
    await closeBrowser();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
