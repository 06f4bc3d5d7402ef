// The festival list in a real browser: order, texts and stamps in three languages and two time
// zones, the empty and error states, Retry, and the single request at start-up.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { BROWSER_LOCALE, expectedCards, type Festival, type Lang } from "./expected";
import {
  closeBrowser,
  newAppContext,
  openApp,
  screenshot,
  SERVICE_URL,
  startStack,
  type Stack,
} from "./harness";

/**
 * The same path serves the direct fetch, the faults and the request count, so they concern one
 * endpoint.
 */
const FESTIVALS_PATH = "/api/mobile/festivals";
let stack: Stack;
/**
 * The service's own answer, taken once before any test sets a fault; expected cards are worked out
 * from it afresh in the tests.
 */
let festivals: Festival[];

before(async () => {
  stack = await startStack();
  const res = await fetch(`${SERVICE_URL}${FESTIVALS_PATH}`);
  festivals = ((await res.json()) as { data: Festival[] }).data;
});

after(async () => {
  await closeBrowser();
  await stack.close();
});

type ShownCard = { id: number; text: string; finished: boolean };

async function shownCards(page: Page): Promise<ShownCard[]> {
  // Waits for one visible card, then reads the cards in a single call. Hidden copies are dropped
  // and document order is kept, which is what the order check relies on.
  await page.locator('[data-testid^="festival-card-"]:visible').first().waitFor();
  return page.$$eval('[data-testid^="festival-card-"]', (nodes) =>
    nodes
      .filter((node) => (node as HTMLElement).offsetParent !== null)
      .map((node) => {
        // The number after the prefix is the festival's id: "festival-card-12" gives 12.
        const id = Number(node.getAttribute("data-testid")!.replace("festival-card-", ""));
        return {
          id,
          text: (node as HTMLElement).innerText,
          finished: node.querySelector(`[data-testid="festival-finished-${id}"]`) !== null,
        };
      }),
  );
}

describe("festival list", () => {
  for (const lang of ["en", "fr", "es"] as Lang[]) {
    for (const timezoneId of ["Europe/Paris", "America/New_York"]) {
      it(`shows the festivals in ${lang}, earliest first, in Paris time (browser zone ${timezoneId})`, async () => {
        // Every language and zone pair gets its own context, since both settings are fixed when
        // the context is made. The expected cards are the same for both zones.
        const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE[lang], timezoneId });
        try {
          const expected = expectedCards(festivals, lang);
          const shown = await shownCards(page);
          // Ids are compared first, in order, so that the loop below can pair expected and shown
          // cards by index.
          assert.deepEqual(
            shown.map((card) => card.id),
            expected.map((card) => card.id),
          );
          for (const [index, card] of expected.entries()) {
            // Blank lines go, and exactly name, period and place must remain, so any extra text on
            // a card fails.
            const lines = shown[index].text
              .split("\n")
              .map((line) => line.trim())
              .filter(Boolean);
            assert.deepEqual(lines, [card.name, card.period, card.place], `card ${card.id}`);
            assert.equal(shown[index].finished, card.finished, `finished stamp of ${card.id}`);
          }
          // Without a finished festival the stamp would be checked in its absent form only.
          assert.ok(
            expected.some((card) => card.finished),
            "the seed has a finished festival",
          );
          // The picture's name carries the language but not the zone, so it is taken in one zone.
          if (timezoneId === "Europe/Paris") await screenshot(page, `${lang}-festival-list`);
        } finally {
          await context.close();
        }
      });
    }
  }

  it("leaves out, in Spanish, the festival that has no Spanish translation", async () => {
    const untranslated = festivals.filter((f) => !f.translations.some((t) => t.languageId === 3));
    // With nothing untranslated the loop below would pass without checking anything.
    assert.ok(untranslated.length > 0, "the seed has a festival without Spanish");
    const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.es });
    try {
      const ids = (await shownCards(page)).map((card) => card.id);
      for (const festival of untranslated) assert.ok(!ids.includes(festival.id));
    } finally {
      await context.close();
    }
  });

  it("requests the festival list once at start-up", async () => {
    // Resetting first keeps the requests of earlier tests out of the count.
    await stack.resetRequests();
    const { context, page } = await openApp(stack, { locale: "en-GB" });
    try {
      await shownCards(page);
      assert.equal(await stack.requestCount(FESTIVALS_PATH), 1);
    } finally {
      await context.close();
    }
  });

  it("shows the empty state when the service has no festival", async () => {
    // The fault must be in place before the app opens, because the list is requested at start-up.
    await stack.setFault({ path: FESTIVALS_PATH, emptyList: true });
    const { context, page } = await openApp(stack, { locale: "en-GB" });
    try {
      await page.getByText("No festivals available").waitFor();
      // The empty state offers no Retry, which sets it apart from the error state.
      assert.equal(await page.locator("text=Retry").count(), 0);
      await screenshot(page, "en-festival-list-empty");
    } finally {
      await context.close();
      // The fault sits in the stack shared by the tests, not in the context, so it is cleared even
      // when an assertion fails.
      await stack.clearFaults();
    }
  });

  it("shows the error state with Retry, and Retry brings the list back", async () => {
    await stack.setFault({ path: FESTIVALS_PATH, status: 500 });
    const { context, page } = await openApp(stack, { locale: "fr-FR" });
    try {
      await page.getByText("Les festivals ne se chargent pas pour l'instant.").waitFor();
      await screenshot(page, "fr-festival-list-error");
      // Has to come before the click, or Retry would meet the same error again.
      await stack.clearFaults();
      await page.getByText("Cliquez ici pour réessayer").click();
      const shown = await shownCards(page);
      assert.equal(shown.length, expectedCards(festivals, "fr").length);
    } finally {
      await context.close();
      // Covers a failure that happens before the fault was cleared above.
      await stack.clearFaults();
    }
  });
});

type Scrollers = { __listScroller: () => HTMLElement };

// The list is drawn before the navigator at a cold start at the root address; the navigator is
// mounted under it in the page's first idle moment. Idle moments are held here until the test lets
// them run, so the list can be looked at, scrolled and compared before and after the swap.
describe("the festival list before the navigator", () => {
  it("looks the same, keeps its scroll, title and single request when the navigator comes in", async () => {
    await stack.resetRequests();
    // A bare context is used here because the init script must be installed before the app's first
    // page load.
    const context = await newAppContext({ locale: "en-GB" });
    await context.addInitScript(() => {
      // Idle callbacks are queued instead of run. Running them empties the queue first, so a
      // callback that asks for another idle moment waits for the next call of __runIdle.
      const held: (() => void)[] = [];
      const w = window as unknown as { requestIdleCallback: unknown; __runIdle: () => void };
      w.requestIdleCallback = (run: () => void) => held.push(run);
      w.__runIdle = () => held.splice(0).forEach((run) => run());
      // The scrolling element of the list shown on top.
      (window as unknown as Scrollers).__listScroller = () => {
        const lists = Array.from(document.querySelectorAll('[data-testid="festivals-list"]'));
        // Two lists can be in the page around the swap; the last in document order is taken. Its
        // scroller is the first element, the list itself included, that may scroll and whose
        // content is taller than its box.
        const list = lists[lists.length - 1];
        return [list, ...Array.from(list.querySelectorAll("*"))].find(
          (each) =>
            /auto|scroll/.test(getComputedStyle(each).overflowY) && each.scrollHeight > each.clientHeight,
        ) as HTMLElement;
      };
    });
    const page = await context.newPage();
    try {
      await page.goto(stack.appUrl);
      const start = page.locator('[data-testid="festivals-start"]');
      await start.locator('[data-testid^="festival-card-"]').first().waitFor();
      await page.waitForFunction(() => document.title === "Festivals");
      // The list's scroller (the scrolling element in the list), and how far it can go.
      const scroller = '[data-testid="festivals-list"]';
      // The offset is capped by how far the list can go: with 80 pixels of room it is 80, not 120.
      // The browser clamps a larger value, and the exact comparison in waitForTop would then never
      // hold.
      const offset = await page.evaluate(() => {
        const node = (window as unknown as Scrollers).__listScroller();
        return Math.min(120, node.scrollHeight - node.clientHeight);
      });
      assert.ok(offset > 0, "the list can be scrolled");
      await page.evaluate(
        (top) => ((window as unknown as Scrollers).__listScroller().scrollTop = top),
        offset,
      );
      const waitForTop = (top: number) =>
        page.waitForFunction(
          (wanted) => (window as unknown as Scrollers).__listScroller().scrollTop === wanted,
          top,
        );
      await waitForTop(offset);
      await screenshot(page, "en-festival-list-before-navigator");
      // Taken once the scroll has settled and while idle callbacks are still held, so it shows the
      // early list.
      const before = await page.screenshot();
      await page.evaluate(() => (window as unknown as { __runIdle: () => void }).__runIdle());
      // When the early list is detached the swap is over; the same scroll offset must then hold on
      // the list that remains, and there must be just one.
      await start.waitFor({ state: "detached" });
      await waitForTop(offset);
      assert.equal(await page.locator(scroller).count(), 1);
      await page.waitForFunction(() => document.title === "Festivals");
      await screenshot(page, "en-festival-list-after-navigator");
      const afterSwap = await page.screenshot();
      // The two images are compared byte for byte, so even a small visual change fails.
      assert.ok(before.equals(afterSwap), "the page looks the same after the navigator came in");
      // The navigator has to show the list already fetched; a second request would make the count
      // 2.
      assert.equal(await stack.requestCount(FESTIVALS_PATH), 1);
      // The navigator's list is the one shown now: a card opens its festival's schedule.
      await page.locator('[data-testid^="festival-card-"]:visible').first().click();
      await page.waitForFunction(() => location.pathname !== "/");
      await page.goBack();
      await page.locator('[data-testid^="festival-card-"]:visible').first().waitFor();
    } finally {
      await context.close();
    }
  });

  it("draws a festival's header and day band at once on a tap before the navigator's code is in, then its schedule", async () => {
    const context = await newAppContext({ locale: "en-GB" });
    // No idle moment comes, and the navigator's code is held until the test lets it through.
    await context.addInitScript(() => {
      (window as unknown as { requestIdleCallback: unknown }).requestIdleCallback = () => 0;
    });
    // The promise's body runs at once, so letThrough is the real resolver before any route waits
    // on it; the empty function is just a starting value.
    let letThrough: () => void = () => undefined;
    const through = new Promise<void>((resolve) => (letThrough = resolve));
    // Matches the navigator's script by name, whatever its hexadecimal suffix. Requests wait on
    // one shared promise, so after it resolves later ones pass straight away.
    await context.route(/\/AppNavigation-[0-9a-f]+\.js$/, async (route) => {
      await through;
      await route.continue();
    });
    const page = await context.newPage();
    try {
      await page.goto(stack.appUrl);
      const card = page.locator('[data-testid="festivals-start"] [data-testid^="festival-card-"]').first();
      await card.waitFor();
      // The card's first text is the festival's name.
      const name = (await card.locator('[dir="auto"]').first().textContent())?.trim();
      await card.click();
      const drawn = page.locator('[data-testid="festival-opening"]');
      // The navigator's code is still held here, so a day in the band proves that the header and
      // band were drawn without it.
      await drawn.locator('[data-testid="day-band"] [data-testid^="day-page-"]').waitFor();
      assert.equal((await drawn.locator('[data-testid="navbar-title"]').textContent())?.trim(), name);
      await page.waitForFunction((title) => document.title.includes(title), name ?? "");
      await screenshot(page, "en-schedule-drawn-before-navigator");
      // Remembered to check that the schedule opens on the same day. Reading the attribute needs
      // exactly one match, so the early band must show a single day.
      const dayShown = await drawn.locator('[data-testid^="day-page-"]').getAttribute("data-testid");
      // Released after the checks on the early drawing, which is then replaced by the schedule.
      letThrough();
      await page.waitForFunction(() => location.pathname !== "/");
      await drawn.waitFor({ state: "detached" });
      // The schedule itself, on the day drawn before it and with the same title.
      await page
        .locator(`[data-testid="${dayShown}"][aria-selected="true"] >> visible=true`)
        .first()
        .waitFor();
      // Limited to the schedule screen, so the early drawing's title cannot satisfy the
      // comparison.
      const title = page.locator(
        '[data-testid="schedule-screen"] [data-testid="navbar-title"] >> visible=true',
      );
      assert.equal((await title.first().textContent())?.trim(), name);
      await screenshot(page, "en-schedule-after-drawn");
      // The early tap must have left a history entry, so that going back returns to the list at
      // the root address.
      await page.goBack();
      await page.waitForFunction(() => location.pathname === "/");
      await page.locator('[data-testid^="festival-card-"]:visible').first().waitFor();
    } finally {
      await context.close();
    }
  });

  it("shows the notice with its way back when the navigator's code cannot be fetched after an early tap", async () => {
    const context = await newAppContext({ locale: "en-GB" });
    await context.addInitScript(() => {
      (window as unknown as { requestIdleCallback: unknown }).requestIdleCallback = () => 0;
    });
    // The script request fails as it would in a browser with no connection, while other requests
    // are left alone.
    await context.route(/\/AppNavigation-[0-9a-f]+\.js$/, (route) => route.abort("internetdisconnected"));
    const page = await context.newPage();
    try {
      await page.goto(stack.appUrl);
      await page.locator('[data-testid="festivals-start"] [data-testid^="festival-card-"]').first().click();
      await page.locator('[data-testid="render-error"]').waitFor();
      // Both early drawings must go, the opened festival and the list, so that neither stays on
      // the page with the notice.
      await page.locator('[data-testid="festival-opening"]').waitFor({ state: "detached" });
      await page.locator('[data-testid="festivals-start"]').waitFor({ state: "detached" });
      await screenshot(page, "en-navigator-failed-after-early-tap");
      // Back on line, the notice's way back brings the list in through the navigator.
      await context.unrouteAll();
      await page.locator('[data-testid="render-error-back"]').click();
      await page.locator('[data-testid^="festival-card-"]:visible').first().waitFor();
    } finally {
      await context.close();
    }
  });

  it("plays a tap made before the navigator is in through it, and history and back work", async () => {
    const context = await newAppContext({ locale: "en-GB" });
    // No idle moment ever comes: only the tap brings the navigator in.
    await context.addInitScript(() => {
      (window as unknown as { requestIdleCallback: unknown }).requestIdleCallback = () => 0;
    });
    const page = await context.newPage();
    try {
      await page.goto(stack.appUrl);
      // The tap lands on the early list's header, not on a card, and has to be carried out once
      // the navigator is in.
      await page.locator('[data-testid="festivals-start"] [data-testid="navbar-right"]').click();
      await page.waitForFunction(() => location.pathname !== "/");
      // By now the navigator has replaced the early list, so the list found after going back is
      // the navigator's own.
      await page.locator('[data-testid="festivals-start"]').waitFor({ state: "detached" });
      await page.goBack();
      await page.waitForFunction(() => location.pathname === "/");
      await page.locator('[data-testid^="festival-card-"]:visible').first().waitFor();
      // The title must follow the way back as well, not keep that of the screen just left.
      await page.waitForFunction(() => document.title === "Festivals");
    } finally {
      await context.close();
    }
  });
});
