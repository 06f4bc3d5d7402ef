// Saved copies in the browser, as on a phone whose signal comes and goes: after one visit (the list,
// a festival's schedule, an event), the content service fails and the page starts again: the list,
// that schedule and that event show from the copies with the offline banner; a festival never opened
// shows its empty state; back online, Retry revalidates (If-None-Match, answered 304) and the banner
// goes. In three languages, the browser in New York.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { BROWSER_LOCALE, type Lang } from "./expected";
import { byTestId, FESTIVAL, visible } from "./browserKit";
import {
  closeBrowser,
  contentSettled,
  openApp,
  screenshot,
  SERVICE_URL,
  startStack,
  type Stack,
} from "./harness";

const API = "/api/mobile";
const BANNER_WORDS: Record<Lang, string> = {
  en: "Offline – shown as of",
  fr: "Hors ligne – copie enregistrée :",
  es: "Sin conexión – copia guardada:",
};

let stack: Stack;
let otherFestival: number;
before(async () => {
  stack = await startStack();
  const res = await fetch(`${SERVICE_URL}${API}/festivals`);
  const { data } = (await res.json()) as { data: { id: number }[] };
  otherFestival = data.map((festival) => festival.id).find((id) => id !== FESTIVAL)!;
});
after(async () => {
  await closeBrowser();
  await stack.close();
});

// The content service answering 503 to everything these screens ask for.
async function serviceDown(eventId: number): Promise<void> {
  const paths = [
    `${API}/festivals`,
    `${API}/languages`,
    `${API}/notifications`,
    ...[FESTIVAL, otherFestival].flatMap((id) => [
      `${API}/festival/${id}`,
      `${API}/festivals/${id}/events`,
      `${API}/festivals/${id}/documents`,
      `${API}/festivals/${id}/locations`,
    ]),
    `${API}/festivals/${FESTIVAL}/events/${eventId}`,
  ];
  for (const path of paths) await stack.setFault({ path, status: 503 });
}

// Resolves once the device holds a saved copy of each address.
async function savedCopiesOf(page: Page, paths: string[]): Promise<void> {
  const keys = paths.map((path) => `savedCopy:${SERVICE_URL}${path}`);
  await page.waitForFunction((wanted) => wanted.every((key) => localStorage.getItem(key) !== null), keys, {
    timeout: 10000,
  });
}

async function bannerShown(page: Page, lang: Lang): Promise<void> {
  const banner = byTestId(page, "saved-copy-banner");
  await banner.waitFor({ timeout: 10000 });
  const text = (await banner.textContent()) ?? "";
  assert.ok(text.startsWith(BANNER_WORDS[lang]), `banner reads "${text}"`);
}

const noBanner = async (page: Page) =>
  assert.equal(await page.locator('[data-testid="saved-copy-banner"] >> visible=true').count(), 0);

describe("saved copies in the browser", () => {
  for (const lang of ["en", "fr", "es"] as const) {
    it(`shows the copies offline with the banner, and revalidates back online (${lang})`, async () => {
      const { context, page } = await openApp(stack, {
        locale: BROWSER_LOCALE[lang],
        timezoneId: "America/New_York",
        touch: true,
      });
      const revalidated: { url: string; status: number; validator: string | undefined }[] = [];
      page.on("response", (response) => {
        const url = response.url();
        if (!url.startsWith(`${SERVICE_URL}${API}/`) || response.request().method() !== "GET") return;
        revalidated.push({
          url,
          status: response.status(),
          validator: response.request().headers()["if-none-match"],
        });
      });
      try {
        // One visit, online: no banner anywhere.
        await byTestId(page, `festival-card-${FESTIVAL}`).click();
        const card = visible(page, '[data-testid^="event-card-"]');
        await card.waitFor({ timeout: 10000 });
        const eventId = Number((await card.getAttribute("data-testid"))!.replace("event-card-", ""));
        await noBanner(page);
        await card.click();
        await byTestId(page, "event-name").waitFor();
        await contentSettled(page);
        await noBanner(page);
        await savedCopiesOf(page, [
          `${API}/festivals`,
          `${API}/festivals/${FESTIVAL}/events`,
          `${API}/festivals/${FESTIVAL}/events/${eventId}`,
        ]);

        // The service fails; the app starts again.
        await serviceDown(eventId);
        await page.goto(stack.appUrl);
        await byTestId(page, `festival-card-${FESTIVAL}`).waitFor({ timeout: 10000 });
        await bannerShown(page, lang);
        await screenshot(page, `offline-list-${lang}`);
        await byTestId(page, `festival-card-${FESTIVAL}`).click();
        await byTestId(page, `event-card-${eventId}`).waitFor({ timeout: 10000 });
        await bannerShown(page, lang);
        await screenshot(page, `offline-schedule-${lang}`);
        await byTestId(page, `event-card-${eventId}`).click();
        await byTestId(page, "event-name").waitFor({ timeout: 10000 });
        await bannerShown(page, lang);
        await screenshot(page, `offline-event-${lang}`);

        // No network at all now, the page kept open: a festival never opened has nothing to show.
        await context.setOffline(true);
        await page.goBack();
        await page.goBack();
        await byTestId(page, `festival-card-${otherFestival}`).click();
        await byTestId(page, "schedule-empty-state").waitFor({ timeout: 20000 });
        await noBanner(page);
        await screenshot(page, `offline-never-opened-${lang}`);

        // Back online: Retry on the list revalidates its copy, and the banner goes.
        await context.setOffline(false);
        await stack.clearFaults();
        await page.goBack();
        await bannerShown(page, lang);
        revalidated.length = 0;
        await byTestId(page, "saved-copy-retry").click();
        await byTestId(page, "saved-copy-banner").waitFor({ state: "detached", timeout: 10000 });
        await byTestId(page, `festival-card-${FESTIVAL}`).waitFor();
        const list = revalidated.find((seen) => seen.url === `${SERVICE_URL}${API}/festivals`);
        assert.ok(list, "the list was asked for again");
        assert.equal(list.status, 304);
        assert.match(list.validator ?? "", /^"[A-Za-z0-9_-]+"$/);

        // The festival opened before revalidates its programme on opening, and shows it fresh.
        await byTestId(page, `festival-card-${FESTIVAL}`).click();
        await byTestId(page, `event-card-${eventId}`).waitFor({ timeout: 10000 });
        await contentSettled(page);
        await noBanner(page);
        const events = revalidated.find(
          (seen) => seen.url === `${SERVICE_URL}${API}/festivals/${FESTIVAL}/events`,
        );
        assert.equal(events?.status, 304);
        await screenshot(page, `online-again-${lang}`);
      } finally {
        await stack.clearFaults();
        await context.close();
      }
    });
  }
});
