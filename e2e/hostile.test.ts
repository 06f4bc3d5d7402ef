// Hostile content and damaged storage in a real browser: with the demo service in its hostile mode
// every screen draws (no page error, no error from React, never the render-error notice), and a
// damaged stored root or language key starts on the festival list in the right language, with the
// rest of what was stored kept.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";

import { byTestId, FESTIVAL, seedIds } from "./browserKit";
import { BROWSER_LOCALE, expectedCards, type Festival, type Lang } from "./expected";
import {
  closeBrowser,
  contentSettled,
  openApp,
  screenshot,
  SERVICE_URL,
  startStack,
  type Stack,
} from "./harness";

// Where the web settings store (mmkv's web form) and the web AsyncStorage keep their values.
const LOCALE_STORAGE_KEY = "corvenne.settings\\application:locale";
const ROOT_STORAGE_KEY = "persist:root";

let stack: Stack;
let festivals: Festival[];
let ids: Awaited<ReturnType<typeof seedIds>>;

const hostile = (on: boolean) => fetch(`${SERVICE_URL}/__admin/hostile`, { method: on ? "POST" : "DELETE" });

before(async () => {
  stack = await startStack();
  festivals = ((await (await fetch(`${SERVICE_URL}/api/mobile/festivals`)).json()) as { data: Festival[] })
    .data;
  ids = await seedIds();
});

after(async () => {
  await hostile(false);
  await closeBrowser();
  await stack.close();
});

// Page errors and the errors React (or the app) writes to the console. A picture the browser refuses
// to load (a javascript: one by the page's policy too) is the browser's own notice, not a fault of
// the page; any other refusal by the policy is caught by its own test below.
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    const text = message.text();
    if (/^Failed to load resource|net::ERR_|Not allowed to load local resource/.test(text)) return;
    if (/^(Refused to load|Loading) the image 'javascript:/.test(text)) return;
    errors.push(`console: ${text.slice(0, 300)}`);
  });
  return errors;
}

async function expectScreen(page: Page, testId: string, errors: string[], shot: string) {
  await byTestId(page, testId).waitFor({ timeout: 15000 });
  // Late answers may still arrive; the screen must hold after them too.
  await contentSettled(page);
  await screenshot(page, shot);
  assert.equal(await page.locator('[data-testid="render-error"]').count(), 0, `${shot}: the error notice`);
  assert.deepEqual(errors, [], `${shot}: errors`);
}

// Every screen, reached from the list as a visitor would and then by its address.
async function visitEveryScreen(page: Page, errors: string[], prefix: string) {
  await expectScreen(page, "festivals-list", errors, `${prefix}-list`);
  assert.ok(await byTestId(page, `festival-card-${FESTIVAL}`).isVisible(), "the running festival is listed");
  await byTestId(page, `festival-card-${FESTIVAL}`).click();
  await expectScreen(page, "schedule-list", errors, `${prefix}-schedule`);
  const visits: [string, string, string][] = [
    [`/festivals/${FESTIVAL}/events/${ids.eventId}`, "event-details", "event"],
    [`/festivals/${FESTIVAL}/events/${ids.eventId}/notification`, "event-details", "event-from-message"],
    [`/festivals/${FESTIVAL}/information`, "informations-screen", "information"],
    [`/festivals/${FESTIVAL}/venues/${ids.locationId}`, "location-screen", "venue"],
    ["/settings/notifications", "notifications-switch", "notification-settings"],
  ];
  for (const [address, testId, shot] of visits) {
    await page.goto(`${stack.appUrl}${address}`);
    await expectScreen(page, testId, errors, `${prefix}-${shot}`);
  }
  // The information tabs beside the first one.
  await page.goto(`${stack.appUrl}/festivals/${FESTIVAL}/information`);
  await byTestId(page, "info-tab-places").click();
  await expectScreen(page, `location-card-${ids.locationId}`, errors, `${prefix}-information-places`);
  await byTestId(page, "info-tab-files").click();
  await expectScreen(page, "documents-list", errors, `${prefix}-information-files`);
}

type Violation = { directive: string; blocked: string };

describe("hostile content", () => {
  before(() => hostile(true));
  after(() => hostile(false));

  for (const lang of ["en", "fr", "es"] as Lang[]) {
    it(`draws every screen in ${lang} from hostile answers`, async () => {
      const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE[lang] });
      const errors = watchErrors(page);
      try {
        await visitEveryScreen(page, errors, `${lang}-hostile`);
      } finally {
        await context.close();
      }
    });
  }

  it("blocks a record's javascript: picture by the page's policy, and nothing else on any screen", async () => {
    const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.en });
    try {
      // Kept in the session, so that the notes survive the visits by address.
      await context.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (event) => {
          const seen = JSON.parse(sessionStorage.getItem("__violations") ?? "[]") as Violation[];
          seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
          sessionStorage.setItem("__violations", JSON.stringify(seen));
        });
      });
      await page.reload();
      const violations = () =>
        page.evaluate(() => JSON.parse(sessionStorage.getItem("__violations") ?? "[]") as Violation[]);
      const policy = await page.evaluate(
        () =>
          document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content") ?? "",
      );
      assert.match(policy, /script-src 'self';/);
      assert.match(policy, /object-src 'none'/);
      await byTestId(page, "festivals-list").waitFor();
      // The hostile festival's picture is asked for, and the policy stops it.
      await page.waitForFunction(() =>
        (JSON.parse(sessionStorage.getItem("__violations") ?? "[]") as Violation[]).some((v) =>
          v.blocked.startsWith("javascript"),
        ),
      );
      await visitEveryScreen(page, watchErrors(page), "csp-hostile");
      const seen = await violations();
      assert.deepEqual(
        seen.filter((v) => !(v.directive === "img-src" && v.blocked.startsWith("javascript"))),
        [],
        "only the javascript: pictures are blocked",
      );
    } finally {
      await context.close();
    }
  });
});

// A start with the given storage; the list's first card tells the language it is drawn in.
async function startWith(
  storage: Record<string, string>,
  lang: Lang,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE[lang], storage });
  const errors = watchErrors(page);
  // The seeded storage is read on the first load only: load again with the error watch on.
  await page.reload();
  return { context, page, errors };
}

async function expectListIn(page: Page, lang: Lang, errors: string[], shot: string) {
  await expectScreen(page, "festivals-list", errors, shot);
  const first = expectedCards(festivals, lang)[0];
  const card = byTestId(page, `festival-card-${first.id}`);
  await card.waitFor({ timeout: 15000 });
  const text = await card.innerText();
  assert.ok(text.includes(first.name) && text.includes(first.period), `${shot}: ${text} is not in ${lang}`);
}

const storedRoot = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? "{}") as Record<string, string>,
    ROOT_STORAGE_KEY,
  );

describe("damaged storage", () => {
  // A sound stored root from a real start: the first launch is over.
  let soundRoot: Record<string, string>;
  before(async () => {
    const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.en });
    try {
      await byTestId(page, "festivals-list").waitFor();
      await page.waitForFunction((key) => localStorage.getItem(key) !== null, ROOT_STORAGE_KEY);
      const stored = await storedRoot(page);
      // As after a first launch that ended.
      soundRoot = {
        ...stored,
        appState: JSON.stringify({ ...JSON.parse(stored.appState), firstLaunch: false }),
      };
    } finally {
      await context.close();
    }
  });

  const cases: [string, () => Record<string, string>, Lang, Lang][] = [
    [
      "a stored root that is broken JSON keeps the language choice",
      () => ({ [ROOT_STORAGE_KEY]: '{"appState":"{\\"firstLaunch\\":fal', [LOCALE_STORAGE_KEY]: "es" }),
      "en",
      "es",
    ],
    [
      "a stored root whose __proto__ member names another language",
      () => ({
        [ROOT_STORAGE_KEY]: `{"__proto__":{"appState":"{\\"firstLaunch\\":false,\\"lang\\":\\"fr\\"}"},"_persist":${JSON.stringify(soundRoot._persist)}}`,
      }),
      "es",
      "es",
    ],
    [
      "a damaged language key follows the browser's language and keeps the stored root",
      () => ({
        [ROOT_STORAGE_KEY]: JSON.stringify(soundRoot),
        [LOCALE_STORAGE_KEY]: '{"toString":0}<script>',
      }),
      "fr",
      "fr",
    ],
  ];

  for (const [name, storage, browserLang, shownLang] of cases) {
    it(`${name}: starts on the list in ${shownLang}`, async () => {
      const seeded = storage();
      const { context, page, errors } = await startWith(seeded, browserLang);
      try {
        await expectListIn(
          page,
          shownLang,
          errors,
          `storage-${shownLang}-${name.split(" ").slice(1, 4).join("-")}`,
        );
        const locale = await page.evaluate((key) => localStorage.getItem(key), LOCALE_STORAGE_KEY);
        if (seeded[LOCALE_STORAGE_KEY] === "es") assert.equal(locale, "es", "the language choice is kept");
        else assert.ok(locale === null || locale === "", `the damaged key is cleared, not ${locale}`);
        // The first launch stays over when the stored root said so.
        if (seeded[ROOT_STORAGE_KEY] === JSON.stringify(soundRoot)) {
          assert.equal(JSON.parse((await storedRoot(page)).appState).firstLaunch, false);
        }
        assert.equal(
          await page.evaluate(() => (({}) as Record<string, unknown>).polluted),
          undefined,
          "no pollution",
        );
      } finally {
        await context.close();
      }
    });
  }
});
