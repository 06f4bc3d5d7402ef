// Reminders and the calendar entry in a real browser: a starred event's reminder shows at its time
// (the page's clock moved forward), opening it opens the event as an opened push message does, and
// the event's "Add to calendar" downloads an .ics in Paris time — in three languages, two of them
// with the browser in New York.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import dayjs from "dayjs";
import utc from "dayjs/plugin/utc";
import timezone from "dayjs/plugin/timezone";

import { byTestId, FESTIVAL, visible } from "./browserKit";
import { BROWSER_LOCALE, LANGUAGE_ID, type Lang } from "./expected";
import { closeBrowser, newAppContext, screenshot, SERVICE_URL, startStack, type Stack } from "./harness";

dayjs.extend(utc);
dayjs.extend(timezone);

const LEAD_MINUTES = 15;
const STORE = "corvenne.settings\\";
const COPIED: Record<Lang, string> = { en: "Link copied", fr: "Lien copié", es: "Enlace copiado" };

type SeedEvent = {
  id: number;
  beginDate: string;
  endDate: string | null;
  translations: { languageId: number; name?: string }[];
};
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

// The Web Share API, recorded; or none, as in browsers without it. Plain text for the same reason.
const RECORD_SHARE = `
  (() => {
    const shared = [];
    window.__shared = shared;
    Object.defineProperty(Navigator.prototype, "share", {
      value: async (data) => { shared.push(data); },
      configurable: true,
    });
  })();
`;
const NO_SHARE = `Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true });`;

let stack: Stack;
let event: SeedEvent;

before(async () => {
  stack = await startStack();
  const res = await fetch(`${SERVICE_URL}/api/mobile/festivals/${FESTIVAL}/events`);
  const { data } = (await res.json()) as { data: SeedEvent[] };
  // The first event whose reminder is still ahead, with a margin for the start of the app.
  const soonest = Date.now() + (LEAD_MINUTES + 10) * 60_000;
  const ahead = data
    .filter((e) => Date.parse(e.beginDate) > soonest)
    .sort((a, b) => Date.parse(a.beginDate) - Date.parse(b.beginDate));
  assert.ok(ahead.length > 0, "the running festival has an event still to come");
  event = ahead[0];
});
after(async () => {
  await closeBrowser();
  await stack?.close();
});

const nameIn = (lang: Lang) => event.translations.find((t) => t.languageId === LANGUAGE_ID[lang])?.name ?? "";

async function launch(lang: Lang, timezoneId: string): Promise<Page> {
  // Downloads are taken (the .ics below), as in every profile of the suite.
  const context = await newAppContext({ locale: BROWSER_LOCALE[lang], timezoneId });
  await context.grantPermissions(["notifications", "clipboard-read", "clipboard-write"], {
    origin: new URL(stack.appUrl).origin,
  });
  // English has the Web Share API (recorded); the others have none and get the link copied.
  await context.addInitScript({ content: lang === "en" ? RECORD_SHARE : NO_SHARE });
  await context.addInitScript({ content: RECORD_NOTIFICATIONS });
  const favourite = {
    eventId: event.id,
    festivalId: FESTIVAL,
    name: nameIn(lang),
    beginDate: event.beginDate,
    endDate: event.endDate,
  };
  await context.addInitScript(
    ([store, favourites]) => {
      localStorage.setItem(`${store}corvenne:favourites`, favourites);
      localStorage.setItem(`${store}corvenne:reminderLead`, "15");
    },
    [STORE, JSON.stringify([favourite])] as const,
  );
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`[page error] ${error.message}`));
  await page.clock.install({ time: new Date() });
  await page.goto(stack.appUrl);
  await visible(page, '[data-testid^="festival-card-"]').waitFor();
  return page;
}

const shownTitles = (page: Page) =>
  page.evaluate(() => ((window as unknown as Shown).__shown ?? []).map((n) => n.title));

describe("reminders and the calendar entry", () => {
  for (const [lang, zone] of [
    ["en", "Europe/Paris"],
    ["fr", "America/New_York"],
    ["es", "America/New_York"],
  ] as const) {
    it(`${lang}, browser in ${zone}: the reminder comes ${LEAD_MINUTES} min before, opens the event, and the .ics is in Paris time`, async () => {
      const page = await launch(lang, zone);
      const reminderAt = Date.parse(event.beginDate) - LEAD_MINUTES * 60_000;
      const pageNow = await page.evaluate(() => Date.now());

      // A minute early: nothing yet.
      await page.clock.fastForward(reminderAt - pageNow - 60_000);
      // The timers due by then have run inside the fast-forward; one more turn of the page lets what
      // they started finish before nothing is expected.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      assert.deepEqual(await shownTitles(page), []);

      await page.clock.fastForward(61_000);
      await page.waitForFunction(() => ((window as unknown as Shown).__shown ?? []).length > 0);
      assert.deepEqual(await shownTitles(page), [nameIn(lang)]);

      await page.evaluate(() => (window as unknown as Shown).__shown[0].onclick?.());
      await page.waitForURL(`**/festivals/${FESTIVAL}/events/${event.id}/notification`);
      await byTestId(page, "event-name").waitFor();
      assert.equal(await byTestId(page, "event-name").innerText(), nameIn(lang));
      await screenshot(page, `reminder-opened-${lang}`);

      const [download] = await Promise.all([
        page.waitForEvent("download"),
        byTestId(page, "event-add-to-calendar").click(),
      ]);
      assert.equal(download.suggestedFilename(), `corvenne-event-${event.id}.ics`);
      const ics = readFileSync((await download.path())!, "utf8");
      const lines = ics.replace(/\r\n /g, "").split("\r\n");
      const stamp = (value: string) => dayjs(value).tz("Europe/Paris").format("YYYYMMDD[T]HHmmss");
      assert.ok(lines.includes(`DTSTART;TZID=Europe/Paris:${stamp(event.beginDate)}`), ics);
      if (event.endDate) assert.ok(lines.includes(`DTEND;TZID=Europe/Paris:${stamp(event.endDate)}`), ics);
      assert.ok(lines.includes("TZID:Europe/Paris") && lines.includes("BEGIN:VTIMEZONE"), ics);
      const origin = new URL(stack.appUrl).origin;
      assert.ok(lines.includes(`URL:${origin}/festivals/${FESTIVAL}/events/${event.id}`), ics);
      assert.ok(
        lines.some((line) => line.startsWith("SUMMARY:")),
        ics,
      );
      assert.ok(
        ics.split("\r\n").every((line) => Buffer.byteLength(line) <= 75),
        "folded at 75 octets",
      );

      const link = `${origin}/festivals/${FESTIVAL}/events/${event.id}`;
      await byTestId(page, "event-share").click();
      if (lang === "en") {
        await page.waitForFunction(
          () => ((window as unknown as { __shared?: unknown[] }).__shared ?? []).length > 0,
        );
        const shared = await page.evaluate(() => (window as unknown as { __shared?: unknown[] }).__shared);
        assert.deepEqual(shared, [{ title: nameIn(lang), url: link }]);
      } else {
        await byTestId(page, "event-actions-note").waitFor();
        assert.equal(await byTestId(page, "event-actions-note").innerText(), COPIED[lang]);
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
        await screenshot(page, `share-copied-${lang}`);
      }
      await page.context().close();
    });
  }
});
