// Where one keystroke's script goes in the browser build: a CPU profile taken from just before the
// key to the task after the first frame that shows the letter, for each keystroke of the query,
// over a few rounds, each sample charged to what its own frame is (the search, the result rows'
// layout, the cards, dates, style resolution, the list's bookkeeping, React's render or commit).
// Prints the median milliseconds by part for each keystroke; asserts nothing.
//
//   BENCH_DIST=dist-bench-search npx tsx bench/searchKeyProfile.ts [--rounds N]
//
// Run bench/searchBrowser.ts first (it builds the export under BENCH_DIST); BENCH_SIZE (5000) and
// BENCH_RATE (1) say what is measured, SPLIT_DEBUG=N prints the heaviest frames of the keys whose
// results change.
import path from "node:path";

import type { CDPSession } from "playwright-core";

import { serveFolder } from "../scripts/serveFolder";
import { sourceMapsOf } from "./scriptSplit";

const ROOT = path.resolve(__dirname, "..");
const PORT = process.env.BENCH_PORT || "8841";
const DIST = process.env.BENCH_DIST || "dist-bench-search";
const QUERY = "event 12";
/**
 * Without the flag `indexOf` gives -1 and five rounds are run.
 */
const at = process.argv.indexOf("--rounds");
const ROUNDS = at >= 0 ? Number(process.argv[at + 1]) : 5;

type Frame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; parent?: number; children?: number[]; callFrame: Frame };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/**
 * The order here is the order of the columns in the printed lines. It doesn't affect
 * classification, which follows the order of `RULES`.
 */
const PARTS = [
  "search",
  "layout",
  "rows",
  "cards",
  "dates",
  "styles",
  "list",
  "render",
  "commit",
  "other",
] as const;
type Part = (typeof PARTS)[number];

// The first rule the sample's own frame (then its callers') meets says its part.
const RULES: [Part, RegExp][] = [
  ["search", /data\/events\/search|search\/searchSections/],
  ["layout", /search\/resultLayout|lists\/fixedLayout/],
  ["rows", /search\/(ResultRow|rowMarks|SearchResults|useSearchQuery)/],
  ["dates", /src\/i18n\//],
  ["cards", /screens\/shared\/|ui\/icons/],
  ["styles", /StyleSheet|styleq|createDOMProps|preprocess|normalizeColor/],
  ["list", /VirtualizedList|VirtualizedSectionList|SectionList|FlatList|Batchinator|ScrollView|CellRenderer/],
];

/**
 * The fallback of 0 covers an empty list, as with zero rounds, so that `toFixed` still gets a
 * number.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  // These variables are set before the harness is imported and the stack started, so both can see
  // them. Turning the dynamic import into a static one would load the harness first.
  process.env.E2E_DIST = DIST;
  process.env.E2E_SERVICE_PORT = PORT;
  process.env.DEMO_BIG_FESTIVAL = process.env.BENCH_SIZE ?? "5000";
  const { closeBrowser, openApp, startStack } = await import("../e2e/harness");
  const served = await serveFolder(path.join(ROOT, DIST));
  const placeOf = sourceMapsOf(path.join(ROOT, DIST));
  const stack = await startStack();
  // Indexed by letter, then by round: `byKey[0]` collects the splits for "e", `byKey[7]` those for
  // the full query.
  const byKey: Record<Part, number>[][] = [...QUERY].map(() => []);
  const heavy = new Map<string, number>();
  try {
    // The stack's own app address is replaced, so the page is loaded from the exported folder
    // whose source maps `placeOf` reads.
    const { context, page } = await openApp({ ...stack, appUrl: served.url }, { locale: "en-GB" });
    const cdp: CDPSession = await context.newCDPSession(page);
    await page.goto(`${served.url}/festivals/90/schedule`);
    await page.locator('[data-testid="schedule-list"] >> visible=true').waitFor();
    await page.waitForTimeout(1000);
    // Throttling begins once the schedule has loaded and settled, so a high rate slows only the
    // search and not the setup.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: Number(process.env.BENCH_RATE ?? 1) });
    await page.locator('[data-testid="navbar-right"] >> visible=true').click();
    // Waiting for the summary keeps the opening of the search out of the first keystroke's
    // profile.
    await page.locator('[data-testid="search-summary"] >> visible=true').waitFor();
    await page.evaluate(
      `document.addEventListener("keydown", () => { window.__key = performance.now(); }, true)`,
    );
    const field = page.locator('[data-testid="search-field"] >> visible=true');
    await cdp.send("Profiler.enable");
    // The interval is in microseconds and has to be set while the profiler is stopped, hence
    // before the loop. At 50, a keystroke of 5 ms yields about a hundred samples.
    await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
    for (let round = 0; round < ROUNDS; round++) {
      // Emptying the field causes work of its own; the pause lets it finish before the first
      // letter's profile starts.
      await field.fill("");
      await page.waitForTimeout(800);
      for (let typed = 1; typed <= QUERY.length; typed++) {
        await cdp.send("Profiler.start");
        await page.keyboard.press(QUERY[typed - 1]);
        // Waits until the field holds the typed prefix, then for one more animation frame and a
        // timer task after it, so the profile includes the work up to that frame.
        await page.evaluate(`(async (value) => {
          const field = [...document.querySelectorAll('[data-testid="search-field"]')].find((n) => n.offsetParent !== null);
          while (field.value !== value) await new Promise((r) => requestAnimationFrame(r));
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        })(${JSON.stringify(QUERY.slice(0, typed))})`);
        const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
        byKey[typed - 1].push(split(profile, placeOf, heavy));
      }
    }
    await context.close();
  } finally {
    await stack.close();
    await served.close();
    await closeBrowser();
  }
  console.log(
    `${process.env.BENCH_SIZE ?? "5000"} events, CPU ${process.env.BENCH_RATE ?? 1}×, ${DIST}, median of ${ROUNDS} rounds (ms):`,
  );
  // Each median is taken on its own, so the parts needn't add up to the total. With two parts at
  // 1, 2, 3 and 5, 0, 1 ms over three rounds, their medians are 2 and 1, while the round totals 6,
  // 2, 4 have median 4.
  byKey.forEach((splits, n) => {
    const parts = PARTS.map((part) => `${part} ${median(splits.map((s) => s[part])).toFixed(1)}`).join(", ");
    const total = median(splits.map((s) => PARTS.reduce((sum, part) => sum + s[part], 0)));
    console.log(`  "${QUERY.slice(0, n + 1)}": total ${total.toFixed(1)}; ${parts}`);
  });
  // `heavy` adds up all letters and rounds; dividing by the rounds gives the mean milliseconds for
  // typing the query once.
  if (process.env.SPLIT_DEBUG)
    console.log(
      [...heavy]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 40)
        .map(([k, v]) => `${(v / ROUNDS).toFixed(2)} ${k}`)
        .join("\n"),
    );
}

/**
 * Charges each sample of one keystroke to a single part, so the parts of one result add up to its
 * counted script time. It adds parent links to the profile's nodes and, when debugging, its stacks
 * to the shared `heavy` map.
 */
function split(
  profile: Profile,
  placeOf: ReturnType<typeof sourceMapsOf>,
  heavy: Map<string, number>,
): Record<Part, number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes)
    for (const child of node.children ?? []) byId.get(child)!.parent = node.id;
  // Many samples hit the same node, so each node is classified once. Null is a stored answer
  // meaning "not counted", which is why the lookup uses `has` and not the value.
  const partOf = new Map<number, { part: Part; where: string } | null>();
  const classify = (id: number) => {
    if (partOf.has(id)) return partOf.get(id)!;
    const name = byId.get(id)!.callFrame.functionName;
    let found: { part: Part; where: string } | null = null;
    // V8's markers for idling, non-script work and garbage collection are left out, so a total is
    // script time and not the length of the keystroke.
    if (name !== "(idle)" && name !== "(program)" && name !== "(garbage collector)") {
      const chain: string[] = [];
      let reactPart: Part | null = null;
      // Climbs from the sampled frame towards the root and stops at the first frame that meets a
      // rule, so the nearest caller wins: a `src/i18n/` function called from `ResultRow` counts as
      // dates, not rows. The root has no parent, and the -1 lookup then ends the loop.
      for (
        let node: ProfileNode | undefined = byId.get(id);
        node && !found;
        node = byId.get(node.parent ?? -1)
      ) {
        // Built-in functions have no url; skipping them passes their time on to the script that
        // called them.
        if (node.callFrame.url === "") continue;
        const place = placeOf(node.callFrame);
        const short = place.source.replace(/.*node_modules\//, "").replace(/.*\/src\//, "src/");
        if (chain.length < Number(process.env.SPLIT_DEBUG ?? 0) && !/react-dom/.test(short))
          chain.push(`${short}:${place.name}`);
        const rule = RULES.find(([, test]) => test.test(place.source) || test.test(place.name));
        if (rule) found = { part: rule[0], where: chain.join(" < ") };
        // React's own phase is only remembered, not returned, because a caller further up may
        // still meet a rule, and a rule takes precedence. The null check keeps the phase nearest
        // to the sample.
        if (
          reactPart === null &&
          /^commit(Root|Mutation|Layout|Passive|Hook|Work|Placement|Deletion)/.test(place.name)
        )
          reactPart = "commit";
        if (
          reactPart === null &&
          /^(performUnitOfWork|renderRootSync|renderRootConcurrent|workLoop)/.test(place.name)
        )
          reactPart = "render";
      }
      found ??= { part: reactPart ?? "other", where: chain.join(" < ") };
    }
    partOf.set(id, found);
    return found;
  };
  const result = Object.fromEntries(PARTS.map((part) => [part, 0])) as Record<Part, number>;
  profile.samples.forEach((id, n) => {
    const found = classify(id);
    // As the deltas are the gaps before samples, the time after sample n is entry n + 1, in
    // microseconds; the last sample gets 0.
    const delta = (profile.timeDeltas[n + 1] ?? 0) / 1000;
    if (!found) return;
    result[found.part] += delta;
    if (process.env.SPLIT_DEBUG) {
      const key = `${found.part} ${found.where}`;
      heavy.set(key, (heavy.get(key) ?? 0) + delta);
    }
  });
  return result;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
