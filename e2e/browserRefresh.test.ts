// Pull-to-refresh in the browser: a touch pull and a mouse drag from the top of a list each send
// exactly one request and show the indicator while it runs; the keyboard's refresh button does the
// same; a failing refresh over shown festivals keeps them; a short drag is still a tap.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { BROWSER_LOCALE } from "./expected";
import { byTestId, FESTIVAL, goTo, pathOf, pull, tabAtRest } from "./browserKit";
import { atRest, closeBrowser, openApp, screenshot, startStack, type Stack } from "./harness";

/**
 * Counts the requests that reach the stack for a path after a refresh gesture. The usual order is
 * to open a screen, let it settle with atRest, zero the counts with resetRequests, make the
 * gesture, settle again and read requestCount; without the reset, the screen's own loading would
 * be counted too. Faults set on the stack delay, empty or fail the answers. The stack is shared,
 * so tests that set a fault clear it in their finally block, or it would leak into the next test.
 */
const FESTIVALS = "/api/mobile/festivals";
const EVENTS = `/api/mobile/festivals/${FESTIVAL}/events`;
const DOCUMENTS = `/api/mobile/festivals/${FESTIVAL}/documents`;
const LOCATIONS = `/api/mobile/festivals/${FESTIVAL}/locations`;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await closeBrowser();
  await stack.close();
});

/**
 * Hands back the list at rest with the request counts at zero, so a caller's count covers only
 * what it does itself. The caller owns the context and must close it.
 */
async function openList(hasTouch = false) {
  const opened = await openApp(stack, { locale: BROWSER_LOCALE.en });
  await byTestId(opened.page, `festival-card-${FESTIVAL}`).waitFor();
  // The list first drawn at start gives way to the navigator's own once the page is idle: the pulls
  // are made on the list that stays.
  await opened.page.locator('[data-testid="festivals-start"]').waitFor({ state: "detached" });
  if (hasTouch) {
    // Unlike the session pull opens and detaches, this one stays attached until the context
    // closes, because the emulation lasts only as long as its session.
    const cdp = await opened.context.newCDPSession(opened.page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  }
  // Settling comes before the reset; a late request from opening the app would otherwise be
  // counted as a refresh.
  await atRest(opened.page);
  await stack.resetRequests();
  return opened;
}

describe("pull to refresh", () => {
  for (const how of ["touch", "mouse"] as const) {
    it(`refreshes the festival list once by ${how}, with its indicator`, async () => {
      const { context, page } = await openList(how === "touch");
      try {
        // The answer is held long enough for the indicator to be seen on a busy machine too.
        await stack.setFault({ path: FESTIVALS, delayMs: 6000 });
        // The delay is set after openList has finished, so it holds up the refresh and not the
        // first load.
        await pull(page, context, "festivals-list", how);
        // The 5 second limit is shorter than the 6 second delay, so the indicator has to appear
        // while the answer is still held. The 15 second limit below leaves room for the delay to
        // run out.
        await byTestId(page, "festivals-refresh-indicator").waitFor({ timeout: 5000 });
        await screenshot(page, `festival-list-pull-${how}`);
        await byTestId(page, "festivals-refresh-indicator").waitFor({ state: "detached", timeout: 15000 });
        await atRest(page);
        assert.equal(await stack.requestCount(FESTIVALS), 1);
        assert.equal(pathOf(page), "/", "the drag opened no festival");
      } finally {
        await stack.clearFaults();
        await context.close();
      }
    });
  }

  it("refreshes from the keyboard through the list's refresh button", async () => {
    const { context, page } = await openList();
    try {
      const button = page.locator('[data-testid="festivals-refresh-button"] >> visible=true').first();
      // Focus is placed directly on the button, so the test does not depend on how many Tab
      // presses lead there; Enter then activates it as a keyboard user would.
      await button.focus();
      await page.keyboard.press("Enter");
      await atRest(page);
      assert.equal(await stack.requestCount(FESTIVALS), 1);
    } finally {
      await context.close();
    }
  });

  it("keeps the festivals shown when a refresh fails", async () => {
    const { context, page } = await openList();
    try {
      // Set only once the festivals are shown, so the refresh fails and the first load does not.
      await stack.setFault({ path: FESTIVALS, status: 500 });
      await pull(page, context, "festivals-list", "mouse");
      await atRest(page);
      // Proves the pull really sent its request, without which the unchanged list would mean
      // nothing. It also shows that the failure set off no second attempt.
      assert.equal(await stack.requestCount(FESTIVALS), 1);
      await byTestId(page, `festival-card-${FESTIVAL}`).waitFor();
      assert.equal(await page.locator('[data-testid="festivals-error"]').count(), 0);
      await screenshot(page, "festival-list-failed-refresh");
    } finally {
      await stack.clearFaults();
      await context.close();
    }
  });

  it("asks nothing for a drag too short to be a pull, and opens no festival", async () => {
    const { context, page } = await openList();
    try {
      // pull divides the distance into eight moves, so 30 pixels go in steps of 3.75, against
      // steps of 20 for the default 160.
      await pull(page, context, "festivals-list", "mouse", 30);
      await atRest(page);
      assert.equal(await stack.requestCount(FESTIVALS), 0, "a short drag is no pull");
      assert.equal(pathOf(page), "/");
    } finally {
      await context.close();
    }
  });

  // Both faults lead to the same schedule-empty element, one through an answer without events and
  // one through a status of 500. Each row pairs its state with one way of asking again.
  for (const [state, fault, how] of [
    ["empty", { emptyList: true }, "pull"],
    ["failed", { status: 500 }, "Retry"],
  ] as const) {
    it(`asks for the events again from the schedule's ${state} state, by ${how}`, async () => {
      const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.en });
      try {
        // The fault must be in place before the address is opened, since it is the schedule's
        // first load that has to meet it.
        await stack.setFault({ path: EVENTS, ...fault });
        await goTo(page, stack, `/festivals/${FESTIVAL}/schedule`);
        await byTestId(page, "schedule-empty").waitFor();
        await screenshot(page, `schedule-${state}-retry`);
        // Cleared before the gesture, so the next request gets real events; with the fault still
        // active the empty state would simply come back.
        await stack.clearFaults();
        await stack.resetRequests();
        if (how === "pull") await pull(page, context, "schedule-empty-state", "mouse");
        else await byTestId(page, "schedule-retry").click();
        await page.locator('[data-testid^="event-card-"] >> visible=true').first().waitFor();
        // The bound is at least one, not exactly one as in the pull tests above: this case only
        // requires that the events were asked for again.
        assert.ok((await stack.requestCount(EVENTS)) >= 1);
        assert.equal(await page.locator('[data-testid="schedule-retry"]').count(), 0);
      } finally {
        await stack.clearFaults();
        await context.close();
      }
    });
  }

  it("refreshes the schedule's events and the information's files and venues", async () => {
    const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.en });
    try {
      await goTo(page, stack, `/festivals/${FESTIVAL}/schedule`);
      await byTestId(page, "schedule-list").waitFor();
      await atRest(page);
      // Opening the schedule asks for the events as well, so the counts are zeroed between that
      // load and the pull. The same is done again for each list below.
      await stack.resetRequests();
      await pull(page, context, "schedule-list", "mouse");
      await atRest(page);
      assert.equal(await stack.requestCount(EVENTS), 1);

      await goTo(page, stack, `/festivals/${FESTIVAL}/information`);
      await byTestId(page, "info-tab-files").click();
      // pull measures the list's box once and presses at that point. While the pager is still
      // sliding the list would move away from under it, so the tab has to come to rest first.
      await tabAtRest(page, "info-tab-files");
      await byTestId(page, "documents-list").waitFor();
      await atRest(page);
      await stack.resetRequests();
      await pull(page, context, "documents-list", "mouse");
      await atRest(page);
      assert.equal(await stack.requestCount(DOCUMENTS), 1);

      await byTestId(page, "info-tab-places").click();
      await tabAtRest(page, "info-tab-places");
      await byTestId(page, "locations-list").waitFor();
      await atRest(page);
      await stack.resetRequests();
      await pull(page, context, "locations-list", "mouse");
      await atRest(page);
      assert.equal(await stack.requestCount(LOCATIONS), 1);
    } finally {
      await context.close();
    }
  });
});
