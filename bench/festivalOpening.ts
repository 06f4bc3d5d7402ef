// A festival's first schedule paint after the tap on its card, in the browser build, for a festival
// of 500 events: an early tap (as soon as the card is drawn, before the festival's screens' code has
// arrived) and a late one (once that code is in), interleaved, at 1× and 4× CPU. Figures: press →
// the schedule's header bar drawn, and press → the opening day's first card drawn. Prints figures
// only; asserts nothing.
//
//   npx tsx bench/festivalOpening.ts [--runs N]     (BENCH_PORT, BENCH_DIST: an export built for that port)
import { existsSync } from "node:fs";
import path from "node:path";

const ROOT = path.resolve(__dirname, "..");
const PORT = process.env.BENCH_PORT || "8796";
const DIST = process.env.BENCH_DIST || "dist-bench";
const FESTIVAL_ID = 90;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const figures = (values: number[]) =>
  `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;

// Runs in the page: presses the visible card, then notes the frame after the schedule's header is
// on screen and the frame after any event card is.
const PRESS_AND_WAIT = `(async (card) => {
  const shown = (selector) => [...document.querySelectorAll(selector)].find((node) => node.offsetParent !== null);
  const start = performance.now();
  shown('[data-testid="' + card + '"]').click();
  let header;
  await new Promise((resolve) => {
    const check = () => {
      if (header === undefined && shown('[data-testid="schedule-screen"]')) header = performance.now() - start;
      if (header !== undefined && shown('[data-testid^="event-card-"]')) requestAnimationFrame(() => setTimeout(resolve, 0));
      else requestAnimationFrame(check);
    };
    check();
  });
  return { header, card: performance.now() - start };
})`;

const FESTIVAL_CODE_IN = `performance.getEntriesByType("resource").some((entry) => entry.name.includes("festivalScreens"))`;

async function main(): Promise<void> {
  const runs = Number(option("--runs") ?? 8);
  if (!existsSync(path.join(ROOT, DIST, "index.html"))) throw new Error(`${DIST} holds no web export`);
  process.env.E2E_DIST = DIST;
  process.env.E2E_SERVICE_PORT = PORT;
  process.env.DEMO_BIG_FESTIVAL = "500";
  const { closeBrowser, openApp, startStack } = await import("../e2e/harness");
  const stack = await startStack();
  const card = `festival-card-${FESTIVAL_ID}`;
  try {
    console.log(
      `festival opening bench: ${DIST}, festival ${FESTIVAL_ID} (500 events), ${runs} taps per kind per rate`,
    );
    for (const rate of [1, 4]) {
      const taken = {
        early: { header: [] as number[], card: [] as number[] },
        late: { header: [] as number[], card: [] as number[] },
      };
      let codeInAtEarlyTap = 0;
      for (let run = 0; run < runs * 2; run++) {
        const kind = (run + Math.floor(run / 2)) % 2 === 0 ? "early" : "late";
        const { context, page } = await openApp(stack, { locale: "en-GB" });
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate });
        await page.goto(stack.appUrl);
        await page.locator(`[data-testid="${card}"] >> visible=true`).waitFor();
        if (kind === "late") {
          // Polled from here: the app's policy forbids the string evaluation waitForFunction uses.
          while (!(await page.evaluate(FESTIVAL_CODE_IN))) await page.waitForTimeout(50);
          await page.waitForTimeout(500);
        } else if (await page.evaluate(FESTIVAL_CODE_IN)) codeInAtEarlyTap++;
        const result = (await page.evaluate(`${PRESS_AND_WAIT}(${JSON.stringify(card)})`)) as {
          header: number;
          card: number;
        };
        taken[kind].header.push(result.header);
        taken[kind].card.push(result.card);
        await context.close();
      }
      console.log(
        [
          `CPU ${rate}×`,
          `early tap → header: ${figures(taken.early.header)}; → first card: ${figures(taken.early.card)} (code already in at ${codeInAtEarlyTap}/${runs} early taps)`,
          `late tap  → header: ${figures(taken.late.header)}; → first card: ${figures(taken.late.card)}`,
        ].join("\n  "),
      );
    }
    await closeBrowser();
  } finally {
    await stack.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
