// The browser build as an installed app: after one visit its service worker controls the page, and
// a reload with the network gone and the content service stopped still starts the app (the shell
// and its bundles from the worker's precache) and shows what was seen from the device's copies with
// the offline banner, in three languages with the browser in New York.
// The manifest, its icons and the favicon are what they say, and Chromium finds the app installable.
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import { chromium, type Page } from "playwright-core";

import { startContentService, type ContentService } from "../demo-service/src/server";
import { BROWSER_LOCALE, type Lang } from "./expected";
import { byTestId, FESTIVAL, titleIs, visible } from "./browserKit";
import {
  chromiumPath,
  closeBrowser,
  contentSettled,
  DIST,
  newAppContext,
  screenshot,
  SERVICE_PORT,
  SERVICE_URL,
} from "./harness";
import { serveFolder, type Served } from "../scripts/serveFolder";

let app: Served;

before(async () => {
  app = await serveFolder(DIST);
});

after(async () => {
  await closeBrowser();
  await app.close();
});

const TITLE: Record<Lang, string> = { en: "Festivals", fr: "Festivals", es: "Festivales" };
const BANNER_WORDS: Record<Lang, string> = {
  en: "Offline – shown as of",
  fr: "Hors ligne – copie enregistrée :",
  es: "Sin conexión – copia guardada:",
};

// The worker is registered once the first content is drawn; it controls the page from the next
// start on (it never takes over the page that installed it).
async function controlledByWorker(page: Page): Promise<void> {
  // Noted in the page and waited for within the page's time limit: an export without a worker fails.
  await page.evaluate(() => {
    void navigator.serviceWorker.ready.then(() => {
      (window as unknown as { workerReady: boolean }).workerReady = true;
    });
  });
  await page.waitForFunction(() => (window as unknown as { workerReady?: boolean }).workerReady === true);
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

// Resolves once the device holds a saved copy of each content address.
async function savedCopiesOf(page: Page, paths: string[]): Promise<void> {
  const keys = paths.map((path) => `savedCopy:${SERVICE_URL}${path}`);
  await page.waitForFunction((wanted) => wanted.every((key) => localStorage.getItem(key) !== null), keys);
}

async function bannerShown(page: Page, lang: Lang): Promise<void> {
  const banner = byTestId(page, "saved-copy-banner");
  await banner.waitFor();
  const text = (await banner.textContent()) ?? "";
  assert.ok(text.startsWith(BANNER_WORDS[lang]), `banner reads "${text}"`);
}

const noBanner = async (page: Page) =>
  assert.equal(await page.locator('[data-testid="saved-copy-banner"] >> visible=true').count(), 0);

const festivalCard = '[data-testid^="festival-card-"] >> visible=true';
const API = "/api/mobile";

describe("offline start", () => {
  for (const lang of ["en", "fr", "es"] as Lang[]) {
    it(`starts from the service worker in ${lang} with the network gone and the service stopped, and shows what was seen`, async () => {
      let service: ContentService | null = await startContentService({ port: SERVICE_PORT });
      const context = await newAppContext({ locale: BROWSER_LOCALE[lang], timezoneId: "America/New_York" });
      try {
        const listed = (await (await fetch(`${SERVICE_URL}${API}/festivals`)).json()) as {
          data: { id: number }[];
        };
        const neverOpened = listed.data.map((festival) => festival.id).find((id) => id !== FESTIVAL)!;
        const page = await context.newPage();
        page.on("pageerror", (error) => console.error(`[page error] ${error.message}`));
        await page.goto(`${app.url}/`);
        await page.locator(festivalCard).first().waitFor();
        await controlledByWorker(page);

        // One visit: the list, a festival's schedule, one of its events.
        await byTestId(page, `festival-card-${FESTIVAL}`).click();
        const card = visible(page, '[data-testid^="event-card-"]');
        await card.waitFor();
        const eventId = Number((await card.getAttribute("data-testid"))!.replace("event-card-", ""));
        await card.click();
        await byTestId(page, "event-name").waitFor();
        await contentSettled(page);
        await savedCopiesOf(page, [
          `${API}/festivals`,
          `${API}/festivals/${FESTIVAL}/events`,
          `${API}/festivals/${FESTIVAL}/events/${eventId}`,
        ]);

        await service.close();
        service = null;
        await context.setOffline(true);
        // A reload at another address of the app: the worker answers it with the app's index.
        const answer = await page.goto(`${app.url}/settings`);
        assert.ok(answer === null || answer.fromServiceWorker(), "the page came from the worker");
        await page.goto(`${app.url}/`);
        await titleIs(page, TITLE[lang]);
        assert.equal(await page.getAttribute("html", "lang"), lang);
        // What was seen shows from the device's copies, each screen with the banner.
        await byTestId(page, `festival-card-${FESTIVAL}`).waitFor();
        await bannerShown(page, lang);
        const retry = await byTestId(page, "saved-copy-retry").boundingBox();
        assert.ok(
          retry && retry.width >= 44 && retry.height >= 44,
          `Retry is ${retry?.width}×${retry?.height}`,
        );
        await screenshot(page, `${lang}-offline-start`);
        await byTestId(page, `festival-card-${FESTIVAL}`).click();
        await byTestId(page, `event-card-${eventId}`).waitFor();
        await bannerShown(page, lang);
        await byTestId(page, `event-card-${eventId}`).click();
        await byTestId(page, "event-name").waitFor();
        await bannerShown(page, lang);
        await screenshot(page, `${lang}-offline-event`);

        // A festival never opened has nothing to show.
        await page.goto(`${app.url}/`);
        await byTestId(page, `festival-card-${neverOpened}`).click();
        await byTestId(page, "schedule-empty-state").waitFor();
        await noBanner(page);

        // Back online: Retry on the list brings the fresh answer and the banner goes.
        await page.goto(`${app.url}/`);
        await bannerShown(page, lang);
        service = await startContentService({ port: SERVICE_PORT });
        await context.setOffline(false);
        await byTestId(page, "saved-copy-retry").click();
        await byTestId(page, "saved-copy-banner").waitFor({ state: "detached" });
        await byTestId(page, `festival-card-${FESTIVAL}`).waitFor();
      } finally {
        await context.setOffline(false);
        await context.close();
        await service?.close();
      }
    });
  }
});

describe("installable app", () => {
  it("serves a favicon, a manifest naming icons that exist, and passes Chromium's installability check", async () => {
    const favicon = await fetch(`${app.url}/favicon.ico`);
    assert.equal(favicon.status, 200);
    assert.equal(favicon.headers.get("content-type"), "image/x-icon");
    const ico = Buffer.from(await favicon.arrayBuffer());
    assert.deepEqual([...ico.subarray(0, 4)], [0, 0, 1, 0], "an .ico file, not HTML");

    const manifestAnswer = await fetch(`${app.url}/manifest.webmanifest`);
    assert.equal(manifestAnswer.headers.get("content-type"), "application/manifest+json");
    const manifest = (await manifestAnswer.json()) as {
      name: string;
      short_name: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    assert.equal(manifest.name, "Corvenne Live");
    assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/i);
    assert.ok(manifest.icons.some((icon) => icon.purpose === "maskable"));
    for (const icon of manifest.icons) {
      const res = await fetch(new URL(icon.src, app.url));
      assert.equal(res.headers.get("content-type"), icon.type, icon.src);
      const png = Buffer.from(await res.arrayBuffer());
      const [width, height] = icon.sizes.split("x").map(Number);
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [width, height], icon.src);
    }

    // The installability check is not made in a private profile, which every new browser context
    // is: a profile of its own on disk here.
    const profile = mkdtempSync(path.join(tmpdir(), "offline-profile-"));
    const service = await startContentService({ port: SERVICE_PORT });
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      locale: "en-GB",
      timezoneId: "America/New_York",
      viewport: { width: 390, height: 844 },
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${app.url}/`);
      await page.locator(festivalCard).first().waitFor();
      await controlledByWorker(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(installabilityErrors, []);
      const head = await page.evaluate(() => ({
        theme: document.querySelector('meta[name="theme-color"]')?.getAttribute("content"),
        manifest: document.querySelector('link[rel="manifest"]')?.getAttribute("href"),
      }));
      assert.deepEqual(head, { theme: manifest.theme_color, manifest: "/manifest.webmanifest" });
    } finally {
      await context.close();
      await service.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
