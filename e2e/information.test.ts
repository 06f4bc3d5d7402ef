// The festival information page and the venue page in a real browser, in three languages with the
// browser in New York: the drawer's entry, each tab with its count and content, a file in the PDF
// viewer, a venue with its events and one of them opened, back at every step, the requests made on
// opening only, and a festival answered without files or venues. A pull on a list cannot be made in
// the browser build (its refresh control draws nothing there): the component tests cover it.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { byTestId, FESTIVAL, tabAtRest, visible } from "./browserKit";
import { BROWSER_LOCALE, expectedCards, LANGUAGE_ID, type Festival, type Lang } from "./expected";
import {
  closeBrowser,
  contentSettled,
  openApp,
  screenshot,
  SERVICE_URL,
  startStack,
  type Stack,
} from "./harness";

// Festival answered with empty lists for its files and venues (fault mode of the demo service).
const EMPTY_FESTIVAL = 21;
// Sala Tramuntana: a picture, a description and most of the festival's events.
const MAIN_VENUE = 121;
// Sa Conca club: a picture, no description.
const VENUE_WITHOUT_TEXT = 123;

/**
 * One language's part of a festival, a venue or an event. The texts are optional because an entry
 * may lack one of them, as a venue without description does.
 */
type Translated = { languageId: number; name?: string; description?: string; imageUrl?: string };
type WireDocument = { id: number; name: string; createdAt: string; url: string };
type WireVenue = { id: number; translations: Translated[] };
/**
 * An event without a venue has a null locationId, which equals no venue's id, so venueEvents never
 * counts it.
 */
type WireEvent = { id: number; locationId: number | null; beginDate: string; translations: Translated[] };

/**
 * The expected labels are written out here rather than read from the app, so a changed or missing
 * translation fails a test. The Record type makes the compiler ask for every language and every
 * text.
 */
const TEXTS: Record<
  Lang,
  {
    drawer: string;
    schedule: string;
    general: string;
    files: string;
    places: string;
    description: string;
    events: string;
    noText: string;
  }
> = {
  en: {
    drawer: "Information",
    schedule: "Schedule",
    description: "Description",
    general: "GENERAL",
    files: "FILES",
    places: "VENUES",
    events: "Events",
    noText: "No description available",
  },
  fr: {
    drawer: "Informations",
    schedule: "Programme",
    description: "Description",
    general: "GÉNÉRAL",
    files: "DOCUMENTS",
    places: "LIEUX",
    events: "Événements",
    noText: "Aucune description disponible",
  },
  es: {
    drawer: "Información",
    schedule: "Programa",
    description: "Descripción",
    general: "GENERAL",
    files: "DOCUMENTOS",
    places: "LUGARES",
    events: "Eventos",
    noText: "Ningún descripcion disponible",
  },
};

/**
 * Asks the service directly from the test process, not through the page, and takes the list out of
 * its "data" envelope. T is a cast only: nothing checks the shape of the answer.
 */
const api = async <T>(path: string): Promise<T> => {
  const response = await fetch(`${SERVICE_URL}/api/mobile${path}`);
  return ((await response.json()) as { data: T }).data;
};
/**
 * Undefined when the entry has no translation in the language. listedVenues and venueEvents use
 * that to leave the entry out; the callers that add "!" need the translation to exist.
 */
const of = (list: Translated[], lang: Lang) => list.find((entry) => entry.languageId === LANGUAGE_ID[lang]);

let stack: Stack;
let festivals: (Festival & { translations: (Festival["translations"][number] & Translated)[] })[];
let documents: WireDocument[];
let venues: WireVenue[];
let events: WireEvent[];
// The stack must be up before the first question. The answers are fetched once and every
// expectation in the three languages is worked out from them, so the helpers below must not change
// these lists.
before(async () => {
  stack = await startStack();
  festivals = await api("/festivals");
  documents = await api(`/festivals/${FESTIVAL}/documents`);
  venues = await api(`/festivals/${FESTIVAL}/locations`);
  events = await api(`/festivals/${FESTIVAL}/events`);
});
// Faults live in the running stack, so they are cleared before it closes.
after(async () => {
  await stack.clearFaults();
  await closeBrowser();
  await stack.close();
});

// Newest first, one file per name, worked out from the service's own answer.
function listedFiles(): WireDocument[] {
  const seen = new Set<string>();
  // The copy keeps the shared list in its own order, since sort works in place. The filter must
  // come after the sort: with one name dated 1 May and 3 May, the 3 May file comes first and is
  // kept. Set.add returns the set, which is truthy, so the second half of the test only records
  // the name.
  return [...documents]
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
    .filter((doc) => !seen.has(doc.name) && Boolean(seen.add(doc.name)));
}
/**
 * Venues by rising id, without those that have no translation in the language. The filter already
 * makes a new array, so sorting it leaves the shared one alone.
 */
const listedVenues = (lang: Lang) =>
  venues.filter((venue) => of(venue.translations, lang)).sort((a, b) => a.id - b.id);
const venueEvents = (venueId: number, lang: Lang) =>
  events
    .filter((event) => event.locationId === venueId && of(event.translations, lang))
    // In begin order, under their Paris days; equal begins by id.
    .sort((a, b) => Date.parse(a.beginDate) - Date.parse(b.beginDate) || a.id - b.id);

// What a reader sees, without the icon font's glyphs (private-use characters).
const textOf = async (page: Page, id: string) =>
  (await byTestId(page, id).evaluate((node) => node.textContent ?? "")).replace(
    /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu,
    "",
  );
/**
 * Null when the element has no such attribute, which then fails the comparison with the expected
 * text.
 */
const labelOf = (page: Page, id: string) => byTestId(page, id).getAttribute("aria-label");

// The ids after a prefix, in the order the page draws them.
const shownIds = (page: Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}"] >> visible=true`)
    .evaluateAll(
      (nodes, length) => nodes.map((node) => Number(node.getAttribute("data-testid")!.slice(length))),
      prefix.length,
    );

/**
 * Waits for the tab to come to rest after the tap, so that what follows does not read or
 * photograph the page during the change.
 */
async function selectTab(page: Page, id: string) {
  await byTestId(page, id).click();
  await tabAtRest(page, id);
}
/**
 * Only for screens opened above another one: the viewer, a venue, an event. On the schedule and
 * the information page the same button opens the drawer instead.
 */
async function back(page: Page) {
  await byTestId(page, "navbar-left").click();
}

/**
 * Must start on the festival list. A festival opens on its schedule, so the way to the information
 * page goes through the drawer, whose entry is found by its text in the given language.
 */
async function openInformations(page: Page, festivalId: number, lang: Lang) {
  await byTestId(page, `festival-card-${festivalId}`).click();
  await byTestId(page, "schedule-screen").waitFor();
  await byTestId(page, "navbar-left").click();
  await visible(page, `[data-testid="drawer-menu"] >> text=${TEXTS[lang].drawer}`).click();
  await byTestId(page, "informations-screen").waitFor();
}

/**
 * Must start on a screen whose left button opens the drawer, not on a venue or an event. It ends
 * with the festival cards drawn, where openInformations can begin.
 */
async function home(page: Page) {
  await byTestId(page, "navbar-left").click();
  await byTestId(page, "drawer-home").click();
  await visible(page, '[data-testid^="festival-card-"]').waitFor();
}

// The tests of one language share a page and run in order, each starting on the screen where the
// one before it stopped. Running one alone, or changing their order, breaks the steps that follow.
for (const lang of ["en", "fr", "es"] as const) {
  describe(`festival information (${lang}, browser in New York)`, () => {
    let page: Page;
    before(async () => {
      // The zone differs from the festival's Paris time on purpose: a period or an event order
      // worked out in the browser's own zone could come out differently from the expected one.
      ({ page } = await openApp(stack, { locale: BROWSER_LOCALE[lang], timezoneId: "America/New_York" }));
      await visible(page, '[data-testid^="festival-card-"]').waitFor();
    });
    after(async () => {
      await page.context().close();
    });

    it("asks for the files and venues once on opening, and shows the general tab with both counts", async () => {
      const texts = TEXTS[lang];
      await byTestId(page, `festival-card-${FESTIVAL}`).click();
      await visible(page, '[data-testid^="event-card-"]').waitFor();
      // The schedule has to finish its own requests first, or a late one would be counted as made
      // by the information page.
      await contentSettled(page);
      const paths = [
        `/api/mobile/festivals/${FESTIVAL}/documents`,
        `/api/mobile/festivals/${FESTIVAL}/locations`,
      ];
      // The counts belong to the stack, which also serves the earlier languages, so only the
      // difference from this starting point tells what opening the page asks for.
      const before = await Promise.all(paths.map((path) => stack.requestCount(path)));
      await byTestId(page, "navbar-left").click();
      await visible(page, `[data-testid="drawer-menu"] >> text=${texts.drawer}`).click();
      await byTestId(page, "informations-screen").waitFor();
      await contentSettled(page);
      const opened = await Promise.all(paths.map((path) => stack.requestCount(path)));
      // Exactly one request for each path: counts going from 2 to 3 give 1, while a page asking
      // twice would give 2 and fail.
      assert.deepEqual(
        opened.map((count, index) => count - before[index]),
        [1, 1],
      );

      // The card holds the name, place and period as the festival list shows them; the translation
      // holds the raw name and the Markdown description. The general tab is checked against both.
      const card = expectedCards(festivals, lang).find((entry) => entry.id === FESTIVAL)!;
      const translation = of(festivals.find((festival) => festival.id === FESTIVAL)!.translations, lang)!;
      assert.equal(await textOf(page, "navbar-title"), card.name);
      assert.equal(await labelOf(page, "info-tab-general"), texts.general);
      // The number is that of the files left after removing repeated names, not of those answered:
      // four documents of which two share a name must read 3.
      assert.equal(await labelOf(page, "info-tab-files"), `${texts.files} (${listedFiles().length})`);
      assert.equal(await labelOf(page, "info-tab-places"), `${texts.places} (${listedVenues(lang).length})`);
      assert.equal(await byTestId(page, "info-tab-general").getAttribute("aria-selected"), "true");
      assert.equal(await textOf(page, "info-general-name"), translation.name);
      assert.equal(await textOf(page, "info-general-place"), card.place);
      assert.equal(await textOf(page, "info-general-period"), card.period);
      // Only the first line is compared, without its Markdown heading marks: "## Welcome" followed
      // by more lines gives "Welcome". The rest is drawn from Markdown, so its raw text need not
      // match.
      const heading = translation.description!.split("\n")[0].replace(/^#+ /, "");
      assert.ok((await textOf(page, "info-general-description")).startsWith(heading));
      // boundingBox gives null for an element that is not visible; the optional access turns that
      // into undefined, so the comparison fails instead of throwing a type error.
      assert.equal((await byTestId(page, "informations-backdrop").boundingBox())?.y, 103);
      await screenshot(page, `${lang}-info-general`);

      // Back on the page after the schedule: nothing is asked again.
      await byTestId(page, "navbar-left").click();
      await visible(page, `[data-testid="drawer-menu"] >> text=${texts.schedule}`).click();
      await byTestId(page, "schedule-screen").waitFor();
      await byTestId(page, "navbar-left").click();
      await visible(page, `[data-testid="drawer-menu"] >> text=${texts.drawer}`).click();
      await byTestId(page, "informations-screen").waitFor();
      await contentSettled(page);
      // Compared with the counts taken after the first opening, not with a difference: one more
      // request on either path fails.
      assert.deepEqual(await Promise.all(paths.map((path) => stack.requestCount(path))), opened);
    });

    it("lists the files newest first, one per name, and opens one in the PDF viewer", async () => {
      // A sideways drag turns to the files, like a tap on their label.
      await page.mouse.move(320, 600);
      await page.mouse.down();
      // The finger travels 260 px to the left and only 2 px down, so the drag is clearly sideways.
      // The eight steps send moves along the way, as a gesture needs, rather than a single jump.
      await page.mouse.move(60, 602, { steps: 8 });
      await page.mouse.up();
      await tabAtRest(page, "info-tab-files");

      const files = listedFiles();
      // The ids are compared as an ordered list, which checks the order, the removed duplicates
      // and the absence of extra rows all at once.
      assert.deepEqual(
        await shownIds(page, "document-row-"),
        files.map((doc) => doc.id),
      );
      for (const doc of files) assert.equal(await textOf(page, `document-row-${doc.id}`), doc.name);
      await screenshot(page, `${lang}-info-files`);

      await byTestId(page, `document-row-${files[0].id}`).click();
      await byTestId(page, "pdf-viewer").waitFor();
      assert.equal(await textOf(page, "viewer-title-text"), files[0].name);
      // The second page's element shows that the viewer laid out more than the first page, so the
      // newest file must have at least two. The next wait holds the screenshot until page one is
      // really drawn.
      await byTestId(page, "pdf-page-2").waitFor();
      await page.locator('[data-testid="pdf-page-1"][data-drawn="true"]').waitFor();
      await screenshot(page, `${lang}-info-pdf`);
      await back(page);
      await byTestId(page, "informations-screen").waitFor();
      // Coming back must find the page as it was left, on the files, not started anew on the
      // general tab.
      assert.equal(await byTestId(page, "info-tab-files").getAttribute("aria-selected"), "true");
    });

    it("lists the venues of the language and opens one with its description and its events", async () => {
      await selectTab(page, "info-tab-places");
      const listed = listedVenues(lang);
      assert.deepEqual(
        await shownIds(page, "location-card-"),
        listed.map((venue) => venue.id),
      );
      for (const venue of listed) {
        assert.equal(await textOf(page, `location-card-${venue.id}`), of(venue.translations, lang)!.name);
        assert.equal((await byTestId(page, `location-card-${venue.id}`).boundingBox())?.height, 80);
      }
      await screenshot(page, `${lang}-info-places`);

      const venue = venues.find((entry) => entry.id === MAIN_VENUE)!;
      const translation = of(venue.translations, lang)!;
      await byTestId(page, `location-card-${MAIN_VENUE}`).click();
      await byTestId(page, "location-screen").waitFor();
      assert.equal(await textOf(page, "navbar-title"), translation.name);
      assert.equal(await labelOf(page, "location-tab-description"), TEXTS[lang].description);
      // All the venue's events in this language; the tab's count must equal this length even when
      // the list draws only some of the cards.
      const held = venueEvents(MAIN_VENUE, lang);
      assert.equal(await labelOf(page, "location-tab-events"), `${TEXTS[lang].events} (${held.length})`);
      assert.equal((await byTestId(page, "location-tab-events").boundingBox())?.height, 40);
      // The picture may be drawn as an img element or as a CSS background, so the source is taken
      // from whichever is there. A background reads url("..."), hence the test for inclusion
      // rather than equality below.
      const picture = await byTestId(page, "location-picture").evaluate(
        (node) => node.querySelector("img")?.getAttribute("src") ?? getComputedStyle(node).backgroundImage,
      );
      assert.ok(picture.includes(translation.imageUrl!), picture);
      // Asterisks are Markdown emphasis and do not show on screen: "the *old* hall" reads "the old
      // hall". Other marks would remain in the expected text, so this venue's description must use
      // no others.
      assert.equal(await textOf(page, "location-description"), translation.description!.replace(/\*/g, ""));
      await screenshot(page, `${lang}-venue-description`);

      await selectTab(page, "location-tab-events");
      const cards = await shownIds(page, "event-card-");
      // The list may draw only its first cards. With 20 events at least 8 must be drawn, with 5
      // all of them; then whatever is drawn must be the start of the expected order, without a
      // gap.
      assert.ok(cards.length >= Math.min(8, held.length), `${cards.length} cards drawn`);
      assert.deepEqual(
        cards,
        held.slice(0, cards.length).map((event) => event.id),
      );
      await screenshot(page, `${lang}-venue-events`);

      // An event opens above the festival and leads back to the venue.
      await byTestId(page, `event-card-${held[0].id}`).click();
      await byTestId(page, "event-details").waitFor();
      // Counts visible elements only, since the venue's screen may stay in the page, hidden, while
      // the event is above it.
      assert.equal(await page.locator('[data-testid="location-screen"] >> visible=true').count(), 0);
      await back(page);
      await byTestId(page, "location-screen").waitFor();
      // Each step back must restore the tab that was open: the events in the venue, then the
      // venues on the information page.
      assert.equal(await byTestId(page, "location-tab-events").getAttribute("aria-selected"), "true");
      await back(page);
      await byTestId(page, "informations-screen").waitFor();
      assert.equal(await byTestId(page, "info-tab-places").getAttribute("aria-selected"), "true");
    });

    it("says so for a venue without description", async () => {
      // Relies on the previous test having ended on the venues tab, where this card is drawn.
      await byTestId(page, `location-card-${VENUE_WITHOUT_TEXT}`).click();
      await byTestId(page, "location-screen").waitFor();
      assert.equal(await textOf(page, "location-description"), TEXTS[lang].noText);
      await back(page);
      await byTestId(page, "informations-screen").waitFor();
      // The next test begins by tapping a festival's card, so this one has to end on the festival
      // list.
      await home(page);
    });

    it("shows the French empty texts for a festival without files or venues", async () => {
      for (const kind of ["documents", "locations"]) {
        // Set before the page opens, because it asks for both lists on opening and keeps the
        // answers.
        await stack.setFault({ path: `/api/mobile/festivals/${EMPTY_FESTIVAL}/${kind}`, emptyList: true });
      }
      try {
        await openInformations(page, EMPTY_FESTIVAL, lang);
        await byTestId(page, "info-tab-files").waitFor();
        assert.equal(await labelOf(page, "info-tab-files"), `${TEXTS[lang].files} (0)`);
        assert.equal(await labelOf(page, "info-tab-places"), `${TEXTS[lang].places} (0)`);
        await selectTab(page, "info-tab-files");
        // The sentence is the same French one in all three runs, while the tab labels above follow
        // the language.
        assert.equal(await textOf(page, "documents-empty"), "Aucun document disponible pour le moment");
        await screenshot(page, `${lang}-info-files-empty`);
        await selectTab(page, "info-tab-places");
        assert.equal(await textOf(page, "locations-empty"), "Aucun lieu disponible pour le moment.");
        await screenshot(page, `${lang}-info-places-empty`);
        await home(page);
      } finally {
        // Runs even when an assertion fails, as the stack is shared and the fault would otherwise
        // stay for the languages still to come.
        await stack.clearFaults();
      }
    });
  });
}
