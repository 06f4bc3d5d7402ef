// The browser build's addresses: every screen opened from its address (and again after a reload),
// the browser's back and forward across a journey, unknown and malformed addresses, and the
// document title and page language in three languages.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { BROWSER_LOCALE, type Lang } from "./expected";
import { byTestId, FESTIVAL, goTo, pathOf, seedIds, titleIs } from "./browserKit";
import { closeBrowser, openApp, startStack, type Stack } from "./harness";

/**
 * Tests share one running stack and the ids read from its seed, while each calls openApp for
 * itself and closes the context in a finally block, so a failed assertion leaves no page open. A
 * check usually reaches a screen by address or click, waits with shows until a visible element
 * proves it is drawn, and then compares the address or the title. Schedule addresses go through
 * placeIs, because the app extends them after loading. The rows in screens feed the first address
 * test, and TITLES feeds the language tests.
 */
let stack: Stack;
/**
 * Filled by the before hook, so it is still undefined while the tests are being registered. That
 * is why screens is a function called inside a test and not a plain array.
 */
let ids: Awaited<ReturnType<typeof seedIds>>;
before(async () => {
  stack = await startStack();
  // seedIds asks the service over HTTP and throws when the events, documents or locations list is
  // empty, so a bare seed stops the run here instead of in a single test.
  ids = await seedIds();
});
after(async () => {
  // The browser goes first, so no page is still talking to the stack while it shuts down.
  await closeBrowser();
  await stack.close();
});

/**
 * titleIs compares these texts exactly, accents included. The list title is the same in English
 * and French, so on that screen only the html lang check tells the two apart.
 */
const TITLES: Record<Lang, Record<string, string>> = {
  en: { list: "Festivals", settings: "Settings", language: "Language", about: "About" },
  fr: { list: "Festivals", settings: "Paramètres de l'application", language: "Langage", about: "À propos" },
  es: { list: "Festivales", settings: "Ajustes de la aplicación", language: "Idioma", about: "Respecto a" },
};

// Each screen's address and what shows that screen is there with what it needs.
const screens = () => [
  ["festival list", "/", '[data-testid^="festival-card-"]'],
  ["schedule", `/festivals/${FESTIVAL}/schedule`, '[data-testid^="event-card-"]'],
  ["event", `/festivals/${FESTIVAL}/events/${ids.eventId}`, '[data-testid="event-name"]'],
  [
    "event from a venue",
    `/festivals/${FESTIVAL}/information/events/${ids.eventId}`,
    '[data-testid="event-name"]',
  ],
  ["information", `/festivals/${FESTIVAL}/information`, '[data-testid="info-tab-general"]'],
  ["venue", `/festivals/${FESTIVAL}/venues/${ids.locationId}`, '[data-testid="location-tab-events"]'],
  ["document", `/festivals/${FESTIVAL}/documents/${ids.documentId}`, '[data-testid="viewer-title-text"]'],
  ["settings", "/settings", '[data-testid="settings-row-language"]'],
  ["language", "/settings/language", '[data-testid="language-picker"]'],
  ["notifications", "/settings/notifications", '[data-testid="notifications-switch"]'],
  ["responsible gaming", "/settings/responsible-gaming", '[data-testid="responsible-gaming-helpline"]'],
  ["about", "/settings/about", '[data-testid="about-version"]'],
];

// The schedule writes the day it shows into its own address ("…/schedule/2026-12-25").
const SCHEDULE = `/festivals/${FESTIVAL}/schedule`;
/**
 * Any path but SCHEDULE must match at once: "/settings" is compared as it stands. SCHEDULE itself
 * is never accepted bare; it passes only with a day added.
 */
async function placeIs(page: Page, path: string, message?: string) {
  if (path !== SCHEDULE) return assert.equal(pathOf(page), path, message);
  // The festival number is written out here, so this pattern has to change together with FESTIVAL.
  // The anchors refuse both the bare schedule address and anything after the day.
  const day = /^\/festivals\/12\/schedule\/\d{4}-\d{2}-\d{2}$/;
  // A timeout is swallowed on purpose: the assertion below then fails with the real path and the
  // caller's message instead of a general waiting error.
  await page.waitForURL((url) => day.test(url.pathname), { timeout: 10000 }).catch(() => undefined);
  assert.match(pathOf(page), day, message);
}

/**
 * Screens lower in the navigation stack can stay in the document while hidden and match the same
 * selector, so only visible matches count. Taking the first keeps Playwright from rejecting a
 * selector that fits many cards.
 */
async function shows(page: Page, selector: string) {
  await page.locator(`${selector} >> visible=true`).first().waitFor({ timeout: 15000 });
}

describe("addresses", () => {
  it("opens every screen from its address, and again after a reload", async () => {
    const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.en });
    try {
      for (const [label, path, selector] of screens()) {
        await goTo(page, stack, path);
        await shows(page, selector);
        await placeIs(page, path, `${label}: the address stays`);
        // A reload drops everything held in memory, leaving the address to rebuild the screen
        // from. For the schedule, placeIs has already waited for the day, so it is the dated
        // address that gets reloaded.
        await page.reload();
        await shows(page, selector);
        await placeIs(page, path, `${label}: the address stays after a reload`);
      }
    } finally {
      await context.close();
    }
  });

  it("names the opened festival in a deep-linked schedule and its drawer", async () => {
    const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.en });
    try {
      await goTo(page, stack, `/festivals/${FESTIVAL}/schedule`);
      await shows(page, '[data-testid^="event-card-"]');
      const name = (await byTestId(page, "navbar-title").innerText()).trim();
      assert.ok(name.length > 0, "the header names the festival");
      // The expected title is read from the header, so the test holds whatever the seed calls the
      // festival.
      await titleIs(page, name);
      await byTestId(page, "navbar-left").click();
      assert.equal((await byTestId(page, "drawer-festival-name").innerText()).trim(), name);
    } finally {
      await context.close();
    }
  });

  it("moves back and forward through a journey with the browser's buttons", async () => {
    const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.en });
    try {
      await byTestId(page, `festival-card-${FESTIVAL}`).click();
      await shows(page, '[data-testid^="event-card-"]');
      await placeIs(page, SCHEDULE);
      const card = page.locator('[data-testid^="event-card-"] >> visible=true').first();
      // Takes the id from the card itself: "event-card-57" gives "57". The first card shown need
      // not be the event in ids.
      const eventId = (await card.getAttribute("data-testid"))!.replace("event-card-", "");
      await card.click();
      await shows(page, '[data-testid="event-name"]');
      assert.equal(pathOf(page), `/festivals/${FESTIVAL}/events/${eventId}`);

      await page.goBack();
      await shows(page, '[data-testid^="event-card-"]');
      await placeIs(page, SCHEDULE);
      // The history should now be "/", the dated schedule, the event. This second step back must
      // land on "/", which also shows that writing the day into the address added no entry of its
      // own; otherwise it would stop on the schedule again.
      await page.goBack();
      await shows(page, '[data-testid^="festival-card-"]');
      assert.equal(pathOf(page), "/");
      await page.goForward();
      await shows(page, '[data-testid^="event-card-"]');
      await placeIs(page, SCHEDULE);
      await page.goForward();
      await shows(page, '[data-testid="event-name"]');

      // The header's back arrow and the browser's agree.
      await byTestId(page, "navbar-left").click();
      await shows(page, '[data-testid^="event-card-"]');
      await placeIs(page, SCHEDULE);
    } finally {
      await context.close();
    }
  });

  it("closes an event opened from its address onto its festival's schedule", async () => {
    const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.en });
    try {
      await goTo(page, stack, `/festivals/${FESTIVAL}/events/${ids.eventId}`);
      await shows(page, '[data-testid="event-name"]');
      // Here the app has not passed through a schedule that the arrow could return to, so the
      // target has to come from the festival in the event's address.
      await byTestId(page, "navbar-left").click();
      await shows(page, '[data-testid^="event-card-"]');
      await placeIs(page, SCHEDULE);
    } finally {
      await context.close();
    }
  });

  // The cases are a festival id that is no number, an event id that is no number, a festival id of
  // zero, a path with no screen, and a page address carrying an encoded uri. A well-formed but
  // unknown id behaves differently and has its own test below.
  for (const path of [
    "/festivals/abc/schedule",
    "/festivals/12/events/x1",
    "/festivals/0/information",
    "/no/such/screen",
    "/page?uri=https%3A%2F%2Fexample.com",
  ]) {
    it(`opens the festival list for the address ${path}`, async () => {
      const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.en });
      const errors: string[] = [];
      // Attached before goTo, so uncaught exceptions thrown while the malformed address loads are
      // collected. Reaching the list is not enough if the page threw on the way.
      page.on("pageerror", (error) => errors.push(error.message));
      try {
        await goTo(page, stack, path);
        await shows(page, '[data-testid^="festival-card-"]');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it("shows the schedule's own empty state, with Retry, for a festival the service does not know", async () => {
    const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.en });
    try {
      // The id is a valid number, so the address is accepted and the schedule opens; only the
      // service's answer shows that there is no such festival.
      await goTo(page, stack, "/festivals/987654/schedule");
      await shows(page, '[data-testid="schedule-empty"]');
      await shows(page, '[data-testid="schedule-retry"]');
    } finally {
      await context.close();
    }
  });
});

describe("document title and page language", () => {
  for (const lang of ["en", "fr", "es"] as Lang[]) {
    it(`follow the screen and the language in ${lang}`, async () => {
      const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE[lang] });
      try {
        await shows(page, '[data-testid^="festival-card-"]');
        await titleIs(page, TITLES[lang].list);
        assert.equal(await page.getAttribute("html", "lang"), lang);
        // Settings is reached by a click within the app, the next two screens by a full load, so
        // titles are checked after both kinds of navigation.
        await byTestId(page, "navbar-right").click();
        await titleIs(page, TITLES[lang].settings);
        await goTo(page, stack, "/settings/language");
        await titleIs(page, TITLES[lang].language);
        await goTo(page, stack, "/settings/about");
        await titleIs(page, TITLES[lang].about);
        // Each goTo loads a new document, so the language attribute has to be set again every
        // time.
        assert.equal(await page.getAttribute("html", "lang"), lang);
      } finally {
        await context.close();
      }
    });
  }

  it("changes with a language picked in the settings", async () => {
    const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.en });
    try {
      await goTo(page, stack, "/settings/language");
      await titleIs(page, "Language");
      // No reload follows: the open screen itself must change its title from "Language" to
      // "Idioma". Waiting for the title first gives the change time to happen before the attribute
      // is read once.
      await byTestId(page, "language-picker").selectOption("es");
      await titleIs(page, "Idioma");
      assert.equal(await page.getAttribute("html", "lang"), "es");
    } finally {
      await context.close();
    }
  });
});
