// Programme search in the browser build, for a festival of 500 and of 5,000 events: from the
// magnifier's press to the search drawn (which builds the index), and from each keystroke to the
// frame drawn after its results (wall clock and the script time Chromium counts), at 1× and 4× CPU;
// then a CPU profile of the same keystrokes splits their script time into the key's handler, the
// search, React's render and commit, and the address write. Prints figures only; asserts nothing.
//
// How a keystroke is counted: "script per keystroke" is Chromium's script time from just before the
// key is pressed to the task after the first frame drawn once the field shows the letter (the
// results are drawn in the key's own task, so that frame shows them). Rows below the first screenful
// come in the list's later batches: those land in a later keystroke's window (and count there) or in
// the pause, and the profiled figure, all script over the typing and the pause divided by the keys,
// counts every one of them.
//
//   npx tsx bench/searchBrowser.ts [--reuse] [--runs N] [--compare OTHER_DIST]
//
// BENCH_PORT and BENCH_DIST change the port and folder, BENCH_SIZES ("500,5000") and BENCH_RATES
// ("1,4") what is measured, SPLIT_DEBUG=N prints the heaviest stacks (N frames) of each profile. `--compare` also measures another export
// built the same way (an older one, kept with `--reuse` under another BENCH_DIST), each run of one
// beside a run of the other, so that both see the same busy machine.
import { existsSync } from "node:fs";
import path from "node:path";

import type { CDPSession, Page } from "playwright-core";

import { serveFolder } from "../scripts/serveFolder";
import { exportWebSync } from "../scripts/webExport";
import { PARTS, sourceMapsOf, startProfile, stopProfile, type Split } from "./scriptSplit";

const ROOT = path.resolve(__dirname, "..");
const PORT = process.env.BENCH_PORT || "8841";
const DIST = process.env.BENCH_DIST || "dist-bench-search";
const FESTIVAL_ID = 90;
const QUERY = "event 12";

const argValue = (name: string) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const RUNS = Number(argValue("--runs") ?? 3);
const COMPARE = argValue("--compare");

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

type Run = {
  opened: number;
  walls: number[];
  scripts: number[];
  split: Split;
  keys: number;
  summary: string;
};

async function measure(page: Page, cdp: CDPSession, placeOf: ReturnType<typeof sourceMapsOf>): Promise<Run> {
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
  const field = page.locator('[data-testid="search-field"] >> visible=true');
  const type = async (each?: (wall: number, script: number) => void) => {
    await field.fill("");
    // The emptied field's own work (and any address write it leaves for later) is not a keystroke's.
    await page.waitForTimeout(800);
    for (let typed = 1; typed <= QUERY.length; typed++) {
      const before = await scriptMs();
      await page.keyboard.press(QUERY[typed - 1]);
      const wall = (await page.evaluate(`(async (value) => {
        const field = [...document.querySelectorAll('[data-testid="search-field"]')].find((n) => n.offsetParent !== null);
        while (field.value !== value) await new Promise((r) => requestAnimationFrame(r));
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        return performance.now() - window.__key;
      })(${JSON.stringify(QUERY.slice(0, typed))})`)) as number;
      each?.(wall, (await scriptMs()) - before);
    }
  };
  const walls: number[] = [];
  const scripts: number[] = [];
  for (let round = 0; round < 3; round++)
    await type((wall, script) => {
      walls.push(wall);
      scripts.push(script);
    });
  // A write left until typing pauses belongs to the keystrokes too: the profile runs past it.
  await field.fill("");
  await page.waitForTimeout(800);
  await startProfile(cdp);
  await type();
  await page.waitForTimeout(1500);
  const split = await stopProfile(cdp, placeOf);
  const summary = (await page.locator('[data-testid="search-summary"] >> visible=true').textContent()) ?? "";
  return { opened, walls, scripts, split, keys: QUERY.length, summary };
}

function report(label: string, runs: Run[]): string {
  const walls = runs.flatMap((run) => run.walls);
  const scripts = runs.flatMap((run) => run.scripts);
  const keys = runs.reduce((sum, run) => sum + run.keys, 0);
  const parts = PARTS.map(
    (part) => `${part} ${ms(runs.reduce((sum, run) => sum + run.split[part], 0) / keys)}`,
  ).join(", ");
  // Each letter of the query has its own cost (the first letter finds everything, a digit changes
  // the results): the medians by letter say which keystrokes are dear.
  const byKey = [...QUERY]
    .map((letter, at) => {
      const own = runs.flatMap((run) => run.scripts.filter((_, n) => n % QUERY.length === at));
      return `"${QUERY.slice(0, at + 1)}" ${ms(median(own))}`;
    })
    .join(", ");
  return (
    `  ${label}: magnifier → search drawn (index built) median ${ms(median(runs.map((run) => run.opened)))}; ` +
    `keystroke → frame after results median ${ms(median(walls))} (max ${ms(Math.max(...walls))}), ` +
    `script per keystroke median ${ms(median(scripts))} (max ${ms(Math.max(...scripts))}), n=${walls.length} keystrokes over ${runs.length} runs; ` +
    `script by keystroke (median): ${byKey}; ` +
    `profiled script per keystroke (mean of ${keys}, the pause's write included): ${parts}; "${QUERY}": ${runs[0].summary}`
  );
}

async function main(): Promise<void> {
  if (!(process.argv.includes("--reuse") && existsSync(path.join(ROOT, DIST, "index.html")))) {
    const status = exportWebSync({
      outDir: DIST,
      sourceMaps: true,
      serviceUrl: `http://127.0.0.1:${PORT}`,
      stdio: ["ignore", "ignore", "inherit"],
    });
    if (status !== 0) throw new Error("web export failed");
  }
  process.env.E2E_DIST = DIST;
  process.env.E2E_SERVICE_PORT = PORT;
  const { closeBrowser, openApp, startStack } = await import("../e2e/harness");
  const builds = [{ label: DIST, dist: path.join(ROOT, DIST) }];
  if (COMPARE) builds.unshift({ label: COMPARE, dist: path.join(ROOT, COMPARE) });
  const served = await Promise.all(builds.map((build) => serveFolder(build.dist)));
  const maps = builds.map((build) => sourceMapsOf(build.dist));

  try {
    for (const size of (process.env.BENCH_SIZES ?? "500,5000").split(",").map(Number)) {
      process.env.DEMO_BIG_FESTIVAL = String(size);
      const stack = await startStack();
      try {
        for (const rate of (process.env.BENCH_RATES ?? "1,4").split(",").map(Number)) {
          const runs: Run[][] = builds.map(() => []);
          for (let run = 0; run < RUNS; run++) {
            for (let b = 0; b < builds.length; b++) {
              const at = { ...stack, appUrl: served[b].url };
              const { context, page } = await openApp(at, { locale: "en-GB" });
              const cdp = await context.newCDPSession(page);
              await page.goto(`${at.appUrl}/festivals/${FESTIVAL_ID}/schedule`);
              await page.locator('[data-testid="schedule-list"] >> visible=true').waitFor();
              await page.waitForTimeout(1000);
              await cdp.send("Emulation.setCPUThrottlingRate", { rate });
              await cdp.send("Performance.enable");
              runs[b].push(await measure(page, cdp, maps[b]));
              await context.close();
            }
          }
          console.log(`${size} events, CPU ${rate}×:`);
          builds.forEach((build, b) => console.log(report(build.label, runs[b])));
          if (builds.length === 2) {
            const ratio = (pick: (run: Run) => number[]) =>
              (median(runs[1].flatMap(pick)) / median(runs[0].flatMap(pick))).toFixed(2);
            console.log(
              `  ratio ${builds[1].label} / ${builds[0].label}: keystroke → frame ${ratio((run) => run.walls)}, script ${ratio((run) => run.scripts)}`,
            );
          }
        }
      } finally {
        await stack.close();
      }
    }
  } finally {
    await Promise.all(served.map((server) => server.close()));
    await closeBrowser();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
