// The event details in a real browser, with the browser in New York: from the festival list through
// festival 12's schedule to an event card, every section of the event in three languages, a
// highlighted link and a listed one opened in the web viewer, a document in the PDF viewer, and back.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import dayjs from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";
import "dayjs/locale/fr";
import "dayjs/locale/es";
import type { Page } from "playwright-core";

import { byTestId, FESTIVAL, visible } from "./browserKit";
import { BROWSER_LOCALE, LANGUAGE_ID, type Lang } from "./expected";
import { closeBrowser, openApp, screenshot, SERVICE_URL, startStack, type Stack } from "./harness";

// The timezone plugin builds on utc, and localizedFormat supplies the LT and LL patterns used in
// the expected texts.
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

// Main Event day 1: a picture, a venue, type parameters, a highlighted link and two others (the
// last with the language placeholder twice), one document and an end on the next day.
const MAIN_EVENT = 12002;
// Turbo Bounty: no end, no description, no picture, no links.
const TURBO = 12013;

/**
 * One shape serves events, venues and links alike, so the fields beyond the language are optional
 * and the tests assert the ones they need.
 */
type Translated = {
  languageId: number;
  name?: string;
  url?: string;
  description?: string;
  imageUrl?: string;
};
/**
 * The part of the service's answer that the tests read. End, venue, parameters and links can each
 * be missing or null, while documents is always taken to be a list.
 */
type Details = {
  id: number;
  beginDate: string;
  endDate?: string | null;
  translations: Translated[];
  location: { translations: Translated[] } | null;
  eventType: { translations: { languageId: number; parameters: { name: string; value: string }[] | null }[] };
  eventLinks?: { id: number; isHighlight: boolean; translations: Translated[] }[];
  documents: { id: number; name: string; url: string }[];
};

// The catalogue texts the screen shows, written out here rather than read from the app.
const TEXTS: Record<Lang, { type: string; at: string; period: string; date: string; documents: string }> = {
  en: {
    type: "Poker tournament",
    at: "at",
    period: "Timelapse",
    date: "Date and time",
    documents: "Documents",
  },
  fr: {
    type: "Tournoi de poker",
    at: "à",
    period: "Période",
    date: "Date et horaire",
    documents: "Documents",
  },
  es: {
    type: "Torneo de póker",
    at: "a las",
    period: "Periodo",
    date: "Fecha y hora",
    documents: "Documentos",
  },
};

/**
 * Both halves are ordinary strings, so the result is the literal characters and nothing is filled
 * in here.
 */
const PLACEHOLDER = "$" + "{lang}";
/**
 * The zone is converted before formatting, which can move the day: 22:30 UTC on 1 July is 00:30 on
 * 2 July in Paris. The locale then decides month names and the clock style.
 */
const paris = (value: string, lang: Lang) => dayjs(value).tz("Europe/Paris").locale(lang);
/**
 * Gives undefined for a missing list as well as for a missing language; callers that add "!" rely
 * on the seeded event having that translation.
 */
const of = <T extends { languageId: number }>(list: T[] | undefined, lang: Lang) =>
  list?.find((entry) => entry.languageId === LANGUAGE_ID[lang]);

type Link = { id: number; isHighlight: boolean; name: string; url: string };

// The event's links in the language, as the service sends them; links without a translation are left out.
const translatedLinks = (event: Details, lang: Lang): Link[] =>
  (event.eventLinks ?? []).flatMap((link) => {
    const tr = of(link.translations, lang);
    // An empty array makes flatMap drop the link, a one-element array keeps it, and the service's
    // order is preserved.
    return tr ? [{ id: link.id, isHighlight: link.isHighlight, name: tr.name!, url: tr.url! }] : [];
  });

let stack: Stack;
/**
 * Keyed by event id and filled before the first test, which is why the tests can read it with "!".
 */
const details = new Map<number, Details>();
before(async () => {
  stack = await startStack();
  for (const id of [MAIN_EVENT, TURBO]) {
    const res = await fetch(`${SERVICE_URL}/api/mobile/festivals/${FESTIVAL}/events/${id}`);
    details.set(id, ((await res.json()) as { data: Details }).data);
  }
});
after(async () => {
  await closeBrowser();
  await stack.close();
});

// What a reader sees, the icon font's glyph (a private-use character) written as "→".
async function textOf(page: Page, id: string): Promise<string> {
  // textContent joins nested texts with no separator, so the expected strings below run names and
  // values together. Non-breaking spaces are kept as they are.
  const text = await byTestId(page, id).evaluate((node) => node.textContent ?? "");
  return text.replace(/[\uE000-\uF8FF]/g, "→");
}

/**
 * Starts from the festival list and ends on the event details, with the schedule in between as the
 * screen that going back leads to.
 */
async function openCard(page: Page, eventId: number) {
  await byTestId(page, `festival-card-${FESTIVAL}`).click();
  await byTestId(page, `event-card-${eventId}`).click();
  await byTestId(page, "event-details").waitFor();
}

// The web viewer shows the page it was given: in a frame, or as text while it is a placeholder.
async function waitForWebPage(page: Page, uri: string) {
  // The callback runs in the page and cannot see this function's variables, so the address is
  // passed in as an argument. A frame's src is read in its resolved form and must equal that
  // address exactly.
  await page.waitForFunction(
    (address) =>
      Array.from(document.querySelectorAll("iframe")).some((frame) => frame.src === address) ||
      document.body.innerText.includes(address),
    uri,
  );
}

/**
 * Goes up one screen: from a viewer to the event details, from the details to the schedule.
 * Callers wait for the screen they expect.
 */
async function back(page: Page) {
  await byTestId(page, "navbar-left").click();
}

for (const lang of ["en", "fr", "es"] as const) {
  describe(`event details (${lang}, browser in New York)`, () => {
    // The four tests share this page and depend on their order. The first leaves the event details
    // open, the second returns to them, the third ends on the schedule, and the fourth starts from
    // there. One run alone would not find its starting screen.
    let page: Page;
    before(async () => {
      // The expected times are in Paris time, so a time formatted in the browser's New York zone
      // would be hours off and fail.
      ({ page } = await openApp(stack, { locale: BROWSER_LOCALE[lang], timezoneId: "America/New_York" }));
      await visible(page, '[data-testid^="festival-card-"]').waitFor();
    });
    after(async () => {
      await page.context().close();
    });

    it("shows every section of an event opened from its card, in order", async () => {
      const event = details.get(MAIN_EVENT)!;
      const texts = TEXTS[lang];
      await openCard(page, MAIN_EVENT);

      const begin = paris(event.beginDate, lang);
      const end = paris(event.endDate!, lang);
      // French and Spanish weekday names come in lower case, so the first letter is raised below:
      // "samedi" becomes "Samedi". English names are unchanged by this.
      const weekday = begin.format("dddd");
      assert.equal(
        await textOf(page, "event-header-day"),
        `${weekday[0].toUpperCase()}${weekday.slice(1)} ${begin.format("D MMMM")}`,
      );
      // LT follows the language: eight in the evening is "8:00 PM" in English and "20:00" in
      // French. The arrow stands for the icon and has a non-breaking space on each side.
      assert.equal(
        await textOf(page, "event-header-dates"),
        `${begin.format("D MMMM LT")}\u00A0→\u00A0${end.format("D MMMM LT")}`,
      );
      assert.equal(await textOf(page, "event-name"), of(event.translations, lang)!.name);
      assert.equal(
        await textOf(page, "event-type-row"),
        `${texts.type} | ${of(event.location!.translations, lang)!.name}`,
      );
      // The picture may be an img element or a CSS background. The background comes back wrapped
      // in url(...), so the check looks for the address inside the string.
      const picture = await byTestId(page, "event-picture").evaluate(
        (node) => node.querySelector("img")?.getAttribute("src") ?? getComputedStyle(node).backgroundImage,
      );
      assert.ok(picture.includes(of(event.translations, lang)!.imageUrl!), picture);

      // Highlighted links are checked as buttons and the others as rows, each found by its own id.
      const links = translatedLinks(event, lang);
      const highlighted = links.filter((link) => link.isHighlight);
      const others = links.filter((link) => !link.isHighlight);
      for (const link of highlighted) {
        assert.equal(await textOf(page, `event-link-button-${link.id}`), link.name);
      }
      const parameters = of(event.eventType.translations, lang)!.parameters!;
      // Each name is followed directly by its value, and the pairs by one another: "Seats" with
      // "9" and "Level" with "20" read "Seats9Level20".
      assert.equal(
        await textOf(page, "event-params"),
        parameters.map((parameter) => `${parameter.name}${parameter.value}`).join(""),
      );
      assert.equal(await textOf(page, "event-date-title"), texts.period);
      // Puts the language's linking word between day and time, as in "5 July at 8:00 PM", where
      // the header line above has just a space.
      const at = (date: dayjs.Dayjs) => `${date.format("D MMMM")} ${texts.at} ${date.format("LT")}`;
      assert.equal(await textOf(page, "event-date-line"), `${at(begin)}\u00A0\u00A0→\u00A0\u00A0${at(end)}`);
      // The count covers the listed links alone: highlighted ones, and those without a translation
      // in this language, are not in it.
      assert.equal(await textOf(page, "event-links-heading"), `Liens (${others.length})`);
      for (const link of others) {
        assert.equal(
          await textOf(page, `event-link-row-${link.id}`),
          `${link.name}Cliquez pour afficher la page→`,
        );
      }
      assert.equal(
        await textOf(page, "event-documents-heading"),
        `${texts.documents} (${event.documents.length})`,
      );
      for (const file of event.documents) {
        assert.equal(await textOf(page, `event-document-${file.id}`), `${file.name}→`);
      }

      // Top to bottom, as drawn.
      const order = await page.$$eval('[data-testid^="event-"]', (nodes) =>
        nodes
          .filter((node) => (node as HTMLElement).offsetParent !== null)
          .map((node) => ({ id: node.getAttribute("data-testid")!, top: node.getBoundingClientRect().top })),
      );
      // All positions come from one reading of the page, so they share the same scroll offset. A
      // section that is missing or hidden is not in that reading, and the lookup then throws.
      const topOf = (id: string) => order.find((entry) => entry.id === id)!.top;
      const sequence = [
        "event-header-day",
        "event-header-dates",
        "event-picture",
        "event-name",
        "event-type-row",
        `event-link-button-${highlighted[0].id}`,
        "event-description",
        "event-params",
        "event-date-title",
        "event-links-heading",
        "event-documents-heading",
      ];
      // Comparing each section with the one before it settles the whole order. Equal tops fail
      // too, so two sections side by side are not accepted.
      for (let i = 1; i < sequence.length; i++) {
        assert.ok(topOf(sequence[i - 1]) < topOf(sequence[i]), `${sequence[i - 1]} above ${sequence[i]}`);
      }
      await screenshot(page, `${lang}-event-top`);
      await byTestId(page, "event-documents").scrollIntoViewIfNeeded();
      await screenshot(page, `${lang}-event-bottom`);
    });

    it("opens a highlighted link and a listed one in the web viewer, in the language, and comes back", async () => {
      const event = details.get(MAIN_EVENT)!;
      const links = translatedLinks(event, lang);
      const highlighted = links.find((link) => link.isHighlight)!;
      // Each link is paired with its test id because a highlighted link is a button and a listed
      // one a row.
      const opened: [Link, string][] = [[highlighted, `event-link-button-${highlighted.id}`]];
      // The listed link with the language placeholder twice (it has no Spanish translation): only the
      // first is filled in.
      const twice = links.find((link) => !link.isHighlight && link.url.split(PLACEHOLDER).length === 3);
      // Holds in both directions: Spanish must lack the link and the other languages must have it.
      // Otherwise the step below could be skipped unnoticed.
      assert.equal(twice === undefined, lang === "es");
      if (twice) opened.push([twice, `event-link-row-${twice.id}`]);
      for (const [link, testId] of opened) {
        // With a string as pattern, replace changes the first occurrence alone: in English
        // "/${lang}/a?l=${lang}" becomes "/en/a?l=${lang}".
        const expected = link.url.replace(PLACEHOLDER, lang);
        assert.ok(expected.includes(`/${lang}/`), expected);
        await byTestId(page, testId).click();
        await waitForWebPage(page, expected);
        await screenshot(page, `${lang}-event-web-${link.id}`);
        await back(page);
        // The next link can be clicked only once the details are back on screen.
        await byTestId(page, "event-details").waitFor();
      }
    });

    it("opens the event's document in the PDF viewer and comes back", async () => {
      const file = details.get(MAIN_EVENT)!.documents[0];
      await byTestId(page, `event-document-${file.id}`).click();
      // The quotes make this an exact, case-sensitive match on the whole file name.
      await visible(page, `text="${file.name}"`).waitFor();
      // Counts visible elements, so details kept mounted under the viewer do not matter.
      assert.equal(await page.locator('[data-testid="event-details"] >> visible=true').count(), 0);
      // The file handed over is the one drawn: its first page reaches the viewer's canvas.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="pdf-viewer"] canvas')).some(
          (canvas) =>
            (canvas as HTMLCanvasElement).width > 0 && (canvas as HTMLElement).offsetParent !== null,
        ),
      );
      await screenshot(page, `${lang}-event-pdf`);
      await back(page);
      await byTestId(page, "event-details").waitFor();
      // A second step back leaves the details for the schedule, where the next test looks for its
      // card.
      await back(page);
      await byTestId(page, `event-card-${MAIN_EVENT}`).waitFor();
    });

    it("shows an event without end, description, picture or links with its year", async () => {
      const event = details.get(TURBO)!;
      await byTestId(page, `event-card-${TURBO}`).click();
      await byTestId(page, "event-details").waitFor();
      const begin = paris(event.beginDate, lang);
      // Without an end the header is the beginning alone, with no arrow after it.
      assert.equal(await textOf(page, "event-header-dates"), begin.format("D MMMM LT"));
      assert.equal(await textOf(page, "event-date-title"), TEXTS[lang].date);
      // LL adds the year in the language's own order: "July 5, 2024" in English, "5 juillet 2024"
      // in French. The line of the event with an end has no year.
      assert.equal(
        await textOf(page, "event-date-line"),
        `${begin.format("LL")} ${TEXTS[lang].at} ${begin.format("LT")}`,
      );
      for (const absent of ["event-description", "event-links", "event-documents"]) {
        assert.equal(await page.locator(`[data-testid="${absent}"] >> visible=true`).count(), 0, absent);
      }
      const picture = await byTestId(page, "event-picture").evaluate(
        (node) => node.querySelector("img")?.getAttribute("src") ?? getComputedStyle(node).backgroundImage,
      );
      // An event without a picture still has the picture element, filled with the default image.
      assert.ok(picture.includes("/default/no-image.jpg"), picture);
      await screenshot(page, `${lang}-event-no-end`);
      await back(page);
      await byTestId(page, `event-card-${TURBO}`).waitFor();
    });
  });
}
