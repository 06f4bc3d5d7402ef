// "My programme" in a real browser, in three languages with the browser in New York: two events of
// the running festival starred from their details, the app started again, and the drawer's entry
// listing them by day; a star taken out there leaves the list.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { byTestId, visible } from "./browserKit";
import { BROWSER_LOCALE, type Lang } from "./expected";
import { closeBrowser, contentSettled, openApp, screenshot, startStack, type Stack } from "./harness";

/**
 * One number feeds the card's test id, the page addresses and the events path given to the faults,
 * so a different festival is chosen here alone. It needs at least two events on its schedule.
 */
const RUNNING_FESTIVAL = 12;

/**
 * Started once and shared by the three languages, so a fault left on it by one suite would reach
 * the next.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // The browser goes first, so no open page is left calling a stack that has already closed.
  await closeBrowser();
  await stack.close();
});

/**
 * `add` and `remove` are compared with the star's aria-label and `entry` is matched as the whole
 * text of a menu item. `gone` becomes a regular expression, so a character special to patterns
 * would need escaping there.
 */
const TEXTS: Record<Lang, { entry: string; add: string; remove: string; empty: string; gone: string }> = {
  en: {
    entry: "My programme",
    add: "Add to my programme",
    remove: "Remove from my programme",
    empty: "No events in your programme yet. Tap the star of an event to add it.",
    gone: "No longer in the festival's programme",
  },
  fr: {
    entry: "Mon programme",
    add: "Ajouter à mon programme",
    remove: "Retirer de mon programme",
    empty: "Votre programme est vide. Touchez l'étoile d'un événement pour l'y ajouter.",
    gone: "N'est plus au programme du festival",
  },
  es: {
    entry: "Mi programa",
    add: "Añadir a mi programa",
    remove: "Quitar de mi programa",
    empty: "Tu programa está vacío. Toca la estrella de un evento para añadirlo.",
    gone: "Ya no está en el programa del festival",
  },
};

/**
 * Expects the schedule with the event's card in view and an event not starred yet, since the
 * star's label must first read `add`. It ends on the schedule again, ready for the next event, and
 * hands back the name the details showed.
 */
async function starFromDetails(page: Page, eventId: number, lang: Lang): Promise<string> {
  await byTestId(page, `event-card-${eventId}`).click();
  await byTestId(page, "event-details").waitFor();
  const star = visible(page, `[data-testid="event-details"] [data-testid="favourite-star-${eventId}"]`);
  assert.equal(await star.getAttribute("aria-label"), TEXTS[lang].add);
  await star.click();
  // The click returns before the app has redrawn, so the changed label is awaited. Id and label go
  // in as arguments because the function runs in the page, where the test's constants don't exist.
  await page.waitForFunction(
    ([id, label]) =>
      [...document.querySelectorAll(`[data-testid="favourite-star-${id}"]`)].some(
        (node) => node.getAttribute("aria-label") === label,
      ),
    [eventId, TEXTS[lang].remove] as const,
  );
  const name = await byTestId(page, "event-name").innerText();
  await screenshot(page, `programme-star-${lang}-${eventId}`);
  await byTestId(page, "navbar-left").click();
  await byTestId(page, "schedule-list").waitFor();
  return name;
}

/**
 * Must start from one of the festival's main screens, where the bar's left button opens the
 * drawer; on an event's details the same button goes back.
 */
async function openProgrammeFromDrawer(page: Page, lang: Lang) {
  await byTestId(page, "navbar-left").click();
  await byTestId(page, "festival-drawer").waitFor();
  await visible(page, `[data-testid="drawer-menu"] >> text="${TEXTS[lang].entry}"`).click();
  await byTestId(page, "programme-screen").waitFor();
  // The drawer slides away before the screen is looked at.
  await page.waitForFunction(() => {
    // A drawer taken out of the page counts as closed, and so does one whose right edge is at 0 or
    // less, wholly past the window's left side.
    const drawer = document.querySelector('[data-testid="festival-drawer"]');
    return !drawer || drawer.getBoundingClientRect().right <= 0;
  });
}

/**
 * Reads the cards in page order and doesn't wait for them: callers first wait for a card, or for
 * one to go, or they might read a half-drawn list.
 */
const cardIds = (page: Page) =>
  page
    .locator('[data-testid="programme-screen"] [data-testid^="event-card-"] >> visible=true')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-testid")));

for (const lang of ["en", "fr", "es"] as const) {
  describe(`my programme (${lang})`, () => {
    let page: Page;
    // Carries the surviving event's id from the first test to the second; 0 means the first one
    // didn't get to its end.
    let kept = 0;
    before(async () => {
      ({ page } = await openApp(stack, { locale: BROWSER_LOCALE[lang], timezoneId: "America/New_York" }));
      await byTestId(page, `festival-card-${RUNNING_FESTIVAL}`).waitFor();
    });

    it("lists two starred events after a restart, and lets one go", async () => {
      await byTestId(page, `festival-card-${RUNNING_FESTIVAL}`).click();
      await byTestId(page, "schedule-list").waitFor();
      await visible(page, '[data-testid^="event-card-"]').waitFor();

      await openProgrammeFromDrawer(page, lang);
      assert.equal(await byTestId(page, "programme-empty").innerText(), TEXTS[lang].empty);
      assert.equal(new URL(page.url()).pathname, `/festivals/${RUNNING_FESTIVAL}/programme`);
      await screenshot(page, `programme-empty-${lang}`);

      await page.goto(`${stack.appUrl}/festivals/${RUNNING_FESTIVAL}/schedule`);
      await visible(page, '[data-testid^="event-card-"]').waitFor();
      // "event-card-" is 11 characters long, so "event-card-345" gives 345. The first two cards in
      // view are taken, whichever events the day holds.
      const ids = await page
        .locator('[data-testid="schedule-list"] [data-testid^="event-card-"] >> visible=true')
        .evaluateAll((nodes) =>
          nodes.slice(0, 2).map((node) => Number(node.getAttribute("data-testid")?.slice(11))),
        );
      assert.equal(ids.length, 2);
      const names = [];
      // One at a time, as both stars are set through the same page and the second card can be
      // clicked only once the first details are left.
      for (const id of ids) names.push(await starFromDetails(page, id, lang));

      // A new start of the app: only the device's storage remains.
      await page.reload();
      await visible(page, '[data-testid^="event-card-"]').waitFor();
      await openProgrammeFromDrawer(page, lang);
      await visible(page, `[data-testid="programme-screen"] [data-testid="event-card-${ids[0]}"]`).waitFor();
      // Both sides are sorted, so this checks which events are listed and leaves their order open.
      assert.deepEqual((await cardIds(page)).sort(), ids.map((id) => `event-card-${id}`).sort());
      const listed = await byTestId(page, "programme-list").innerText();
      for (const name of names) assert.ok(listed.includes(name), `${name} in ${listed}`);
      assert.equal(await visible(page, '[data-testid^="programme-day-"]').count(), 1);
      await screenshot(page, `programme-${lang}`);

      // Its address opens it as it is.
      await page.goto(`${stack.appUrl}/festivals/${RUNNING_FESTIVAL}/programme`);
      await visible(page, `[data-testid="programme-screen"] [data-testid="event-card-${ids[1]}"]`).waitFor();

      await visible(
        page,
        `[data-testid="programme-screen"] [data-testid="favourite-star-${ids[0]}"]`,
      ).click();
      // Looks for the card in the document whether visible or not, so one merely hidden would not
      // pass as removed.
      await page.waitForFunction(
        (id) => !document.querySelector(`[data-testid="programme-screen"] [data-testid="event-card-${id}"]`),
        ids[0],
      );
      assert.deepEqual(await cardIds(page), [`event-card-${ids[1]}`]);
      // Set after the last check, so a failure above leaves 0 and the next test stops at its first
      // line.
      kept = ids[1];
    });

    it("marks a star gone only when the festival's whole list lacks it, and brings it back", async () => {
      assert.ok(kept, "a star left by the test before");
      const events = `/api/mobile/festivals/${RUNNING_FESTIVAL}/events`;
      const programme = `${stack.appUrl}/festivals/${RUNNING_FESTIVAL}/programme`;
      const card = `[data-testid="programme-screen"] [data-testid="event-card-${kept}"]`;
      const gone = `[data-testid="programme-gone-${kept}"]`;
      try {
        // A failed answer says nothing of the events.
        await stack.setFault({ path: events, status: 500 });
        await stack.resetRequests();
        // Listening starts before the page is opened; a wait set up after `goto` could miss an
        // answer that had already come.
        const refused = page.waitForResponse((response) => new URL(response.url()).pathname === events);
        await page.goto(programme);
        await visible(page, card).waitFor();
        // The refused answer is in and drawn.
        await refused;
        await contentSettled(page);
        await page.waitForFunction(() => !document.querySelector('[data-testid="navbar-loading"]'));
        // The absence of a mark proves something only now that the failed answer has been handled;
        // counted earlier, it would be 0 in any case.
        assert.equal(await page.locator(gone).count(), 0);

        await stack.clearFaults();
        // This time the request succeeds with no events in it, so the starred one is known to be
        // missing, which the 500 could not tell.
        await stack.setFault({ path: events, emptyList: true });
        await page.goto(programme);
        await visible(page, gone).waitFor();
        assert.match(await visible(page, gone).innerText(), new RegExp(TEXTS[lang].gone));
        await screenshot(page, `programme-gone-${lang}`);
      } finally {
        await stack.clearFaults();
      }
      // With the faults cleared the real list is back. The card returning without its mark shows
      // that the star stayed stored while the event was marked gone.
      await page.goto(programme);
      await visible(page, card).waitFor();
      assert.equal(await page.locator(gone).count(), 0);
    });
  });
}
