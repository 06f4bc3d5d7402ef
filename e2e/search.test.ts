// Searching the programme from the schedule, in a real browser in New York, in three languages:
// the magnifier and the "/" key open the field, what is found is worked out here from the service's
// own answer (folded words, every typed word somewhere in the shown texts), a result opens its
// event, back comes to the same results, and the `?q=` address reopens them after a reload.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { en } from "../src/i18n/catalogues/en";
import { es } from "../src/i18n/catalogues/es";
import { fr } from "../src/i18n/catalogues/fr";
import { byTestId, FESTIVAL, goTo } from "./browserKit";
import { BROWSER_LOCALE, LANGUAGE_ID, type Lang } from "./expected";
import { closeBrowser, openApp, screenshot, SERVICE_URL, startStack, type Stack } from "./harness";

const CATALOGUES: Record<Lang, Record<string, string>> = { en, fr, es };
const NEW_YORK = "America/New_York";

type Translation = { languageId: number; name?: string; description?: string | null };
type Parameter = { id: number | string; name?: string; value?: string | number };
type WireEvent = {
  id: number;
  locationId: number | null;
  beginDate?: string;
  translations: Translation[];
  eventType: { id: number; translations: (Translation & { parameters?: Parameter[] | null })[] };
};
type WireVenue = { id: number; translations: Translation[] };

async function api<T>(path: string): Promise<T> {
  const res = await fetch(`${SERVICE_URL}/api/mobile${path}`);
  return ((await res.json()) as { data: T }).data;
}

const fold = (text: string) => text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();

// The events a query should find: translated into the language (name and type), every typed word
// inside the folded name, shown type, parameters, venue or description (links' addresses left out).
async function expectedIds(lang: Lang, query: string): Promise<Set<number>> {
  const id = LANGUAGE_ID[lang];
  const events = await api<WireEvent[]>(`/festivals/${FESTIVAL}/events`);
  const venues = await api<WireVenue[]>(`/festivals/${FESTIVAL}/locations`);
  const terms = fold(query).match(/[\p{L}\p{N}]+/gu) ?? [];
  const found = new Set<number>();
  for (const event of events) {
    const own = event.translations.find((t) => t.languageId === id);
    const type = event.eventType.translations.find((t) => t.languageId === id);
    if (!own || !type || !event.beginDate) continue;
    const venue = venues
      .find((v) => v.id === event.locationId)
      ?.translations.find((t) => t.languageId === id);
    const texts = [
      own.name ?? "",
      CATALOGUES[lang][type.name ?? ""] ?? type.name ?? "",
      ...(type.parameters ?? []).flatMap((p) => [p.name ?? "", String(p.value ?? "")]),
      venue?.name ?? "",
      (own.description ?? "").replace(/\]\([^)]*\)/g, "]").replace(/https?:\/\/\S+/g, ""),
    ];
    const all = fold(texts.join(" \n "));
    if (terms.every((term) => all.includes(term))) found.add(event.id);
  }
  return found;
}

async function shownIds(page: Page): Promise<number[]> {
  return page.$$eval('[data-testid="search-list"] [data-testid^="event-card-"]', (nodes) =>
    nodes.map((node) => Number(node.getAttribute("data-testid")!.slice("event-card-".length))),
  );
}

async function summaryIs(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll('[data-testid="search-summary"]')).some(
        (node) => (node as HTMLElement).offsetParent !== null && node.textContent === expected,
      ),
    text,
  );
}

const countText = (lang: Lang, count: number) =>
  count === 0
    ? CATALOGUES[lang]["search:no_result"]
    : `${count} ${CATALOGUES[lang][count === 1 ? "search:result" : "search:results"]}`;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await closeBrowser();
  await stack.close();
});

// Typed as a visitor would, with the case and accents of the records dropped.
const QUERIES: Record<Lang, string> = { en: "DEEPSTACK", fr: "geant KARAOKE", es: "torneo estrella" };

describe("searching the programme", () => {
  for (const lang of ["en", "fr", "es"] as const) {
    it(`finds, opens and comes back to results (${lang})`, async () => {
      const expected = await expectedIds(lang, QUERIES[lang]);
      assert.ok(expected.size > 0, "the seed has something to find");
      const { page, context } = await openApp(stack, { locale: BROWSER_LOCALE[lang], timezoneId: NEW_YORK });
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(String(error)));
      try {
        await goTo(page, stack, `/festivals/${FESTIVAL}/schedule`);
        await byTestId(page, "schedule-list").waitFor();

        // The magnifier, named in the language, opens the field with the keyboard in it.
        const magnifier = byTestId(page, "navbar-right");
        assert.equal(await magnifier.getAttribute("aria-label"), CATALOGUES[lang]["search:open"]);
        const box = await magnifier.boundingBox();
        assert.ok(box && box.width >= 44 && box.height >= 44, "a 44-point target");
        await magnifier.click();
        const field = byTestId(page, "search-field");
        await field.waitFor();
        await summaryIs(page, CATALOGUES[lang]["search:hint"]);
        assert.equal(await field.evaluate((node) => node === document.activeElement), true);

        // Closed, then "/" from the page opens it again.
        await byTestId(page, "navbar-left").click();
        await byTestId(page, "schedule-list").waitFor();
        await page.locator("body").press("/");
        await field.waitFor();
        assert.equal(await field.evaluate((node) => node === document.activeElement), true);
        assert.equal(await field.inputValue(), "", "the key is not typed into the field");

        await page.keyboard.type(QUERIES[lang]);
        await summaryIs(page, countText(lang, expected.size));
        // The list draws its first cards at once and the others as they scroll in.
        const shown = await shownIds(page);
        assert.ok(
          shown.length > 0 && shown.every((id) => expected.has(id)),
          `${shown} within ${[...expected]}`,
        );
        if (expected.size <= 12) assert.equal(shown.length, expected.size);
        assert.ok((await page.locator('[data-testid="search-mark"] >> visible=true').count()) > 0);
        // Words found only in the description are shown under the card, marked.
        if (lang === "es") {
          const found = byTestId(page, `search-found-${shown[0]}`);
          assert.match((await found.textContent()) ?? "", /estrella/);
          assert.ok((await found.locator('[data-testid="search-mark"]').count()) > 0);
        }
        await page.waitForURL((url) => url.searchParams.get("q") === QUERIES[lang]);
        await screenshot(page, `${lang}-search-results`);

        // A result opens its event; back comes to the same words and results.
        await byTestId(page, `event-card-${shown[0]}`).click();
        await byTestId(page, "event-details").waitFor();
        await byTestId(page, "navbar-left").click();
        await field.waitFor();
        assert.equal(await field.inputValue(), QUERIES[lang]);
        await summaryIs(page, countText(lang, expected.size));
        assert.deepEqual(await shownIds(page), shown);

        // The address alone brings them back.
        await page.reload();
        await byTestId(page, "search-field").waitFor();
        assert.equal(await byTestId(page, "search-field").inputValue(), QUERIES[lang]);
        await summaryIs(page, countText(lang, expected.size));
        assert.deepEqual(await shownIds(page), shown);

        // Words typed and a result opened at once (before typing pauses): the browser's own back
        // comes to those words, from the address as well as the field.
        const quick = QUERIES[lang].toLowerCase();
        await byTestId(page, "search-field").fill(quick);
        await summaryIs(page, countText(lang, expected.size));
        await byTestId(page, `event-card-${shown[0]}`).click();
        await byTestId(page, "event-details").waitFor();
        await page.goBack();
        await byTestId(page, "search-field").waitFor();
        assert.equal(await byTestId(page, "search-field").inputValue(), quick);
        await page.waitForURL((url) => url.searchParams.get("q") === quick);
        await summaryIs(page, countText(lang, expected.size));

        // Nothing found says so.
        await byTestId(page, "search-field").fill("zzqx");
        await summaryIs(page, CATALOGUES[lang]["search:no_result"]);
        assert.deepEqual(await shownIds(page), []);
        await screenshot(page, `${lang}-search-no-result`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
