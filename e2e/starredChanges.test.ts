// Changes to starred events and clashes between them, in a real browser with the browser in New
// York: the service moves a starred event (its admin switch) and My programme marks it with the time
// it had, in Paris time; with reminders on, a "changed" notification comes and opens the event; two
// starred events that overlap name each other — in three languages.
import assert from "node:assert/strict";
import { after, afterEach, before, describe, it } from "node:test";
import type { Locator, Page } from "playwright-core";
import dayjs from "dayjs";
import utc from "dayjs/plugin/utc";
import timezone from "dayjs/plugin/timezone";
import localizedFormat from "dayjs/plugin/localizedFormat";
import "dayjs/locale/fr";
import "dayjs/locale/es";

import { byTestId, FESTIVAL } from "./browserKit";
import { BROWSER_LOCALE, LANGUAGE_ID, type Lang } from "./expected";
import { closeBrowser, newAppContext, screenshot, SERVICE_URL, startStack, type Stack } from "./harness";

// The timezone plugin builds on utc, and localizedFormat makes "LT" follow the locale: 2:30 PM in
// English, 14:30 in French.
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

/**
 * Put in front of every localStorage key the test writes. The doubled backslash is a single one in
 * the key, and the app finds the stars only if the prefix matches its own exactly.
 */
const STORE = "corvenne.settings\\";
/**
 * Far from Paris on purpose of the checks: a time formatted in the browser's zone instead of the
 * festival's would come out hours early and fail.
 */
const ZONE = "America/New_York";
const MOVED: Record<Lang, string> = { en: "Moved: was", fr: "Déplacé : était à", es: "Cambiado: era a las" };
const CHANGED: Record<Lang, string> = { en: "Changed", fr: "Modifié", es: "Modificado" };
const CLASH: Record<Lang, string> = { en: "Clashes with", fr: "En même temps que", es: "Coincide con" };
/**
 * Compared with the star's whole aria-valuetext, so the wording must match to the letter.
 */
const STAR_CLASH: Record<Lang, string> = {
  en: "In my programme, clashes with another starred event",
  fr: "Dans mon programme, en même temps qu'un autre événement choisi",
  es: "En mi programa, coincide con otro evento elegido",
};
const VENUE_CHANGED: Record<Lang, string> = {
  en: "Venue changed",
  fr: "Lieu modifié",
  es: "Cambio de lugar",
};
const RENAMED: Record<Lang, string> = { en: "Renamed: was", fr: "Renommé : était", es: "Renombrado: era" };
/**
 * One name for all three languages. It is also used as a regular expression, so a character
 * special to those would need escaping.
 */
const NEW_NAME = "Omaha Final Table";

/**
 * Just the fields the tests use. An event with a null endDate has no span and cannot be part of
 * the overlapping pair.
 */
type SeedEvent = {
  id: number;
  beginDate: string;
  endDate: string | null;
  locationId?: number | null;
  translations: { languageId: number; name?: string }[];
};
/**
 * What the injected script leaves on window: the notifications themselves, with the click handler
 * the app gave them.
 */
type Shown = { __shown: { title: string; onclick: (() => void) | null }[] };

// Headless Chromium cannot click a system notification: each one shown is kept for the test to open.
const RECORD_NOTIFICATIONS = `
  (() => {
    const Real = window.Notification;
    if (typeof Real !== "function") return;
    const shown = [];
    window.__shown = shown;
    class Recorded extends Real {
      static get permission() { return Real.permission; }
      static requestPermission() { return Real.requestPermission(); }
      constructor(title, options) { super(title, options); shown.push(this); }
    }
    window.Notification = Recorded;
  })();
`;

/**
 * The events below are chosen once in before() and keep the values the service gave then, ahead of
 * any change, so they serve as the "old" side of every comparison. All five are different events,
 * so a change made to one leaves the others' own data alone.
 */
let stack: Stack;
let moved: SeedEvent;
let pair: [SeedEvent, SeedEvent];
// Held elsewhere (at `otherVenue`) and renamed by the service while starred.
let relocated: SeedEvent;
let otherVenue: number;
let renamed: SeedEvent;

/**
 * Undefined when the event has no translation, or no name, in that language.
 */
const named = (event: SeedEvent, lang: Lang) =>
  event.translations.find((t) => t.languageId === LANGUAGE_ID[lang])?.name;

before(async () => {
  stack = await startStack();
  const res = await fetch(`${SERVICE_URL}/api/mobile/festivals/${FESTIVAL}/events`);
  const { data } = (await res.json()) as { data: SeedEvent[] };
  // Every test runs in three languages on the same events, so only those named in all three
  // qualify.
  const inAll = data.filter((e) => (["en", "fr", "es"] as const).every((lang) => named(e, lang)));
  // Still to come, so that its reminder is planned too; moved by an hour below.
  const soonest = Date.now() + 60 * 60_000;
  // Earliest first, so ahead[0] is the next event more than an hour away. filter() has already
  // made a new array, so sorting leaves inAll in its order.
  const ahead = inAll
    .filter((e) => Date.parse(e.beginDate) > soonest)
    .sort((a, b) => Date.parse(a.beginDate) - Date.parse(b.beginDate));
  assert.ok(ahead.length > 0, "the running festival has an event still to come");
  moved = ahead[0];
  // Two others with ends whose spans overlap.
  const timed = inAll.filter((e) => e.id !== moved.id && e.endDate);
  // Asking for b.id > a.id yields each couple once and never an event with itself. The comparisons
  // are strict: 14:00–16:00 and 15:00–17:00 overlap, but 14:00–16:00 and 16:00–18:00 do not, since
  // 16:00 is not before 16:00.
  const overlapping = timed.flatMap((a) =>
    timed
      .filter(
        (b) =>
          b.id > a.id &&
          Date.parse(a.beginDate) < Date.parse(b.endDate!) &&
          Date.parse(b.beginDate) < Date.parse(a.endDate!),
      )
      .map((b): [SeedEvent, SeedEvent] => [a, b]),
  );
  assert.ok(overlapping.length > 0, "the festival has two events that overlap");
  pair = overlapping[0];
  // Keeps the venue and name changes away from the events used for the move and the clash.
  const taken = new Set([moved.id, pair[0].id, pair[1].id]);
  const rest = inAll.filter((e) => !taken.has(e.id));
  const venuesRes = await fetch(`${SERVICE_URL}/api/mobile/festivals/${FESTIVAL}/locations`);
  const venues = ((await venuesRes.json()) as { data: { id: number }[] }).data;
  // The type check leaves out both a null and an absent locationId; the venue mark needs an old
  // venue to differ from.
  const atVenue = rest.find((e) => typeof e.locationId === "number");
  assert.ok(atVenue, "an event held at a venue");
  relocated = atVenue;
  const elsewhere = venues.find((venue) => venue.id !== atVenue.locationId);
  assert.ok(elsewhere, "a second venue");
  otherVenue = elsewhere.id;
  renamed = rest.find((e) => e.id !== relocated.id)!;
});
// Changes live in the service, which all tests share. Without this, the next language would start
// with the event already moved or renamed.
afterEach(async () => {
  await fetch(`${SERVICE_URL}/__admin/moves`, { method: "DELETE" });
});
after(async () => {
  await closeBrowser();
  // If startStack() failed, stack was never set; the ?. keeps that first error from being followed
  // by a second one here.
  await stack?.close();
});

/**
 * Returns a page with the given events already starred, but not yet on any address: callers
 * navigate, and close the context when done. The stars carry the data from before any change, so a
 * test changes the service first and then lets the app find the difference.
 */
async function launch(lang: Lang, starred: SeedEvent[] = [moved, ...pair]): Promise<Page> {
  const context = await newAppContext({ locale: BROWSER_LOCALE[lang], timezoneId: ZONE });
  await context.grantPermissions(["notifications"], { origin: new URL(stack.appUrl).origin });
  // Init scripts run ahead of the page's own code on every load, so the app picks up the recording
  // class, and the list of shown notifications starts empty after each navigation.
  await context.addInitScript({ content: RECORD_NOTIFICATIONS });
  const favourites = starred.map((event) => ({
    eventId: event.id,
    festivalId: FESTIVAL,
    name: named(event, lang),
    beginDate: event.beginDate,
    endDate: event.endDate,
    ...(typeof event.locationId === "number" ? { locationId: event.locationId } : {}),
  }));
  // This function runs in the page and cannot see the test's constants, so the prefix and the
  // stars are handed over as arguments, the stars as the JSON text that localStorage will hold.
  await context.addInitScript(
    ([store, stored]) => {
      // Only on the first load: the page's own writes (the marks seen) must survive a navigation.
      if (localStorage.getItem(`${store}corvenne:favourites`) !== null) return;
      localStorage.setItem(`${store}corvenne:favourites`, stored);
      localStorage.setItem(`${store}corvenne:reminderLead`, "15");
    },
    [STORE, JSON.stringify(favourites)] as const,
  );
  const page = await context.newPage();
  // Errors in the page are printed to help explain a failure; they do not fail the test by
  // themselves.
  page.on("pageerror", (error) => console.error(`[page error] ${error.message}`));
  return page;
}

// A mark's words: its icon's glyph (a private-use character) and the spaces around it left out.
const words = async (locator: Locator) =>
  (await locator.innerText()).replace(/[\uE000-\uF8FF\s]+/g, " ").trim();

/**
 * Titles since the last page load, in the order shown. Only strings are brought back, as the
 * notification objects cannot leave the page.
 */
const shownTitles = (page: Page) =>
  page.evaluate(() => ((window as unknown as Shown).__shown ?? []).map((n) => n.title));

describe("changes to starred events and clashes", () => {
  for (const lang of ["en", "fr", "es"] as const) {
    it(`${lang}, browser in ${ZONE}: a moved event is marked and told once, overlapping ones name each other`, async () => {
      const move = await fetch(`${SERVICE_URL}/__admin/moves`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ eventId: moved.id, minutes: 60 }),
      });
      // Stops here if the service refused the move, instead of timing out later on a mark that
      // never comes.
      assert.equal(move.status, 200);
      const page = await launch(lang);
      await page.goto(`${stack.appUrl}/festivals/${FESTIVAL}/programme`);

      // Worked out from the start before the move, in Paris time. A summer start at 12:30 UTC
      // gives "2:30 PM" in English and "14:30" in French, where New York time would give 8:30 AM.
      const was = dayjs(moved.beginDate).tz("Europe/Paris").locale(lang).format("LT");
      const mark = byTestId(page, `programme-change-${moved.id}`);
      await mark.waitFor();
      // Only the end is compared, because the mark's text begins with its icon's glyph.
      assert.equal(
        (await mark.innerText()).trim().endsWith(`${MOVED[lang]} ${was}`),
        true,
        await mark.innerText(),
      );

      const [first, second] = pair;
      const clash = byTestId(page, `programme-clash-${first.id}`);
      await clash.waitFor();
      const clashText = await clash.innerText();
      // Every starred event it overlaps is named, the other of the pair among them.
      assert.ok(clashText.includes(CLASH[lang]) && clashText.includes(named(second, lang)!), clashText);
      // The clash must be told from both sides, so the second event's mark is checked for the
      // first one's name.
      assert.ok(
        (await byTestId(page, `programme-clash-${second.id}`).innerText()).includes(named(first, lang)!),
      );
      await screenshot(page, `starred-changes-${lang}`);

      const title = `${CHANGED[lang]}: ${named(moved, lang)}`;
      // The notification may come after the marks are drawn, so it is polled for; the exact list
      // below then shows that it is the only one.
      await page.waitForFunction(
        (expected) => ((window as unknown as Shown).__shown ?? []).some((n) => n.title === expected),
        title,
      );
      assert.deepEqual(await shownTitles(page), [title]);
      // Calls the app's own click handler. If there were none, nothing would happen here and the
      // wait for the address below would time out.
      await page.evaluate((expected) => {
        (window as unknown as Shown).__shown.find((n) => n.title === expected)?.onclick?.();
      }, title);
      await page.waitForURL(`**/festivals/${FESTIVAL}/events/${moved.id}/notification`);
      await byTestId(page, "event-name").waitFor();

      // Back in the programme after a reload: the mark was seen, and nothing is told again.
      await page.goto(`${stack.appUrl}/festivals/${FESTIVAL}/programme`);
      // count() does not wait, so the programme must be drawn before the absence of the mark means
      // anything.
      await byTestId(page, `programme-clash-${first.id}`).waitFor();
      await byTestId(page, `event-card-${moved.id}`).waitFor();
      assert.equal(await byTestId(page, `programme-change-${moved.id}`).count(), 0);
      assert.deepEqual(await shownTitles(page), []);
      await page.context().close();
    });
  }

  for (const lang of ["en", "fr", "es"] as const) {
    it(`${lang}, browser in ${ZONE}: the schedule's star shows the clash once an overlapping event is starred`, async () => {
      const [first, second] = pair;
      // The schedule's address takes the day in Paris: a summer start at 22:30 UTC is 00:30 the
      // next day there, though still 18:30 the day before in New York.
      const day = dayjs(first.beginDate).tz("Europe/Paris").format("YYYY-MM-DD");
      // Only the first starred: its star clashes with nothing.
      const page = await launch(lang, [first]);
      await page.goto(`${stack.appUrl}/festivals/${FESTIVAL}/schedule/${day}`);
      const star = byTestId(page, `favourite-star-${first.id}`);
      await star.waitFor();
      await star.scrollIntoViewIfNeeded();
      assert.equal(await star.getAttribute("aria-pressed"), "true");
      // Null means the attribute is absent altogether, not merely empty.
      assert.equal(await star.getAttribute("aria-valuetext"), null);

      // Starring the event it overlaps: both stars say so.
      const other = byTestId(page, `favourite-star-${second.id}`);
      await other.scrollIntoViewIfNeeded();
      assert.equal(await other.getAttribute("aria-pressed"), "false");
      await other.click();
      // Starring one event must also update the star of the other, already on the page. Several
      // nodes may carry the same test id, so one with both the text and the pressed state is
      // enough.
      for (const id of [first.id, second.id]) {
        await page.waitForFunction(
          ([starId, text]) =>
            [...document.querySelectorAll(`[data-testid="favourite-star-${starId}"]`)].some(
              (node) =>
                node.getAttribute("aria-valuetext") === text && node.getAttribute("aria-pressed") === "true",
            ),
          [id, STAR_CLASH[lang]] as const,
        );
      }
      await other.scrollIntoViewIfNeeded();
      await screenshot(page, `starred-clash-star-${lang}`);
      await page.context().close();
    });

    it(`${lang}, browser in ${ZONE}: an event held elsewhere and one renamed are marked in My programme`, async () => {
      // Each body names only the field to change, so each event earns one kind of mark. Both
      // changes are in place before the page opens.
      for (const body of [
        { eventId: relocated.id, locationId: otherVenue },
        { eventId: renamed.id, name: NEW_NAME },
      ]) {
        const answer = await fetch(`${SERVICE_URL}/__admin/moves`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify(body),
        });
        assert.equal(answer.status, 200);
      }
      const page = await launch(lang, [relocated, renamed]);
      await page.goto(`${stack.appUrl}/festivals/${FESTIVAL}/programme`);

      const venueMark = byTestId(page, `programme-change-${relocated.id}`);
      await venueMark.waitFor();
      // The mark says that the venue changed without naming either venue, hence the comparison
      // with the whole text.
      assert.equal(await words(venueMark), VENUE_CHANGED[lang]);
      const nameMark = byTestId(page, `programme-change-${renamed.id}`);
      await nameMark.waitFor();
      // The name in the mark is the old one, in the visitor's language, inside curly quotes that
      // are the same in all three languages.
      assert.equal(await words(nameMark), `${RENAMED[lang]} “${named(renamed, lang)}”`);
      // The card itself shows the new name.
      assert.match(await byTestId(page, `event-card-${renamed.id}`).innerText(), new RegExp(NEW_NAME));
      await screenshot(page, `starred-venue-renamed-${lang}`);
      await page.context().close();
    });
  }
});
