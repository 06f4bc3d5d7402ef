// What a late tap on a festival's card is made of: the tap is played at 4× CPU once the festival's
// screens' code is in, under Chromium's sampling profiler, from the click until the schedule's
// header (or with --until cards, its first card) has been on screen for a frame; the samples are read against the export's source maps and
// the long tasks are listed. Per round it prints the tasks; at the end the script time of the
// tap's own task and after it, by the nearest source of ours (or the library's package), summed
// over the rounds and divided by their number. Prints figures only.
//
//   npx tsx bench/openingProfile.ts <export dir built with --source-maps> [--rounds 3] [--rate 4]
//     [--size 500] [--until header|cards] (BENCH_PORT, default 8796, the port the export was built against)
import path from "node:path";

import { sourceMapsOf } from "./scriptSplit";

const ROOT = path.resolve(__dirname, "..");
const PORT = process.env.BENCH_PORT || "8796";
const FESTIVAL_CARD = "festival-card-90";

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

type Frame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; children?: number[]; callFrame: Frame };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };

const FESTIVAL_CODE_IN = `performance.getEntriesByType("resource").some((entry) => /AppNavigation|festivalScreens/.test(entry.name))`;

// Taps the card and waits for the header, then one more frame; gives the long tasks and the
// header's time, both from the tap.
const TAP = `(async ([card, until]) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) tasks.push(entry); });
  observer.observe({ type: "longtask" });
  const shown = (selector) => [...document.querySelectorAll(selector)].find((node) => node.offsetParent !== null);
  const start = performance.now();
  shown('[data-testid="' + card + '"]').click();
  await new Promise((resolve) => {
    const check = () => (shown('[data-testid="schedule-screen"]') ? resolve() : requestAnimationFrame(check));
    check();
  });
  const header = performance.now() - start;
  if (until === "cards")
    await new Promise((resolve) => {
      const check = () => (shown('[data-testid^="event-card-"]') ? resolve() : requestAnimationFrame(check));
      check();
    });
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  observer.disconnect();
  return { header, tasks: tasks.filter((t) => t.startTime + t.duration >= start).map((t) => [Math.round(t.startTime - start), Math.round(t.duration)]) };
})`;

const shortSource = (source: string) =>
  source.replace(/.*node_modules\/(@[^/]+\/[^/]+|[^/]+)\/.*/, "$1").replace(/.*\/src\//, "src/");

async function main(): Promise<void> {
  const dist = path.resolve(ROOT, process.argv[2] ?? "dist-prof");
  const rounds = Number(option("--rounds", "3"));
  const rate = Number(option("--rate", "4"));
  const until = option("--until", "header");
  process.env.E2E_SERVICE_PORT = PORT;
  process.env.DEMO_BIG_FESTIVAL = option("--size", "500");
  const { closeBrowser, newAppContext } = await import("../e2e/harness");
  const { serveFolder } = await import("../scripts/serveFolder");
  const { startContentService } = await import("../demo-service/src/server");
  const placeOf = sourceMapsOf(dist);
  const served = await serveFolder(dist);
  const service = await startContentService({ port: Number(PORT) });
  const totals = new Map<string, number>();
  try {
    for (let round = 0; round < rounds; round++) {
      const context = await newAppContext({ locale: "en-GB" });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      await page.goto(served.url);
      await page.locator(`[data-testid="${FESTIVAL_CARD}"] >> visible=true`).waitFor();
      while (!(await page.evaluate(FESTIVAL_CODE_IN))) await page.waitForTimeout(50);
      await page.waitForTimeout(500);
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      await cdp.send("Profiler.start");
      const run = (await page.evaluate(`${TAP}(${JSON.stringify([FESTIVAL_CARD, until])})`)) as {
        header: number;
        tasks: [number, number][];
      };
      const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
      console.log(
        `round ${round + 1}: header ${run.header.toFixed(0)} ms; long tasks ${JSON.stringify(run.tasks)}`,
      );
      const parent = new Map<number, number>();
      for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
      const byId = new Map(profile.nodes.map((node) => [node.id, node]));
      // Each sample goes to the nearest frame of our sources, else its innermost library package.
      const owner = new Map<number, string>();
      const ownerOf = (id: number): string => {
        const known = owner.get(id);
        if (known !== undefined) return known;
        const own = byId.get(id)!.callFrame;
        let found: string | undefined;
        let first: string | undefined;
        for (let at: number | undefined = id; at !== undefined && !found; at = parent.get(at)) {
          const frame = byId.get(at)!.callFrame;
          if (frame.url === "") continue;
          const place = placeOf(frame);
          const short = shortSource(place.source);
          if (short.startsWith("src/")) found = `${short}:${place.name}`;
          else first ??= `${short}:${place.name}`;
        }
        const where = found ?? first ?? "";
        // A browser function (a measure, a request) is named with the script that called it.
        const name =
          own.url === ""
            ? where
              ? `${own.functionName} < ${where}`
              : own.functionName
            : where || own.functionName;
        owner.set(id, name);
        return name;
      };
      // Each sample's time; the tap is the first sample inside the page's click.
      const times: number[] = [];
      let clock = profile.startTime;
      for (let n = 0; n < profile.samples.length; n++) times.push((clock += profile.timeDeltas[n] ?? 0));
      const inClick = (id: number) => {
        for (let at: number | undefined = id; at !== undefined; at = parent.get(at))
          if (byId.get(at)!.callFrame.functionName === "click") return true;
        return false;
      };
      const tapAt = profile.samples.findIndex(inClick);
      const origin = tapAt >= 0 ? times[tapAt] : profile.startTime;
      // The long tasks' script time by source, each on one line (the tap's task first).
      run.tasks.forEach(([start, duration], which) => {
        const from = origin + start * 1000;
        const to = from + duration * 1000;
        const bySource = new Map<string, number>();
        for (let n = 0; n < profile.samples.length; n++) {
          if (times[n] < from || times[n] > to) continue;
          const name = ownerOf(profile.samples[n]);
          if (name === "(idle)") continue;
          const delta = (profile.timeDeltas[n + 1] ?? 0) / 1000;
          bySource.set(name, (bySource.get(name) ?? 0) + delta);
          if (which === 0) totals.set(name, (totals.get(name) ?? 0) + delta / rounds);
        }
        const top = [...bySource]
          .sort((a, b) => b[1] - a[1])
          .slice(0, Number(process.env.PROFILE_TOP ?? 6))
          .map(([name, value]) => `${name} ${value.toFixed(0)}`)
          .join("; ");
        console.log(`  task at ${start} ms (${duration} ms): ${top}`);
      });
      await context.close();
    }
    console.log(`the tap's task by nearest source, ms per tap (${rounds} rounds, CPU ${rate}×):`);
    for (const [name, value] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 45))
      console.log(`  ${value.toFixed(1).padStart(7)}  ${name}`);
    await closeBrowser();
  } finally {
    await service.close();
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
