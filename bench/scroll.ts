// Scrolling the card lists in the browser build at 4× CPU: 3 s of scrolling at a steady rate (the
// position follows the clock, so a slow frame jumps further instead of slowing the scroll), with the
// frames drawn and dropped (from requestAnimationFrame's timestamps), the worst frame and the long
// tasks (> 50 ms) over those 3 s; medians of 5 fresh pages per list. Prints figures only.
//
//   npx tsx bench/scroll.ts [--reuse] [--runs N] [--sizes 500,5000] [--only schedule,files,...]
//     [--against OTHER_DIST] [--profile] [--shots]
//   (BENCH_PORT, BENCH_DIST to change the port and folder)
//
// --against serves another export (made with the same BENCH_PORT, say from an older commit) beside
// this one and alternates the two page by page, so that both see the same load on the machine; it
// prints a row for each and the ratio of their medians. --profile exports with source maps and
// prints, for each list's first run, where the scroll's time went (bench/scrollProfile.ts).
//
// The lists, for the demo's big festival of 500 and of 5,000 events: a day's events, My programme
// with every event of the festival starred (up to 1,000), a venue's events, the information page's
// files and places (1,000 of each), and the festival list (500 festivals). The big festival has no
// venues, files or other festivals of its own: the bench answers those requests itself with copies of
// the seeded records under new ids, and gives the festival's events one venue.
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { BrowserContext, Page, Route } from "playwright-core";

import { exportWebSync } from "../scripts/webExport";
import { serveFolder, type Served } from "../scripts/serveFolder";
import { startScrollProfile } from "./scrollProfile";
import { hasExport } from "./startup/build";

const ROOT = path.resolve(__dirname, "..");
const PORT = process.env.BENCH_PORT || "8851";
const DIST = process.env.BENCH_DIST || "dist-bench-scroll";
const FESTIVAL_ID = 90;
const RATE = 4;
const SCROLL_MS = 3000;
// About 30 cards a second.
const SPEED = 2000 / 1000;
const COPIES = 1000;
const FESTIVAL_COPIES = 500;
const STORE = "corvenne.settings\\";
// --shots: the first run's page after its scroll, to look at.
const SHOTS = path.join(ROOT, "e2e", "artifacts", "scroll");

const argValue = (name: string) => {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
};
const RUNS = Number(argValue("--runs") ?? 5);
const ONLY = argValue("--only")?.split(",");
const SIZES = (argValue("--sizes") ?? "500,5000").split(",").map(Number);
const AGAINST = argValue("--against");
const PROFILE = process.argv.includes("--profile");

type Wire = Record<string, unknown> & { id: number };
type Answer = { data: Wire[] };

type Scenario = {
  name: string;
  address: (venueId: number) => string;
  list: string;
};

const SCENARIOS: Scenario[] = [
  { name: "schedule (a day)", address: () => `/festivals/${FESTIVAL_ID}/schedule`, list: "schedule-list" },
  { name: "my programme", address: () => `/festivals/${FESTIVAL_ID}/programme`, list: "programme-list" },
  {
    name: "venue events",
    address: (venue) => `/festivals/${FESTIVAL_ID}/venues/${venue}?tab=events`,
    list: "location-events-list",
  },
  { name: "files", address: () => `/festivals/${FESTIVAL_ID}/information?tab=files`, list: "documents-list" },
  {
    name: "places",
    address: () => `/festivals/${FESTIVAL_ID}/information?tab=places`,
    list: "locations-list",
  },
  { name: "festival list", address: () => "/", list: "festivals-list" },
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Runs in the page: finds the list's scrolling node, measures the frame interval at rest, then
// scrolls for the given time and reports what the frames did.
const SCROLL = `(async ([testId, duration, speed]) => {
  const shown = [...document.querySelectorAll('[data-testid="' + testId + '"]')].find((n) => n.offsetParent !== null);
  const scrolls = (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== "visible";
  let node = shown;
  if (!scrolls(node)) node = [...shown.querySelectorAll("*")].find(scrolls) ?? shown;
  const frames = async (count) => {
    const times = [];
    await new Promise((resolve) => {
      const step = (time) => { times.push(time); if (times.length > count) resolve(); else requestAnimationFrame(step); };
      requestAnimationFrame(step);
    });
    const gaps = times.slice(1).map((time, i) => time - times[i]).sort((a, b) => a - b);
    return gaps[Math.floor(gaps.length / 2)];
  };
  const interval = await frames(20);
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) tasks.push(entry); });
  observer.observe({ type: "longtask" });
  const start = performance.now();
  const stamps = [];
  await new Promise((resolve) => {
    const move = () => {
      const elapsed = performance.now() - start;
      // A list that estimates the length of what it has not drawn grows as it goes: the browser
      // keeps the position within what there is.
      node.scrollTop = elapsed * speed;
      if (elapsed < duration) setTimeout(move, 8); else resolve();
    };
    const frame = (time) => { stamps.push(time); if (performance.now() - start < duration) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
    move();
  });
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  const inside = tasks.filter((task) => task.startTime + task.duration > start && task.startTime < start + duration);
  const gaps = stamps.slice(1).map((time, i) => time - stamps[i]);
  const expected = Math.round(duration / interval);
  return {
    drawn: stamps.length,
    dropped: Math.max(0, expected - stamps.length),
    worst: gaps.length ? Math.max(...gaps) : duration,
    longTasks: inside.length,
    longest: inside.length ? Math.max(...inside.map((task) => task.duration)) : 0,
    scrolled: node.scrollTop,
    room: node.scrollHeight - node.clientHeight,
  };
})`;

type Figures = {
  drawn: number;
  dropped: number;
  worst: number;
  longTasks: number;
  longest: number;
  scrolled: number;
  room: number;
};

// The seeded festival with the most files and places: its records are copied under new ids.
async function copiesOf(serviceUrl: string, kind: "documents" | "locations", count: number): Promise<Wire[]> {
  const festivals = ((await (await fetch(`${serviceUrl}/api/mobile/festivals`)).json()) as Answer).data;
  let best: Wire[] = [];
  for (const festival of festivals) {
    const answer = await fetch(`${serviceUrl}/api/mobile/festivals/${festival.id}/${kind}`);
    if (!answer.ok) continue;
    const records = ((await answer.json()) as Answer).data;
    if (records.length > best.length) best = records;
  }
  if (best.length === 0) throw new Error(`no seeded ${kind} to copy`);
  return Array.from({ length: count }, (_, n) => {
    const copy = structuredClone(best[n % best.length]);
    copy.id = 700000 + n;
    if ("festivalId" in copy) copy.festivalId = FESTIVAL_ID;
    // Files of the same name are shown once.
    if (typeof copy.name === "string") copy.name = `${copy.name} ${n + 1}`;
    return copy;
  });
}

async function answerWith(route: Route, data: unknown): Promise<void> {
  await route.fulfill({
    status: 200,
    contentType: "application/json",
    headers: { "Access-Control-Allow-Origin": "*" },
    body: JSON.stringify({ data, message: "" }),
  });
}

async function main(): Promise<void> {
  if (!(process.argv.includes("--reuse") && hasExport(path.join(ROOT, DIST)))) {
    const status = exportWebSync({
      outDir: DIST,
      serviceUrl: `http://127.0.0.1:${PORT}`,
      sourceMaps: PROFILE,
      stdio: ["ignore", "ignore", "inherit"],
    });
    if (status !== 0) throw new Error("web export failed");
  }
  if (process.argv.includes("--shots")) mkdirSync(SHOTS, { recursive: true });
  process.env.E2E_DIST = DIST;
  process.env.E2E_SERVICE_PORT = PORT;
  const { closeBrowser, newAppContext, SERVICE_URL, startStack } = await import("../e2e/harness");
  const scenarios = SCENARIOS.filter(
    (scenario) => !ONLY || ONLY.some((word) => scenario.name.includes(word)),
  );
  console.log(
    `scroll bench: browser build, 390×844, CPU ${RATE}×, ${SCROLL_MS} ms at ${SPEED * 1000} px/s, medians of ${RUNS}`,
  );
  console.log(
    "list                             events  drawn  dropped  dropped%  worst ms  long tasks  longest ms  scrolled",
  );

  for (const size of SIZES) {
    process.env.DEMO_BIG_FESTIVAL = String(size);
    const stack = await startStack();
    const other: Served | null = AGAINST ? await serveFolder(path.join(ROOT, AGAINST)) : null;
    const builds = [
      { label: "this", url: stack.appUrl, dist: path.join(ROOT, DIST) },
      ...(other && AGAINST ? [{ label: "against", url: other.url, dist: path.join(ROOT, AGAINST) }] : []),
    ];
    try {
      const events = (
        (await (await fetch(`${SERVICE_URL}/api/mobile/festivals/${FESTIVAL_ID}/events`)).json()) as Answer
      ).data;
      const documents = await copiesOf(SERVICE_URL, "documents", COPIES);
      const locations = await copiesOf(SERVICE_URL, "locations", COPIES);
      const venueId = locations[0].id;
      const festivals = ((await (await fetch(`${SERVICE_URL}/api/mobile/festivals`)).json()) as Answer).data;
      const manyFestivals = Array.from({ length: FESTIVAL_COPIES }, (_, n) => ({
        ...structuredClone(festivals[n % festivals.length]),
        id: n < festivals.length ? festivals[n].id : 800000 + n,
      }));
      const starred = events.slice(0, 1000).map((event) => ({
        eventId: event.id,
        festivalId: FESTIVAL_ID,
        name: "Event",
        beginDate: event.beginDate,
        endDate: event.endDate ?? null,
      }));

      for (const scenario of scenarios) {
        // The festival list does not change with the festival's size.
        if (scenario.list === "festivals-list" && size !== SIZES[0]) continue;
        const runs: Figures[][] = builds.map(() => []);
        for (let run = 0; run < RUNS; run++) {
          // Alternate which build goes first, so neither always follows the other.
          const order = builds.map((_, at) => at);
          if (run % 2 === 1) order.reverse();
          for (const at of order) {
            const build = builds[at];
            const context: BrowserContext = await newAppContext({ locale: "en-GB" });
            await context.route(`${SERVICE_URL}/api/mobile/festivals/${FESTIVAL_ID}/documents*`, (route) =>
              answerWith(route, documents),
            );
            await context.route(`${SERVICE_URL}/api/mobile/festivals/${FESTIVAL_ID}/locations*`, (route) =>
              answerWith(route, locations),
            );
            await context.route(`${SERVICE_URL}/api/mobile/festivals/${FESTIVAL_ID}/events`, (route) =>
              answerWith(
                route,
                events.map((event) => ({ ...event, locationId: venueId })),
              ),
            );
            if (scenario.list === "festivals-list")
              await context.route(`${SERVICE_URL}/api/mobile/festivals`, (route) =>
                answerWith(route, manyFestivals),
              );
            if (scenario.list === "programme-list")
              await context.addInitScript(
                ([key, value]) => {
                  if (!localStorage.getItem(key)) localStorage.setItem(key, value);
                },
                [`${STORE}corvenne:favourites`, JSON.stringify(starred)] as const,
              );
            const page: Page = await context.newPage();
            page.on("pageerror", (error) => console.error(`[page error] ${error.message}`));
            await page.goto(`${build.url}${scenario.address(venueId)}`);
            await page
              .locator(`[data-testid="${scenario.list}"] >> visible=true`)
              .waitFor({ timeout: 60000 });
            await page.waitForTimeout(1500);
            const cdp = await context.newCDPSession(page);
            await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
            await page.waitForTimeout(500);
            const profile = PROFILE && run === 0 ? await startScrollProfile(cdp, build.dist) : null;
            runs[at].push(
              (await page.evaluate(
                `${SCROLL}(${JSON.stringify([scenario.list, SCROLL_MS, SPEED])})`,
              )) as Figures,
            );
            if (profile)
              console.log(`${scenario.name}, ${size} events, ${build.label}:\n${await profile.stop()}`);
            if (process.argv.includes("--shots") && run === 0)
              await page.screenshot({
                path: path.join(
                  SHOTS,
                  `${scenario.list}-${size}${build.label === "this" ? "" : "-against"}.png`,
                ),
              });
            await context.close();
          }
        }
        const rows = runs.map((figures) => {
          const pick = (key: keyof Figures) => median(figures.map((one) => one[key]));
          const drawn = pick("drawn");
          const dropped = pick("dropped");
          return {
            drawn,
            dropped,
            share: (100 * dropped) / Math.max(1, drawn + dropped),
            worst: pick("worst"),
            longTasks: pick("longTasks"),
            longest: pick("longest"),
            place: `${pick("scrolled").toFixed(0)}/${pick("room").toFixed(0)} px`,
          };
        });
        rows.forEach((row, at) =>
          console.log(
            [
              `${scenario.name}${builds.length > 1 ? ` [${builds[at].label}]` : ""}`.padEnd(30),
              String(size).padStart(8),
              String(row.drawn).padStart(6),
              String(row.dropped).padStart(8),
              `${row.share.toFixed(0)} %`.padStart(9),
              row.worst.toFixed(0).padStart(9),
              String(row.longTasks).padStart(11),
              row.longest.toFixed(0).padStart(11),
              row.place.padStart(16),
            ].join(" "),
          ),
        );
        if (builds.length > 1) {
          const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? "1.00" : "inf") : (a / b).toFixed(2));
          const [mine, other] = rows;
          console.log(
            `${"  this / against".padEnd(30)} dropped ${ratio(mine.dropped, other.dropped)}, worst ${ratio(mine.worst, other.worst)}, long tasks ${ratio(mine.longTasks, other.longTasks)}`,
          );
        }
      }
    } finally {
      await other?.close();
      await stack.close();
    }
  }
  await closeBrowser();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
