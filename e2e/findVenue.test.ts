// Finding one's way in a real browser, in three languages with the browser in New York: the whole
// programme downloaded as one .ics, the "Paris time" note where times are shown, a venue's address
// with the way there, the event's venue name opening the venue, and the day pages' Today button.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { after, before, describe, it } from "node:test";
import type { BrowserContext, Locator, Page } from "playwright-core";
import dayjs from "dayjs";
import utc from "dayjs/plugin/utc";
import timezone from "dayjs/plugin/timezone";

import { byTestId, FESTIVAL, pathOf, selectedDay, visible } from "./browserKit";
import { BROWSER_LOCALE, LANGUAGE_ID, type Lang } from "./expected";
import { closeBrowser, openApp, screenshot, SERVICE_URL, startStack, type Stack } from "./harness";

// The timezone plugin builds on the utc one, and both must be in place before stamp or the day
// list calls tz.
dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * The doubled backslash is one character in the string, so the favourites end up under a key of
 * this prefix, one backslash and "corvenne:favourites".
 */
const STORE = "corvenne.settings\\";
/**
 * Ends in a slash because the test appends "search" and compares the result with origin plus
 * pathname, leaving the query to its own check.
 */
const MAPS_SITE = "https://www.openstreetmap.org/";

/**
 * endDate may be null and locationId null or absent, so code that uses either has to select or
 * test for it first.
 */
type SeedEvent = {
  id: number;
  beginDate: string;
  endDate: string | null;
  locationId?: number | null;
  translations: { languageId: number; name?: string }[];
};
/**
 * The array the harness puts on window in newAppContext, where its replacement for window.open
 * notes the addresses.
 */
type Opened = { __opened: string[] };
type SeedVenue = { id: number; address?: string; translations: { languageId: number; name?: string }[] };

/**
 * Keyed by Lang, so a language added to that type fails to compile here until its words are given.
 */
const TEXTS: Record<Lang, { paris: string; addAll: string; directions: string; today: string }> = {
  en: { paris: "Paris time", addAll: "Add all to calendar", directions: "Directions", today: "Today" },
  fr: {
    paris: "Heure de Paris",
    addAll: "Tout ajouter au calendrier",
    directions: "Itinéraire",
    today: "Aujourd'hui",
  },
  es: {
    paris: "Hora de París",
    addAll: "Añadir todo al calendario",
    directions: "Cómo llegar",
    today: "Hoy",
  },
};

let stack: Stack;
let events: SeedEvent[];
let venues: SeedVenue[];

// The stack must be up first, since both reads ask the service that startStack launches.
before(async () => {
  stack = await startStack();
  const read = async <T>(path: string) =>
    ((await (await fetch(`${SERVICE_URL}/api/mobile${path}`)).json()) as { data: T }).data;
  events = await read<SeedEvent[]>(`/festivals/${FESTIVAL}/events`);
  venues = await read<SeedVenue[]>(`/festivals/${FESTIVAL}/locations`);
});
// The browser goes before the servers its pages talk to. The stack is still unset if startStack
// threw, hence the optional call.
after(async () => {
  await closeBrowser();
  await stack?.close();
});

/**
 * Gives an empty string both when the record has no translation in the language and when that
 * translation has no name, so callers need one test for "not named".
 */
const nameIn = (record: { translations: { languageId: number; name?: string }[] }, lang: Lang) =>
  record.translations.find((t) => t.languageId === LANGUAGE_ID[lang])?.name ?? "";
/**
 * Paris wall time in the calendar file's form, with a literal T and no Z, because the zone stands
 * in TZID. For example, 2024-07-05T18:00:00Z becomes 20240705T200000, Paris being two hours ahead
 * in summer.
 */
const stamp = (value: string) => dayjs(value).tz("Europe/Paris").format("YYYYMMDD[T]HHmmss");

// Two starred events in every language, one of them at a venue with an address.
function starred(lang: Lang): SeedEvent[] {
  const named = events.filter((event) => nameIn(event, lang) !== "");
  // The venue needs a name in this language as well as an address, as the LOCATION line and the
  // venue page's title are compared with both. An event without a locationId matches no venue and
  // is passed over.
  const atAddress = named.find((event) =>
    venues.some((venue) => venue.id === event.locationId && venue.address && nameIn(venue, lang)),
  );
  assert.ok(atAddress, "an event of the running festival at a venue with an address");
  const other = named.find((event) => event.id !== atAddress.id);
  assert.ok(other, "a second event");
  // The order matters: the tests take the first entry as the event with a venue and address.
  return [atAddress, other];
}

async function open(lang: Lang, chosen: SeedEvent[]): Promise<{ context: BrowserContext; page: Page }> {
  // The names are stored in the language under test, and the dates go in as the service gave them.
  const favourites = chosen.map((event) => ({
    eventId: event.id,
    festivalId: FESTIVAL,
    name: nameIn(event, lang),
    beginDate: event.beginDate,
    endDate: event.endDate,
  }));
  // New York is six hours behind Paris for most of the year, so a time written in the browser's
  // own zone would not match the Paris stamps. openApp seeds the storage once per tab session, so
  // later visits and reloads keep what the app has stored since.
  const opened = await openApp(stack, {
    locale: BROWSER_LOCALE[lang],
    timezoneId: "America/New_York",
    storage: { [`${STORE}corvenne:favourites`]: JSON.stringify(favourites) },
  });
  return opened;
}

// A control's words: its icon's glyph (a private-use character) and the spaces around it left out.
const shown = async (locator: Locator) =>
  (await locator.innerText()).replace(/[\uE000-\uF8FF\s]+/g, " ").trim();

/**
 * Joins folded lines before splitting: a line break followed by one space is a continuation, so
 * "LOCATION:Ha", break, space, "ll" reads "LOCATION:Hall". Splitting first would leave the pieces
 * as separate lines.
 */
const unfold = (text: string) => text.replace(/\r\n /g, "").split("\r\n");

for (const lang of ["en", "fr", "es"] as const) {
  describe(`finding one's way (${lang}, browser in New York)`, () => {
    let context: BrowserContext;
    let page: Page;
    let chosen: SeedEvent[];
    // The choice is made in a hook because events and venues are filled by the file's own before
    // hook, not yet when the describe body runs.
    before(async () => {
      chosen = starred(lang);
      // The parentheses are needed: a statement that starts with a brace would be read as a block.
      ({ context, page } = await open(lang, chosen));
      await visible(page, '[data-testid^="festival-card-"]').waitFor();
    });
    after(async () => {
      await context?.close();
    });

    it("downloads the whole programme as one .ics in Paris time, and says the times are Paris times", async () => {
      await page.goto(`${stack.appUrl}/festivals/${FESTIVAL}/programme`);
      // Looked for inside the programme screen, so that a card for the same event elsewhere in the
      // document does not end the wait.
      await visible(
        page,
        `[data-testid="programme-screen"] [data-testid="event-card-${chosen[0].id}"]`,
      ).waitFor();
      assert.equal(await shown(byTestId(page, "programme-paris-time")), TEXTS[lang].paris);
      const button = byTestId(page, "programme-add-to-calendar");
      // Busy while the venues, which the file names as the events' places, are being asked for.
      await visible(page, '[data-testid="programme-add-to-calendar"][aria-busy="false"]').waitFor();
      assert.equal(await shown(button), TEXTS[lang].addAll);
      const box = await button.boundingBox();
      assert.ok(box && box.height >= 44, `a 44-point target: ${JSON.stringify(box)}`);
      await screenshot(page, `find-programme-${lang}`);

      // The wait is set up before the click, as a download that started first would be missed.
      const [download] = await Promise.all([page.waitForEvent("download"), button.click()]);
      assert.equal(download.suggestedFilename(), `corvenne-programme-${FESTIVAL}.ics`);
      // path() resolves once the download has finished. Playwright deletes the file with its
      // context, so it is read here.
      const ics = readFileSync((await download.path())!, "utf8");
      const lines = unfold(ics);
      assert.equal(lines.filter((line) => line === "BEGIN:VTIMEZONE").length, 1, ics);
      // Comparing the whole sorted lists also shows that no unstarred event got into the file,
      // whatever order the entries come in.
      assert.deepEqual(
        lines.filter((line) => line.startsWith("UID:")).sort(),
        chosen.map((event) => `UID:festival-${FESTIVAL}-event-${event.id}@corvenne.live`).sort(),
      );
      for (const event of chosen) {
        assert.ok(lines.includes(`DTSTART;TZID=Europe/Paris:${stamp(event.beginDate)}`), ics);
        if (event.endDate) assert.ok(lines.includes(`DTEND;TZID=Europe/Paris:${stamp(event.endDate)}`), ics);
      }
      // The place: the venue's name and its address, escaped.
      const venue = venues.find((entry) => entry.id === chosen[0].locationId)!;
      // Backslashes are doubled first; done last, that step would double the ones just put before
      // commas and semicolons. "Hall A, Quay 3" becomes "Hall A\, Quay 3".
      const escaped = (text: string) => text.replace(/\\/g, "\\\\").replace(/([;,])/g, "\\$1");
      assert.ok(
        lines.includes(`LOCATION:${escaped(nameIn(venue, lang))}\\, ${escaped(venue.address!)}`),
        ics,
      );
      // Measured on the raw text, before unfolding, and in bytes: an "é" counts as two in UTF-8.
      assert.ok(
        ics.split("\r\n").every((line) => Buffer.byteLength(line) <= 75),
        "folded at 75 octets",
      );

      // A second export names the same entries, so a calendar updates them.
      const [again] = await Promise.all([page.waitForEvent("download"), button.click()]);
      const uids = (text: string) => unfold(text).filter((line) => line.startsWith("UID:"));
      // Not sorted this time, so the second file must also list its entries in the same order.
      assert.deepEqual(uids(readFileSync((await again.path())!, "utf8")), uids(ics));
    });

    it("shows the venue's address with the way there, and the venue's name opens the venue", async () => {
      const [event] = chosen;
      const venue = venues.find((entry) => entry.id === event.locationId)!;
      await page.goto(`${stack.appUrl}/festivals/${FESTIVAL}/events/${event.id}`);
      await byTestId(page, "event-name").waitFor();
      assert.equal(await shown(byTestId(page, "event-paris-time")), TEXTS[lang].paris);
      assert.equal(await byTestId(page, "event-venue-address-text").innerText(), venue.address);
      const directions = byTestId(page, "event-venue-address-directions");
      assert.equal(await shown(directions), TEXTS[lang].directions);
      const box = await directions.boundingBox();
      assert.ok(box && box.height >= 44, `a 44-point target: ${JSON.stringify(box)}`);
      await screenshot(page, `find-event-venue-${lang}`);

      // The harness records the pages the app opens in a new tab.
      await page.evaluate(() => ((window as unknown as Opened).__opened.length = 0));
      await directions.click();
      await page.waitForFunction(() => (window as unknown as Opened).__opened.length > 0);
      const [address] = await page.evaluate(() => (window as unknown as Opened).__opened);
      const opened = new URL(address);
      assert.equal(opened.origin + opened.pathname, `${MAPS_SITE}search`);
      // searchParams decodes the value, so the address is compared as plain text however its
      // spaces and accents were encoded.
      assert.equal(opened.searchParams.get("query"), venue.address);
      // The app stays where it was.
      assert.equal(pathOf(page), `/festivals/${FESTIVAL}/events/${event.id}`);

      await byTestId(page, "event-venue-link").click();
      await page.waitForURL(`**/festivals/${FESTIVAL}/venues/${venue.id}**`);
      await byTestId(page, "location-address-text").waitFor();
      assert.equal(await byTestId(page, "location-address-text").innerText(), venue.address);
      assert.equal(await shown(byTestId(page, "location-address-directions")), TEXTS[lang].directions);
      await screenshot(page, `find-venue-page-${lang}`);
    });

    it("back from a venue opened from an event returns to that event, by the app's arrow, the browser's back and after a reload", async () => {
      const [event] = chosen;
      const venue = venues.find((entry) => entry.id === event.locationId)!;
      const eventPath = `/festivals/${FESTIVAL}/events/${event.id}`;
      const venuePath = `/festivals/${FESTIVAL}/venues/${venue.id}`;
      // Compares the pathname alone, so a query does not matter, and checks that no venue screen
      // is left visible over the event.
      const eventShown = async () => {
        await page.waitForURL((url) => url.pathname === eventPath);
        assert.equal(await byTestId(page, "event-name").innerText(), nameIn(event, lang));
        assert.equal(await page.locator('[data-testid="location-screen"] >> visible=true').count(), 0);
      };
      const openVenue = async () => {
        await byTestId(page, "event-venue-link").click();
        await page.waitForURL((url) => url.pathname === venuePath);
        await byTestId(page, "location-address-text").waitFor();
      };
      await page.goto(`${stack.appUrl}${eventPath}`);
      await byTestId(page, "event-name").waitFor();

      // The three rounds follow one another on the same page: each opens the venue from the event
      // page where the last one ended.
      await openVenue();
      assert.equal(await byTestId(page, "navbar-title").innerText(), nameIn(venue, lang));
      await byTestId(page, "navbar-left").click();
      await eventShown();

      await openVenue();
      await page.goBack();
      await eventShown();

      // The venue's address names the event it was opened from, so that a reload keeps the way back.
      await openVenue();
      await page.reload();
      await byTestId(page, "location-address-text").waitFor();
      assert.equal(pathOf(page), venuePath);
      await screenshot(page, `find-venue-from-event-${lang}`);
      await byTestId(page, "navbar-left").click();
      await eventShown();

      // The information page's own venue list still opens the venue in its stack, and back returns to it.
      await page.goto(`${stack.appUrl}${venuePath}`);
      // This is the same venue as above, but its address names no event, so the same arrow leads
      // to the information page.
      await byTestId(page, "location-address-text").waitFor();
      await byTestId(page, "navbar-left").click();
      await page.waitForURL((url) => url.pathname === `/festivals/${FESTIVAL}/information`);
    });

    it("offers Today on another day's page, and it goes back to today", async () => {
      // The page's clock on a festival day that is not its first, at noon in Paris.
      const days = [
        ...new Set(events.map((event) => dayjs(event.beginDate).tz("Europe/Paris").format("YYYY-MM-DD"))),
      ].sort();
      assert.ok(days.length >= 2, "a festival of several days");
      const [first, today] = days;
      // Installed before the visit so the app starts with this time. The clock holds for the whole
      // context, which is why this test comes last. Noon in Paris is early morning in New York, so
      // both zones are on the same date.
      await page.clock.install({ time: new Date(dayjs.tz(`${today}T12:00:00`, "Europe/Paris").valueOf()) });
      await page.goto(`${stack.appUrl}/festivals/${FESTIVAL}/schedule/${today}`);
      await visible(page, '[data-testid^="event-card-"]').waitFor();
      await selectedDay(page, today);
      assert.equal(await page.locator('[data-testid="schedule-today-button"] >> visible=true').count(), 0);

      await page.goto(`${stack.appUrl}/festivals/${FESTIVAL}/schedule/${first}`);
      await selectedDay(page, first);
      const button = byTestId(page, "schedule-today-button");
      await button.waitFor();
      assert.equal(await shown(button), TEXTS[lang].today);
      const box = await button.boundingBox();
      assert.ok(box && box.height >= 44, `a 44-point target: ${JSON.stringify(box)}`);
      await screenshot(page, `find-today-button-${lang}`);
      await button.click();
      await selectedDay(page, today);
      await page.waitForURL(`**/festivals/${FESTIVAL}/schedule/${today}**`);
      // Waits for the button to leave the document altogether, where the earlier check for today's
      // page counted visible ones.
      await page.waitForFunction(() => !document.querySelector('[data-testid="schedule-today-button"]'));
    });
  });
}
