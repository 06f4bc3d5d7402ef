// Start-up of the browser build against a bare Expo app that fetches the same festival list and
// draws the same cards with a plain FlatList (bench/bare): the time to the first card, paints,
// blocking and script time up to it, Intl calls before it, the JS heap, and the bundle sizes, at
// 1× and 4× CPU. Runs are interleaved (ours and bare in turn, alternating which goes first), each
// in a fresh browser context. Prints figures only; asserts nothing.
//
//   npx tsx bench/startup.ts [--reuse] [--ours <dir>] [--runs N] [--compare <dir>[,<dir>...]]
//
// --ours measures an export of our app built elsewhere (for the service port, BENCH_PORT, default
// 8797) instead of building one; --reuse keeps exports already in BENCH_DIST (default dist-startup)
// and BENCH_BARE_DIST (default dist-startup-bare). --compare measures other exports of our app
// (variants built for the same port) in the same interleaved rounds, each against the same bare
// runs, for ablations. The demo service runs in this process with DEMO_BIG_FESTIVAL=500, so
// festival 90 (500 events) is in the list.
import path from "node:path";
import type { Browser } from "playwright-core";

import { attribute } from "./startup/attribution";
import { exportWeb, hasExport, checkServicePort, ROOT, type Build } from "./startup/build";
import { allScriptsOf, bundleFigures } from "./startup/bundles";
import { coldStart, heapAfterStart } from "./startup/measure";
import {
  printAttribution,
  printCalls,
  printComparison,
  printTable,
  type RateRuns,
  type Variant,
} from "./startup/report";
import { serveFolder } from "../scripts/serveFolder";

const PORT = process.env.BENCH_PORT || "8797";
const RATES = [1, 4];
const BIG_FESTIVAL = 90;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  if (at < 0) return undefined;
  const value = process.argv[at + 1];
  if (value === undefined || value.startsWith("--")) throw new Error(`${name} needs a value`);
  return value;
}

const progress = (text: string) => process.stderr.write(`${text}\n`);
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function prepareExports(reuse: boolean, oursGiven: string | undefined) {
  const ours: Build = {
    label: "ours",
    projectRoot: ROOT,
    outDir: path.resolve(ROOT, oursGiven ?? process.env.BENCH_DIST ?? "dist-startup"),
    sourceMaps: true,
  };
  const bare: Build = {
    label: "bare",
    projectRoot: path.join(ROOT, "bench", "bare"),
    outDir: path.resolve(ROOT, process.env.BENCH_BARE_DIST ?? "dist-startup-bare"),
    sourceMaps: false,
  };
  if (oursGiven && !hasExport(ours.outDir)) throw new Error(`${ours.outDir} holds no web export`);
  const builds = [ours, bare].filter(
    (build) => !(build === ours && oursGiven) && !(reuse && hasExport(build.outDir)),
  );
  // Side by side, each with its own Metro cache.
  const times = await Promise.all(builds.map((build) => exportWeb(build, PORT)));
  builds.forEach((build, index) =>
    progress(`built ${build.label} in ${seconds(times[index])} → ${build.outDir}`),
  );
  for (const build of [ours, bare]) checkServicePort(build.outDir, allScriptsOf(build.outDir), PORT);
  return { ours: ours.outDir, bare: bare.outDir };
}

async function measure(
  browser: Browser,
  urls: { ours: string; bare: string },
  variants: Variant[],
  runs: number,
) {
  // One start of each first, so that the browser's own first-launch work is in no app's runs.
  await coldStart(browser, urls.ours, 1);
  await coldStart(browser, urls.bare, 1);
  for (const variant of variants) await coldStart(browser, variant.url, 1);
  const results: RateRuns[] = [];
  for (const rate of RATES) {
    const result: RateRuns = {
      rate,
      ours: { starts: [], heap: { afterCard: NaN } },
      bare: { starts: [], heap: { afterCard: NaN } },
    };
    const apps = [
      { url: urls.ours, starts: result.ours.starts },
      { url: urls.bare, starts: result.bare.starts },
      ...variants.map((variant) => ({ url: variant.url, starts: (variant.starts[rate] = []) })),
    ];
    for (let run = 0; run < runs; run++) {
      progress(`CPU ${rate}×: run ${run + 1}/${runs}`);
      // Each app goes first in turn.
      for (let at = 0; at < apps.length; at++) {
        const app = apps[(run + at) % apps.length];
        app.starts.push(await coldStart(browser, app.url, rate));
      }
    }
    result.ours.heap = await heapAfterStart(browser, urls.ours, rate, BIG_FESTIVAL);
    result.bare.heap = await heapAfterStart(browser, urls.bare, rate);
    results.push(result);
  }
  return results;
}

async function main(): Promise<void> {
  const started = Date.now();
  const runs = Number(option("--runs") ?? 10);
  if (!Number.isInteger(runs) || runs < 1) throw new Error("--runs needs a whole number from 1 up");
  const dirs = await prepareExports(process.argv.includes("--reuse"), option("--ours"));
  const variantDirs = (option("--compare") ?? "")
    .split(",")
    .filter(Boolean)
    .map((dir) => path.resolve(ROOT, dir));
  for (const dir of variantDirs) {
    if (!hasExport(dir)) throw new Error(`${dir} holds no web export`);
    checkServicePort(dir, allScriptsOf(dir), PORT);
  }
  const buildMs = Date.now() - started;
  const sizes = { ours: bundleFigures(dirs.ours), bare: bundleFigures(dirs.bare) };
  const shares = attribute(dirs.ours, sizes.ours.entryScripts);

  // Read by the demo service's seed when it is built.
  process.env.DEMO_BIG_FESTIVAL = "500";
  const { chromiumPath, launchChromium } = await import("../e2e/harness");
  const { startContentService } = await import("../demo-service/src/server");
  const service = await startContentService({ port: Number(PORT) });
  const served = { ours: await serveFolder(dirs.ours), bare: await serveFolder(dirs.bare) };
  const variantServed = await Promise.all(variantDirs.map((dir) => serveFolder(dir)));
  const variants: Variant[] = variantDirs.map((dir, index) => ({
    label: path.relative(ROOT, dir) || dir,
    url: variantServed[index].url,
    starts: {},
  }));
  const executablePath = chromiumPath();
  const browser = await launchChromium();
  const version = browser.version();
  let results: RateRuns[];
  try {
    results = await measure(browser, { ours: served.ours.url, bare: served.bare.url }, variants, runs);
  } finally {
    await browser.close();
    await Promise.all([
      served.ours.close(),
      served.bare.close(),
      ...variantServed.map((one) => one.close()),
      service.close(),
    ]);
  }

  const shown = (dir: string) => (dir.startsWith(ROOT + path.sep) ? path.relative(ROOT, dir) : dir);
  console.log(
    `start-up bench: ours ${shown(dirs.ours)} vs bare ${shown(dirs.bare)}; ` +
      `${runs} cold starts per app per rate, interleaved; Chromium ${version} (${executablePath}), ` +
      `390×844, en-GB, service ${PORT}`,
  );
  printTable(results, sizes.ours, sizes.bare);
  printCalls(results);
  printAttribution(shares);
  if (variants.length > 0) printComparison(shown(dirs.ours), results, variants);
  console.log(`took ${seconds(Date.now() - started)} (builds ${seconds(buildMs)})`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
