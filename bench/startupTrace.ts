// Where a cold start's main-thread time goes up to the first festival card, read from Chromium
// traces: time spent evaluating each script, in script tasks (React's drawing, the answers' handlers),
// promise jobs, style, layout, paint and GC, and when the bundles and the festival list's request
// went out and were seen done, for each export given (ours, the bare app, variants), in turn.
// Medians over the runs; prints figures only.
//
//   npx tsx bench/startupTrace.ts <export dir> [<export dir> ...] [--runs N] [--rate R]
//
// The exports must be built for BENCH_PORT (default 8797), as for bench/startup.ts.
import path from "node:path";
import type { Browser } from "playwright-core";

import { checkServicePort, hasExport, ROOT } from "./startup/build";
import { allScriptsOf } from "./startup/bundles";
import { FIRST_CARD_BINDING, WATCH_START } from "./startup/pageScripts";
import { median } from "./startup/report";
import { serveFolder } from "../scripts/serveFolder";

const PORT = process.env.BENCH_PORT || "8797";
const CARD_MARK = "bench-first-card";
// The task events (RunTask) are only in the disabled-by-default timeline category.
const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8",
  "v8.execute",
  "blink.user_timing",
  "loading",
];

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
};

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}

const shortName = (url: unknown) =>
  typeof url === "string" ? path.basename(url.split("?")[0]).replace(/-[0-9a-f]{32}\.js$/, "") : "";

// The slice a main-thread event is counted in (its own time, without what it calls that has a slice).
function sliceOf(event: TraceEvent): string | null {
  const data = event.args?.data ?? {};
  switch (event.name) {
    case "EvaluateScript":
      return `evaluate ${shortName(data.url)}`;
    case "v8.compile":
    case "v8.compileModule":
      return `compile ${shortName(data.url)}`;
    case "FunctionCall":
      return `script task ${shortName(data.url)}`.trim();
    case "RunMicrotasks":
      return "promise jobs";
    case "TimerFire":
      return "timers";
    case "FireAnimationFrame":
      return "animation frames";
    case "EventDispatch":
      return "DOM events";
    case "Layout":
      return "layout";
    case "UpdateLayoutTree":
      return "style";
    case "Paint":
    case "PrePaint":
    case "Layerize":
    case "Commit":
      return "paint";
    case "MinorGC":
    case "MajorGC":
    case "V8.GCScavenger":
      return "gc";
    case "ParseHTML":
      return "parse HTML";
    case "RunTask":
      return "other task work";
    default:
      return null;
  }
}

// Own time per slice on the page's main thread between navigation and the first card.
function breakdown(events: TraceEvent[]): Map<string, number> | null {
  const mark = events.find((event) => event.name === CARD_MARK);
  const navigation = events.find(
    (event) =>
      event.name === "navigationStart" &&
      event.args?.data?.isLoadingMainFrame === true &&
      String(event.args?.data?.documentLoaderURL ?? "").startsWith("http"),
  );
  const thread = events.find(
    (event) =>
      event.name === "thread_name" && event.args?.name === "CrRendererMain" && event.pid === mark?.pid,
  );
  if (!mark || !navigation || !thread) return null;
  const [from, to] = [navigation.ts, mark.ts];
  const totals = new Map<string, number>();
  const add = (slice: string, us: number) => totals.set(slice, (totals.get(slice) ?? 0) + us / 1000);
  const spans = events
    .filter(
      (event) =>
        event.pid === thread.pid &&
        event.tid === thread.tid &&
        event.ph === "X" &&
        event.dur !== undefined &&
        event.ts < to &&
        event.ts + event.dur > from,
    )
    .map((event) => ({
      slice: sliceOf(event),
      start: Math.max(event.ts, from),
      end: Math.min(event.ts + event.dur!, to),
    }))
    .filter((span): span is { slice: string; start: number; end: number } => span.slice !== null)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  // Nested spans: each moment goes to the innermost one open, or to idle.
  const open: { slice: string; end: number }[] = [];
  let cursor = from;
  const charge = (until: number) => {
    if (until <= cursor) return;
    add(open.length ? open[open.length - 1].slice : "idle", until - cursor);
    cursor = until;
  };
  // The innermost span's time up to its end is its own; then the one around it is innermost again.
  const close = () => {
    charge(open[open.length - 1].end);
    open.pop();
  };
  for (const span of spans) {
    while (open.length && open[open.length - 1].end <= span.start) close();
    charge(span.start);
    open.push({ slice: span.slice, end: span.end });
  }
  while (open.length) close();
  charge(to);
  add("= first card", to - from);
  // When the scripts and the content requests were sent and seen done, from navigation.
  for (const sent of events.filter((event) => event.name === "ResourceSendRequest" && event.ts < to)) {
    const url = String(sent.args?.data?.url ?? "");
    const what = url.includes("/api/mobile/")
      ? `request ${shortName(url)}`
      : url.endsWith(".js")
        ? shortName(url)
        : "";
    if (!what) continue;
    const done = events.find(
      (event) =>
        event.name === "ResourceFinish" && event.args?.data?.requestId === sent.args?.data?.requestId,
    );
    add(`@ ${what} sent`, sent.ts - from);
    if (done) add(`@ ${what} done`, done.ts - from);
  }
  return totals;
}

async function traceStart(browser: Browser, url: string, rate: number): Promise<TraceEvent[]> {
  const context = await browser.newContext({
    locale: "en-GB",
    timezoneId: "Europe/Paris",
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  try {
    // The bench's own watcher, with a mark in the trace where it sees the first card.
    await context.addInitScript(
      WATCH_START.replace(
        "report(String(bench.firstCard));",
        `report(String(bench.firstCard)); performance.mark("${CARD_MARK}");`,
      ),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await cdp.send("Runtime.enable");
    await cdp.send("Runtime.addBinding", { name: FIRST_CARD_BINDING });
    const seen = new Promise<void>((resolve) => cdp.on("Runtime.bindingCalled", () => resolve()));
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(url, { waitUntil: "commit" });
    await seen;
    // The mark reaches the trace a moment after the fact.
    await page.waitForTimeout(300);
    return (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
      .traceEvents;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const dirs = process.argv
    .slice(2)
    .filter(
      (arg, index, all) => !arg.startsWith("--") && !["--runs", "--rate"].includes(all[index - 1] ?? ""),
    )
    .map((dir) => path.resolve(ROOT, dir));
  if (dirs.length === 0) throw new Error("name at least one export folder");
  const runs = Number(option("--runs") ?? 5);
  const rate = Number(option("--rate") ?? 4);
  for (const dir of dirs) {
    if (!hasExport(dir)) throw new Error(`${dir} holds no web export`);
    checkServicePort(dir, allScriptsOf(dir), PORT);
  }
  // Read by the demo service's seed when it is built, as in the start-up bench.
  process.env.DEMO_BIG_FESTIVAL = "500";
  const { launchChromium } = await import("../e2e/harness");
  const { startContentService } = await import("../demo-service/src/server");
  const service = await startContentService({ port: Number(PORT) });
  const served = await Promise.all(dirs.map((dir) => serveFolder(dir)));
  const browser = await launchChromium();
  const figures = dirs.map(() => new Map<string, number[]>());
  try {
    for (let run = 0; run < runs; run++) {
      for (let at = 0; at < dirs.length; at++) {
        const index = (run + at) % dirs.length;
        const totals = breakdown(await traceStart(browser, served[index].url, rate));
        if (!totals) continue;
        for (const [slice, ms] of totals)
          figures[index].set(slice, [...(figures[index].get(slice) ?? []), ms]);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([...served.map((one) => one.close()), service.close()]);
  }
  const labels = dirs.map((dir) => path.relative(ROOT, dir) || dir);
  const slices = [...new Set(figures.flatMap((one) => [...one.keys()]))].sort();
  const width = Math.max(...slices.map((slice) => slice.length)) + 2;
  const cell = Math.max(...labels.map((label) => label.length)) + 2;
  console.log(`main thread to the first card at ${rate}× CPU, medians of ${runs} cold starts (ms):`);
  console.log(" ".repeat(width) + labels.map((label) => label.padStart(cell)).join(""));
  for (const slice of slices) {
    const cells = figures.map((one) => {
      const values = one.get(slice);
      return (values ? median(values).toFixed(0) : "").padStart(cell);
    });
    console.log(slice.padEnd(width) + cells.join(""));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
