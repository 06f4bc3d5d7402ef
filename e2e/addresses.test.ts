// Addresses that keep the visitor's place, in a real browser in New York: the schedule's day (a Paris
// date) and its type filter, the information tab, an event's day, the viewers after a reload, a venue
// opened by its address (its events, its language, its back arrow), an event the service does not
// know, and stars and the language choice with the browser's storage full.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { byTestId, FESTIVAL, goTo, pathOf, selectedDay } from "./browserKit";
import { BROWSER_LOCALE, type Lang } from "./expected";
import { closeBrowser, openApp, screenshot, SERVICE_URL, startStack, type Stack } from "./harness";

// Main Event day 1, with a highlighted live-coverage link and the "Structure Main Event" document.
const MAIN_EVENT = 12002;
const LIVE_LINK = 120021;
const NEW_YORK = "America/New_York";

/**
 * The English test below filters on languageId 2 and the Spanish one on languageId 3. The name may
 * be missing, so code that reads it has to accept undefined.
 */
type Translated = { languageId: number; name?: string };
/**
 * Only the fields these tests read. `beginDate` is an instant, so it goes through `parisDate`
 * before it is compared with a day in an address. An event whose `locationId` is null matches no
 * venue.
 */
type WireEvent = {
  id: number;
  festivalId: number;
  locationId: number | null;
  beginDate: string;
  eventType: { id: number };
  translations: Translated[];
};
type WireVenue = { id: number; festivalId?: number; translations: Translated[] };

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await closeBrowser();
  await stack.close();
});

/**
 * Asks the service directly, so the days, types and venues a test expects come from its content
 * and not from constants here. The type is a cast, not a check: an answer without `data` gives
 * undefined, and the caller fails where it first uses it.
 */
async function api<T>(path: string): Promise<T> {
  const res = await fetch(`${SERVICE_URL}/api/mobile${path}`);
  return ((await res.json()) as { data: T }).data;
}

// The Paris date of an instant, whatever the zone this runs in.
const parisDate = (instant: string) =>
  new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Paris" }).format(new Date(instant));

/**
 * Reads the address as it is at the call, without waiting. Call it once the screen or the address
 * is known to have settled.
 */
const search = (page: Page) => new URL(page.url()).searchParams;

/**
 * The returned `errors` is the array the listener keeps pushing to, so asserting on it at the end
 * of a test covers every uncaught page error since this call, reloads included.
 */
async function open(lang: Lang, storage?: Record<string, string>) {
  const { page, context } = await openApp(stack, {
    locale: BROWSER_LOCALE[lang],
    timezoneId: NEW_YORK,
    storage,
  });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  return { page, context, errors };
}

/**
 * The test receives the whole URL, so it can check the query as well as the path. A wait that runs
 * out after 10 seconds fails with the address the page stopped at, which says more than a bare
 * timeout.
 */
async function waitForPath(page: Page, test: (url: URL) => boolean, what: string): Promise<void> {
  await page
    .waitForURL((url) => test(url), { timeout: 10000 })
    .catch(() => {
      assert.fail(`${what}: the address is ${page.url()}`);
    });
}

describe("the schedule's address", () => {
  it("keeps the day, the type filter and an event's Paris day through a reload", async () => {
    const events = await api<WireEvent[]>(`/festivals/${FESTIVAL}/events`);
    const { page, context, errors } = await open("en");
    try {
      await goTo(page, stack, `/festivals/${FESTIVAL}/schedule`);
      await byTestId(page, "schedule-list").waitFor();
      // The address opened above names no day, and the app has to add one. Without this wait the
      // last segment read below could still be "schedule" instead of a date.
      await waitForPath(
        page,
        (url) => /^\/festivals\/12\/schedule\/\d{4}-\d{2}-\d{2}$/.test(url.pathname),
        "a day",
      );
      const opening = pathOf(page).split("/").pop()!;
      await selectedDay(page, opening);

      // Another day, and a type of that day.
      const days = [...new Set(events.map((event) => parisDate(event.beginDate)))].sort();
      // The first festival day, or the second when the schedule opened on the first. Either way it
      // differs from the opening day, so the reload cannot pass by falling back to the default.
      const other = days.find((day) => day !== opening)!;
      // Taken from an event of that day, so the chosen filter has at least one event to match
      // there.
      const type = events.find((event) => parisDate(event.beginDate) === other)!.eventType.id;
      await goTo(page, stack, `/festivals/${FESTIVAL}/schedule/${other}`);
      await selectedDay(page, other);
      await byTestId(page, `type-chip-${type}`).click();
      // Compared as a whole value: choosing type 4 must give `types=4` and nothing more. The
      // filter lives in the query, so the path checked next still ends in the day.
      await waitForPath(page, (url) => url.searchParams.get("types") === String(type), "the chosen type");
      assert.equal(pathOf(page), `/festivals/${FESTIVAL}/schedule/${other}`);

      await page.reload();
      await selectedDay(page, other);
      assert.equal(await byTestId(page, `type-chip-${type}`).getAttribute("aria-pressed"), "true");
      await screenshot(page, "en-schedule-reloaded-day-and-type");

      // An event opened from that day carries the day's Paris date, not the instant it starts.
      await page
        .locator('[data-testid="schedule-list"] [data-testid^="event-card-"] >> visible=true')
        .first()
        .click();
      await byTestId(page, "event-details").waitFor();
      assert.equal(search(page).get("currDay"), other);
      // The reload discards the page's script state, so the back arrow has to find the schedule's
      // day without it.
      await page.reload();
      await byTestId(page, "event-details").waitFor();
      // Back: the schedule under it, on the same day and festival.
      await byTestId(page, "navbar-left").click();
      await selectedDay(page, other);
      assert.equal(pathOf(page), `/festivals/${FESTIVAL}/schedule/${other}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // 2026-12-24T23:00Z is midnight on 25 December in Paris (UTC+1 in winter) but 18:00 on the 24th
  // in New York. Taking the day from the text of the instant or from the browser's zone would give
  // the 24th, so only a conversion to Paris time passes.
  it("still opens an event address of an older build, and writes its day as the Paris date", async () => {
    const { page, context } = await open("fr");
    try {
      // The first instant of 25 December in Paris.
      await goTo(
        page,
        stack,
        `/festivals/${FESTIVAL}/events/${MAIN_EVENT}?currDay=2026-12-24T23%3A00%3A00.000Z`,
      );
      await byTestId(page, "event-details").waitFor();
      await waitForPath(page, (url) => url.searchParams.get("currDay") === "2026-12-25", "the Paris date");
      await page.locator("text=Vendredi 25 décembre >> visible=true").first().waitFor();
    } finally {
      await context.close();
    }
  });
});

describe("the information page and its viewers after a reload", () => {
  it("keeps the tab, and a document closed after a reload goes back to the files", async () => {
    const { page, context } = await open("en");
    try {
      await goTo(page, stack, `/festivals/${FESTIVAL}/information`);
      await byTestId(page, "info-tab-files").click();
      // The address must carry the tab before the reload, or the reload could load one that does
      // not name it yet.
      await waitForPath(page, (url) => url.searchParams.get("tab") === "files", "the files tab");
      await page.reload();
      await page.locator('[data-testid="info-tab-files"][aria-selected="true"]').first().waitFor();

      await page.locator('[data-testid^="document-row-"] >> visible=true').first().click();
      await byTestId(page, "pdf-viewer").waitFor();
      await page.reload();
      await byTestId(page, "pdf-viewer").waitFor();
      await byTestId(page, "navbar-left").click();
      await byTestId(page, "informations-screen").waitFor();
      assert.equal(pathOf(page), `/festivals/${FESTIVAL}/information`);
      assert.equal(search(page).get("tab"), "files");
      await page.locator('[data-testid="info-tab-files"][aria-selected="true"]').first().waitFor();
    } finally {
      await context.close();
    }
  });

  it("a web page reloaded lands on the event that opened it", async () => {
    const { page, context } = await open("en");
    try {
      await goTo(page, stack, `/festivals/${FESTIVAL}/events/${MAIN_EVENT}`);
      await byTestId(page, `event-link-button-${LIVE_LINK}`).click();
      await byTestId(page, "web-viewer").waitFor();
      // This path names no event, so after the reload the way back to the event has to come from
      // somewhere other than the path.
      assert.equal(pathOf(page), "/page");
      await page.reload();
      await byTestId(page, "event-details").waitFor();
      assert.equal(pathOf(page), `/festivals/${FESTIVAL}/events/${MAIN_EVENT}`);
      await screenshot(page, "en-web-page-reloaded");
    } finally {
      await context.close();
    }
  });
});

describe("a venue opened by its address", () => {
  it("lists its events under Paris days, and its back arrow gives a whole address", async () => {
    const events = await api<WireEvent[]>(`/festivals/${FESTIVAL}/events`);
    const venues = await api<WireVenue[]>(`/festivals/${FESTIVAL}/locations`);
    // Counts the venue's events that have a translation in languageId 2, the ones this English run
    // expects to see listed.
    const held = (venueId: number) =>
      events.filter(
        (event) => event.locationId === venueId && event.translations.some((t) => t.languageId === 2),
      );
    // The venue with the most such events, which gives the list the best chance of several days.
    // The sort works on a copy, and venues with equal counts keep the service's order.
    const venue = [...venues].sort((a, b) => held(b.id).length - held(a.id).length)[0];
    const { page, context } = await open("en");
    try {
      await goTo(page, stack, `/festivals/${FESTIVAL}/venues/${venue.id}`);
      await byTestId(page, "location-screen").waitFor();
      await byTestId(page, "location-tab-events").click();
      await byTestId(page, "location-events-list").waitFor();
      // "location-day-" is 13 characters long, so "location-day-2026-12-26" is cut to
      // "2026-12-26". `evaluateAll` does not wait for matches, hence the wait for the list before
      // it.
      const headings = await page
        .locator('[data-testid^="location-day-"] >> visible=true')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-testid")!.slice(13)));
      // Dates written year first sort as text in calendar order, and the set keeps one entry for a
      // day with several events.
      const expected = [...new Set(held(venue.id).map((event) => parisDate(event.beginDate)))].sort();
      // Only as many days are compared as there are headings found: three headings are checked
      // against the first three expected days. With no headings both sides would be empty and
      // equal, which is why the next assertion is needed.
      assert.deepEqual(headings, expected.slice(0, headings.length));
      assert.ok(headings.length > 0);
      await page.reload();
      await byTestId(page, "location-events-list").waitFor();
      await screenshot(page, "en-venue-by-address-events");

      // An event opened from it, reloaded, still goes back to the venue.
      await page
        .locator('[data-testid="location-events-list"] [data-testid^="event-card-"] >> visible=true')
        .first()
        .click();
      await byTestId(page, "event-details").waitFor();
      await page.reload();
      await byTestId(page, "event-details").waitFor();
      await byTestId(page, "navbar-left").click();
      await byTestId(page, "location-screen").waitFor();
      assert.equal(pathOf(page), `/festivals/${FESTIVAL}/venues/${venue.id}`);

      // The venue was opened by its address, with no information page before it, yet a second
      // press must still lead to the festival's information page.
      await byTestId(page, "navbar-left").click();
      await byTestId(page, "informations-screen").waitFor();
      assert.equal(pathOf(page), `/festivals/${FESTIVAL}/information`);
    } finally {
      await context.close();
    }
  });

  it("shows a venue the language lacks in one it has, in Spanish", async () => {
    const festivals = await api<{ id: number }[]>("/festivals");
    let found: { festivalId: number; venue: WireVenue } | undefined;
    // Goes through the festivals in turn and stops at the first venue without languageId 3. The
    // festival's id is kept with it because the venue's address needs both.
    for (const festival of festivals) {
      const venues = await api<WireVenue[]>(`/festivals/${festival.id}/locations`);
      const venue = venues.find((entry) => !entry.translations.some((t) => t.languageId === 3));
      if (venue) {
        found = { festivalId: festival.id, venue };
        break;
      }
    }
    assert.ok(found, "the seed has a venue without Spanish");
    const { page, context } = await open("es");
    try {
      await goTo(page, stack, `/festivals/${found.festivalId}/venues/${found.venue.id}`);
      await byTestId(page, "location-screen").waitFor();
      const names = found.venue.translations.map((t) => t.name);
      // Any of the venue's names is accepted, so the test does not fix which language stands in
      // for Spanish. The names are passed as an argument because the function runs in the page and
      // cannot see the test's variables.
      await page.waitForFunction(
        (wanted) =>
          [...document.querySelectorAll('[data-testid="navbar-title"]')].some((node) =>
            wanted.includes(node.textContent ?? ""),
          ),
        names,
      );
      await waitForPath(page, (url) => url.searchParams.get("lang") !== null, "the venue's language");
      await screenshot(page, "es-venue-without-spanish");
    } finally {
      await context.close();
    }
  });
});

describe("an event the service does not know", () => {
  for (const [lang, text] of [
    ["en", "This event cannot be found"],
    ["fr", "Cet événement est introuvable"],
    ["es", "No se encuentra este evento"],
  ] as [Lang, string][]) {
    it(`says so in ${lang}, with a way back`, async () => {
      const { page, context } = await open(lang);
      try {
        // Relies on the service having no event 99999.
        await goTo(page, stack, `/festivals/${FESTIVAL}/events/99999`);
        await byTestId(page, "event-not-found").waitFor();
        assert.equal(
          await byTestId(page, "event-not-found")
            .locator("text=" + text)
            .count(),
          1,
        );
        await screenshot(page, `${lang}-event-not-found`);
        await byTestId(page, "event-not-found-back").click();
        await byTestId(page, "schedule-screen").waitFor();
        // Left open at the end because the schedule may add its day to the path. The 12 is written
        // out here and in the day pattern above, so both must change if FESTIVAL does.
        assert.match(pathOf(page), /^\/festivals\/12\/schedule/);
      } finally {
        await context.close();
      }
    });
  }
});

describe("the browser's storage full", () => {
  // Fills what is left of the origin's storage, so that the next write fails as over its quota.
  async function fillStorage(page: Page): Promise<void> {
    await page.evaluate(() => {
      const chunk = "x".repeat(256 * 1024);
      let index = 0;
      // The size changes only when a write fails: 262144 characters are stored until they no
      // longer fit, then 131072, and so on down to 1, whose failure halves to 0 and ends the loop.
      // The index also advances on a failed write, so no filler overwrites another.
      for (let size = chunk.length; size >= 1;) {
        try {
          localStorage.setItem(`filler-${index++}`, chunk.slice(0, size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
  }

  it("a star that cannot be kept stays empty and says so; the language stays as kept", async () => {
    const { page, context, errors } = await open("en");
    try {
      await goTo(page, stack, `/festivals/${FESTIVAL}/events/${MAIN_EVENT}`);
      await byTestId(page, "event-details").waitFor();
      // Filled only once the event is shown, so whatever the app stores while opening is not what
      // fails.
      await fillStorage(page);
      const star = byTestId(page, `favourite-star-${MAIN_EVENT}`);
      await star.click();
      // The message shows that the app has dealt with the failed write. Read earlier, the star
      // could be "false" simply because the click had no effect yet.
      await byTestId(page, "favourites-not-saved").waitFor();
      assert.equal(await star.getAttribute("aria-pressed"), "false");
      await screenshot(page, "en-star-storage-full");

      await goTo(page, stack, "/settings/language");
      await page.locator("select >> visible=true").first().selectOption("es");
      await page
        .locator("text=The language could not be saved: the device's storage is full.")
        .first()
        .waitFor();
      // `selectOption` has already set the field to "es" in the page, so finding "en" shows that
      // the app put the kept language back.
      assert.equal(await page.locator("select >> visible=true").first().inputValue(), "en");
      await screenshot(page, "en-language-storage-full");
      // The refused writes must not surface as uncaught errors in the page either.
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
