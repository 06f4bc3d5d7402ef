// The operator's messages in a real browser, against the demo service: the list in Settings from the
// service's notification records, newest first, an event and a page opened from it, and a message
// pushed while the app is open, listed at once and offered in a banner that opens it on a tap.
import assert from "node:assert/strict";
import { after, afterEach, before, beforeEach, describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";

import { byTestId, pathOf, visible } from "./browserKit";
import { BROWSER_LOCALE, LANGUAGE_ID, type Lang } from "./expected";
import { closeBrowser, newAppContext, screenshot, SERVICE_URL, startStack, type Stack } from "./harness";

/**
 * The optional fields decide what a tap opens: a festival together with an event leads to the
 * event's details, a link to the web viewer.
 */
type Sent = {
  id: number;
  createdAt: string;
  title: string;
  festivalId?: number;
  eventId?: number;
  link?: string;
};
/**
 * A browser registered for pushes, as the service's admin side reports it. The topics and open
 * streams tell when a message can reach it.
 */
type Device = { device: string; topics: string[]; streams: number };
type Opened = { __opened: string[] };

const TITLE: Readonly<Record<Lang, string>> = { en: "Messages", fr: "Messages", es: "Mensajes" };
const NEW: Readonly<Record<Lang, string>> = {
  en: "New message",
  fr: "Nouveau message",
  es: "Nuevo mensaje",
};

let stack: Stack;
let records: Sent[];

async function getData<T>(path: string): Promise<T> {
  const res = await fetch(`${SERVICE_URL}${path}`);
  return ((await res.json()) as { data: T }).data;
}

/**
 * Calls the service's push administration. The body is parsed before the status is checked,
 * because a refusal carries its reason in "message"; an answer that is not JSON therefore throws
 * from the parsing instead. Without a body no content type is sent.
 */
async function pushAdmin<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${SERVICE_URL}/push/admin/${path}`, {
    method,
    headers: body ? { "Content-Type": "application/json" } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  const answer = (await res.json()) as { data: T; message?: string };
  if (!res.ok) throw new Error(`push admin ${path}: ${res.status} ${answer.message}`);
  return answer.data;
}

/**
 * Reads at least once, then every 100 ms until the value passes, and returns the passing value.
 * The deadline is looked at only after a failed read, so a slow read can run past it. The error
 * shows the last value read, which tells how far things had come.
 */
async function until<T>(what: string, read: () => Promise<T>, ok: (value: T) => boolean, ms = 10000) {
  const end = Date.now() + ms;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

before(async () => {
  stack = await startStack();
  // The records are the reference for every test; they are read straight from the service, so a
  // wrong order or a lost row in the app shows up.
  records = await getData<Sent[]>("/api/mobile/notifications");
});
after(async () => {
  await closeBrowser();
  await stack.close();
});
beforeEach(async () => {
  // Devices of earlier tests are removed so that the first one in the list is the browser this
  // test launches. Faults are cleared too, in case a test failed before doing it.
  await pushAdmin("DELETE", "devices");
  await stack.clearFaults();
});

let contexts: BrowserContext[] = [];
// Each test gets its own browser context, so kept messages and permissions do not pass from one to
// the next. The list is emptied after closing so that no context is closed twice.
afterEach(async () => {
  for (const context of contexts) await context.close();
  contexts = [];
});

async function launch(lang: Lang): Promise<Page> {
  const context = await newAppContext({ locale: BROWSER_LOCALE[lang], timezoneId: "America/New_York" });
  contexts.push(context);
  // Granted before the page loads, for the app's origin only, so the app finds the permission
  // already given when it starts and no prompt stands in the way.
  await context.grantPermissions(["notifications"], { origin: new URL(stack.appUrl).origin });
  const page = await context.newPage();
  // An error in the page is printed to help explain a failure; it does not fail the test by
  // itself.
  page.on("pageerror", (error) => console.error(`[page error] ${error.message}`));
  await page.goto(stack.appUrl);
  return page;
}

async function openMessages(page: Page) {
  await visible(page, '[data-testid^="festival-card-"]').waitFor();
  await byTestId(page, "navbar-right").click();
  await byTestId(page, "settings-row-messages").click();
  await byTestId(page, "messages-list").waitFor();
}

/**
 * Whole test ids rather than numbers, because a row's id also tells its kind:
 * "message-row-record-" for the service's records, "message-row-arrived-" for pushed messages.
 */
const listed = (page: Page) =>
  page
    .locator('[data-testid^="message-row-"] >> visible=true')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-testid")));

async function eventName(festivalId: number, eventId: number, lang: Lang) {
  const details = await getData<{ translations: { languageId: number; name: string }[] }>(
    `/api/mobile/festivals/${festivalId}/events/${eventId}`,
  );
  return details.translations.find((entry) => entry.languageId === LANGUAGE_ID[lang])!.name;
}

describe("the operator's messages", () => {
  for (const lang of ["en", "fr", "es"] as const) {
    it(`lists the service's messages newest first and opens an event and a page from them (${lang})`, async () => {
      const page = await launch(lang);
      await openMessages(page);
      assert.equal(pathOf(page), "/settings/messages");
      await visible(page, `text="${TITLE[lang]}"`).waitFor();
      // Sorted on a copy, so the shared records keep the service's order for the searches below
      // and in the other tests.
      const newest = [...records].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
      assert.deepEqual(
        await listed(page),
        newest.map((record) => `message-row-record-${record.id}`),
      );
      await screenshot(page, `${lang}-messages-list`);

      // Needs a record with both ids, since the event's details are asked for by festival and
      // event together.
      const withEvent = records.find((record) => record.festivalId && record.eventId)!;
      await byTestId(page, `message-row-record-${withEvent.id}`).click();
      await byTestId(page, "event-details").waitFor();
      assert.equal(
        await byTestId(page, "event-name").innerText(),
        await eventName(withEvent.festivalId!, withEvent.eventId!, lang),
      );
      await screenshot(page, `${lang}-messages-event`);
      await byTestId(page, "navbar-left").click();
      await byTestId(page, "messages-list").waitFor();

      const withLink = records.find((record) => record.link)!;
      await byTestId(page, `message-row-record-${withLink.id}`).click();
      await byTestId(page, "web-viewer").waitFor();
      assert.equal(await page.locator("iframe").first().getAttribute("src"), withLink.link);
      // The link must open in the app's own viewer; the list kept on the window has to stay empty.
      assert.deepEqual(await page.evaluate(() => (window as unknown as Opened).__opened), []);
    });
  }

  it("shows the list again from its own address after a reload", async () => {
    const page = await launch("en");
    await openMessages(page);
    await page.reload();
    await byTestId(page, "messages-list").waitFor();
    assert.equal((await listed(page)).length, records.length);
  });

  it("shows Retry when the service fails, and the list once it answers", async () => {
    // Set before the launch, so even the app's first request for the list meets the failure.
    await stack.setFault({ path: "/api/mobile/notifications", status: 500 });
    const page = await launch("fr");
    await visible(page, '[data-testid^="festival-card-"]').waitFor();
    await byTestId(page, "navbar-right").click();
    await byTestId(page, "settings-row-messages").click();
    await byTestId(page, "messages-error").waitFor();
    const retry = (await byTestId(page, "messages-retry").boundingBox())!;
    assert.ok(retry.height >= 44 && retry.width >= 44, `Retry ${retry.width}×${retry.height}`);
    await screenshot(page, "fr-messages-error");
    // The service must answer again before the tap, or Retry would only meet the same failure.
    await stack.clearFaults();
    await byTestId(page, "messages-retry").click();
    await byTestId(page, "messages-list").waitFor();
  });

  for (const lang of ["en", "fr", "es"] as const) {
    it(`lists a message pushed while the app is open and opens it from the banner on a tap, and keeps it after a restart (${lang})`, async () => {
      const page = await launch(lang);
      // A push sent before the browser has its two topics and an open stream might not reach it.
      // An empty device list gives undefined for the length, so the wait simply goes on.
      await until(
        "connected",
        () => pushAdmin<Device[]>("GET", "devices"),
        (list) => list[0]?.topics.length === 2 && list[0].streams > 0,
      );
      await openMessages(page);
      const withEvent = records.find((record) => record.festivalId && record.eventId)!;
      // The ids travel as strings in the message's data. They are those of an existing event, so
      // the tap has real details to open.
      await pushAdmin("POST", "send", {
        topic: "global",
        data: { festival: String(withEvent.festivalId), event: String(withEvent.eventId) },
        notification: { title: "Shuttle back", body: "The station shuttle runs again." },
      });
      const banner = byTestId(page, "message-banner");
      await banner.waitFor();
      // The label must come before the title; the pattern between them also accepts line breaks,
      // which innerText puts between blocks.
      assert.match(await banner.innerText(), new RegExp(`${NEW[lang]}[\\s\\S]*Shuttle back`));
      const box = (await banner.boundingBox())!;
      assert.ok(box.height >= 44, `banner height ${box.height}`);
      // Listed at once, at the top; nothing has opened by itself.
      await visible(page, '[data-testid^="message-row-arrived-"]').waitFor();
      // The row's id is remembered to recognise the same message after the restart.
      const row = (await listed(page))[0];
      assert.match(row ?? "", /^message-row-arrived-/);
      // The address has not changed, so the message was only offered and did not open its event.
      assert.equal(pathOf(page), "/settings/messages");
      await screenshot(page, `${lang}-messages-banner`);

      await banner.click();
      await byTestId(page, "event-details").waitFor();
      assert.equal(
        await byTestId(page, "event-name").innerText(),
        await eventName(withEvent.festivalId!, withEvent.eventId!, lang),
      );
      assert.equal(await page.locator('[data-testid="message-banner"]').count(), 0);

      // Kept on the device: after a restart of the app it is still listed at the top, not shown as new.
      await page.goto(`${stack.appUrl}/settings/messages`);
      await byTestId(page, "messages-list").waitFor();
      await visible(page, '[data-testid^="message-row-arrived-"]').waitFor();
      // The same id at the top shows that the kept message was read back, not listed a second time
      // under a new one.
      assert.equal((await listed(page))[0], row);
      assert.match(await byTestId(page, row!).innerText(), /Shuttle back/);
      assert.equal(await page.locator('[data-testid="message-banner"]').count(), 0);
    });
  }
});
