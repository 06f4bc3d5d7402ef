// The festival drawer in a real browser, in three languages with the browser in New York: the
// header of the opened festival, its entries (gallery and coverage only when the festival has them),
// the information page and back to the schedule, home, settings and the operator's links.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { byTestId, visible } from "./browserKit";
import { BROWSER_LOCALE, expectedCards, LANGUAGE_ID, type Festival, type Lang } from "./expected";
import { closeBrowser, openApp, screenshot, SERVICE_URL, startStack, type Stack } from "./harness";

/**
 * Filled once by the file-level hook and read inside the hooks and tests; the describe bodies run
 * earlier, while tests are still being registered, so they must not touch it.
 */
let stack: Stack;
let festivals: Festival[];
before(async () => {
  stack = await startStack();
  const response = await fetch(`${SERVICE_URL}/api/mobile/festivals`);
  festivals = ((await response.json()) as { data: typeof festivals }).data;
});
after(async () => {
  // The browser goes first, so that no page is still open on the stack while it shuts down.
  await closeBrowser();
  await stack.close();
});

/**
 * Typing for the casts on window inside page callbacks. It creates nothing at run time: the list
 * must already exist on the page when a test empties or reads it.
 */
type OpenedLog = { __opened: string[] };

const LABELS: Record<
  Lang,
  { schedule: string; informations: string; gallery: string; coverage: string; site: string }
> = {
  en: {
    schedule: "Schedule",
    informations: "Information",
    gallery: "Photo gallery",
    coverage: "Coverage",
    site: "https://www.corvenne.fr/en",
  },
  fr: {
    schedule: "Programme",
    informations: "Informations",
    gallery: "Galerie Photo",
    coverage: "Coverage",
    site: "https://www.corvenne.fr",
  },
  es: {
    schedule: "Programa",
    informations: "Información",
    gallery: "Galería de fotos",
    coverage: "Coverage",
    site: "https://www.corvenne.es",
  },
};

// Each test starts from the festival list, whatever the one before left on screen.
async function fromTheList(page: Page) {
  // A fresh load also drops an open drawer or settings screen. The wait matters because callers
  // click a card straight away.
  await page.goto(stack.appUrl);
  await visible(page, '[data-testid^="festival-card-"]').waitFor();
}

/**
 * Needs the festival list on screen. The same left button of the bar opens the drawer here but
 * acts as a back arrow on the settings screen.
 */
async function openFestival(page: Page, id: number) {
  await byTestId(page, `festival-card-${id}`).click();
  await byTestId(page, "navbar-left").click();
  await byTestId(page, "festival-drawer").waitFor();
}

type Links = { galleryLink?: string; coverageLink?: string };
/**
 * Gives undefined when the festival or its translation is missing. The cast is needed because the
 * shared Festival type does not declare the two link fields that are read here.
 */
const translationOf = (id: number, lang: Lang): Links | undefined =>
  festivals
    .find((festival) => festival.id === id)
    ?.translations.find((t) => t.languageId === LANGUAGE_ID[lang]) as Links | undefined;

for (const lang of ["en", "fr", "es"] as const) {
  describe(`festival drawer (${lang})`, () => {
    let page: Page;
    before(async () => {
      // New York would show up any date worked out in the browser's own zone: midnight in Paris on
      // 1 June is still 18:00 on 31 May there.
      ({ page } = await openApp(stack, { locale: BROWSER_LOCALE[lang], timezoneId: "America/New_York" }));
      await visible(page, '[data-testid^="festival-card-"]').waitFor();
    });
    after(async () => {
      await page.context().close();
    });

    it("shows the festival's name, period and the entries it has", async () => {
      await fromTheList(page);
      const cards = expectedCards(festivals, lang);
      for (const id of [3, 7, 12]) {
        const card = cards.find((entry) => entry.id === id);
        // A festival without a translation in this language has no expected card, so it is passed
        // over instead of failing.
        if (!card) continue;
        await openFestival(page, id);
        assert.equal(await byTestId(page, "drawer-festival-name").innerText(), card.name);
        assert.equal(await byTestId(page, "drawer-festival-dates").innerText(), card.period);
        const drawer = await byTestId(page, "drawer-menu").innerText();
        assert.match(drawer, new RegExp(LABELS[lang].schedule));
        assert.match(drawer, new RegExp(LABELS[lang].informations));
        const translation = translationOf(id, lang);
        // Comparing two booleans checks both directions: the label must be there when the link
        // exists and must be absent when the link is missing or empty.
        assert.equal(
          drawer.includes(LABELS[lang].gallery),
          Boolean(translation?.galleryLink),
          `gallery of ${id}`,
        );
        assert.equal(
          drawer.includes(LABELS[lang].coverage),
          Boolean(translation?.coverageLink),
          `coverage of ${id}`,
        );
        if (id === 3) await screenshot(page, `drawer-${lang}`);
        // Going home puts the list back, which the next turn of the loop needs for its click.
        await byTestId(page, "drawer-home").click();
        await byTestId(page, `festival-card-${id}`).waitFor();
      }
    });

    it("opens the gallery and the operator's site outside the app", async () => {
      await fromTheList(page);
      await openFestival(page, 3);
      // Setting the length to 0 empties the same array in place, so code that holds a reference to
      // it goes on filling the list read below.
      await page.evaluate(() => ((window as unknown as OpenedLog).__opened.length = 0));
      await byTestId(page, "drawer-gallery").click();
      await byTestId(page, "drawer-link-website").click();
      // With "at least two", a surplus opening ends the wait and shows up in the comparison
      // instead of as a timeout.
      await page.waitForFunction(() => (window as unknown as OpenedLog).__opened.length >= 2);
      const opened = await page.evaluate(() => (window as unknown as OpenedLog).__opened);
      // The browser's opener hands on the address in its normal form ("https://host/").
      const normal = (address: string | undefined) => (address ? new URL(address).href : address);
      // Order counts: gallery first, then site. Both sides are normalised, since a bare host gains
      // a trailing slash.
      assert.deepEqual(
        opened.map(normal),
        [translationOf(3, lang)?.galleryLink, LABELS[lang].site].map(normal),
      );
      await byTestId(page, "drawer-home").click();
    });

    it("moves between the schedule and the information page, then to the settings and home", async () => {
      await fromTheList(page);
      await openFestival(page, 12);
      await visible(page, `text=${LABELS[lang].informations}`).click();
      await byTestId(page, "informations-screen").waitFor();
      await byTestId(page, "navbar-left").click();
      // The search is limited to the drawer menu because an unquoted text selector matches any
      // part of a text, ignoring case, and could hit the screen behind.
      await visible(page, `[data-testid="drawer-menu"] >> text=${LABELS[lang].schedule}`).click();
      await byTestId(page, "schedule-screen").waitFor();
      await byTestId(page, "navbar-left").click();
      await byTestId(page, "drawer-settings").click();
      await byTestId(page, "settings-row-language").waitFor();
      // The settings menu's back arrow leads to the festival list.
      await byTestId(page, "navbar-left").click();
      await byTestId(page, "festival-card-12").waitFor();
      // Counts visible drawers, so one that stays mounted but hidden does not fail the test.
      assert.equal(await page.locator('[data-testid="festival-drawer"] >> visible=true').count(), 0);
    });
  });
}
