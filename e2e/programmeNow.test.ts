// The schedule's "now" and its type filter in a real browser, on the demo's running festival: the
// browser clock is set to a moment of today (Paris) worked out from the service's own events, here,
// independently of the app's code: the running events carry the mark, the list opens on the first
// of them (or the next to begin), the mark moves on when the minute turns, the "Now" button brings
// the list back, and the "Paris time" note shows in another zone. The chips narrow the day.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { en } from "../src/i18n/catalogues/en";
import { es } from "../src/i18n/catalogues/es";
import { fr } from "../src/i18n/catalogues/fr";
import { byTestId, visible } from "./browserKit";
import { BROWSER_LOCALE, LANGUAGE_ID, type Festival, type Lang } from "./expected";
import { atRest, closeBrowser, openApp, screenshot, SERVICE_URL, type Stack, startStack } from "./harness";

type Translation = { languageId: number; name: string };
type WireEvent = {
  id: number;
  beginDate: string;
  endDate?: string | null;
  translations: Translation[];
  eventType: { id: number; translations: Translation[] };
};

const CATALOGUES: Record<Lang, Record<string, string>> = { en, fr, es };
const MINUTE = 60_000;

const parisParts = new Intl.DateTimeFormat("en-US", {
  timeZone: "Europe/Paris",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});
function parisKey(value: string | number): string {
  const parts = Object.fromEntries(parisParts.formatToParts(new Date(value)).map((p) => [p.type, p.value]));
  return `${parts.year}-${parts.month}-${parts.day}`;
}

function translated(events: WireEvent[], lang: Lang): WireEvent[] {
  const id = LANGUAGE_ID[lang];
  return events.filter(
    (e) =>
      e.translations.some((t) => t.languageId === id) &&
      e.eventType.translations.some((t) => t.languageId === id),
  );
}

function eventsOn(events: WireEvent[], day: string): WireEvent[] {
  return events
    .filter((e) => {
      const begin = parisKey(e.beginDate);
      return e.endDate ? begin <= day && day <= parisKey(e.endDate) : begin === day;
    })
    .sort((a, b) => Date.parse(a.beginDate) - Date.parse(b.beginDate) || a.id - b.id);
}

// Running: begun, and before its end; without end, until its Paris day is over.
function runningAt(e: WireEvent, now: number): boolean {
  const begin = Date.parse(e.beginDate);
  if (begin > now) return false;
  if (e.endDate) return Date.parse(e.endDate) > now;
  return parisKey(begin) === parisKey(now);
}

function standsOn(day: WireEvent[], now: number): number {
  const running = day.findIndex((e) => runningAt(e, now));
  return running !== -1 ? running : day.findIndex((e) => Date.parse(e.beginDate) > now);
}

async function shownIds(page: Page, prefix: string): Promise<number[]> {
  return page.$$eval(
    `[data-testid^="${prefix}"]`,
    (nodes, start) =>
      nodes
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => Number(node.getAttribute("data-testid")!.slice(start as number)))
        .filter((id) => Number.isFinite(id)),
    prefix.length,
  );
}

// How far the card's top lies below the list's top, in pixels.
async function offsetInList(page: Page, id: number): Promise<number> {
  const list = await byTestId(page, "schedule-list").boundingBox();
  const card = await byTestId(page, `event-card-${id}`).boundingBox();
  return card!.y - list!.y;
}

let stack: Stack;
let running: Festival;
let allEvents: WireEvent[];

before(async () => {
  stack = await startStack();
  const festivals = (
    (await (await fetch(`${SERVICE_URL}/api/mobile/festivals`)).json()) as { data: Festival[] }
  ).data;
  const now = Date.now();
  running = festivals.find(
    (f) =>
      Date.parse(f.beginDate) < now && (Date.parse(f.endDate) > now || parisKey(f.endDate) === parisKey(now)),
  )!;
  assert.ok(running, "the seed has a running festival");
  allEvents = (
    (await (await fetch(`${SERVICE_URL}/api/mobile/festivals/${running.id}/events`)).json()) as {
      data: WireEvent[];
    }
  ).data;
});
after(async () => {
  await closeBrowser();
  await stack.close();
});

// A moment of today, 30 s before an event begins, chosen so that the list has to scroll the most:
// of the begins inside the festival, the one where the list stands furthest down.
function chooseMoment(day: WireEvent[]): { at: number; event: WireEvent } {
  const festivalBegin = Date.parse(running.beginDate);
  const today = parisKey(Date.now());
  let best = { at: Date.parse(day[day.length - 1].beginDate) - 30_000, event: day[day.length - 1] };
  let furthest = -1;
  for (const event of day) {
    const at = Date.parse(event.beginDate) - 30_000;
    if (at <= festivalBegin || parisKey(at) !== today) continue;
    const index = standsOn(day, at);
    if (index > furthest) [furthest, best] = [index, { at, event }];
  }
  return best;
}

async function openAt(lang: Lang, timezoneId: string, at: number) {
  const opened = await openApp(stack, { locale: BROWSER_LOCALE[lang], timezoneId });
  await opened.page.clock.install({ time: at });
  await opened.page.reload();
  await byTestId(opened.page, `festival-card-${running.id}`).click();
  await visible(opened.page, '[data-testid^="event-card-"]').waitFor();
  return opened;
}

describe("the schedule's now", () => {
  for (const [lang, timezoneId] of [
    ["en", "America/New_York"],
    ["fr", "Europe/Paris"],
    ["es", "America/New_York"],
  ] as [Lang, string][]) {
    it(`marks today's running events and opens on them, in ${lang} (browser zone ${timezoneId})`, async () => {
      const today = parisKey(Date.now());
      const day = eventsOn(translated(allEvents, lang), today);
      const { at, event } = chooseMoment(day);
      const { context, page } = await openAt(lang, timezoneId, at);
      try {
        const expectMarks = async (now: number) => {
          const expected = day
            .filter((e) => runningAt(e, now))
            .map((e) => e.id)
            .sort();
          await page.waitForFunction(
            (count) => document.querySelectorAll('[data-testid^="event-now-"]').length >= count,
            expected.length,
          );
          const marks = (await shownIds(page, "event-now-")).sort();
          // Only drawn cards can carry the mark: every one shown is expected, and the first running is.
          marks.forEach((id) =>
            assert.ok(expected.includes(id), `card ${id} marked at ${new Date(now).toISOString()}`),
          );
          return { expected, marks };
        };

        const first = day[standsOn(day, at)];
        // The list has come to stand on that card (the drawn ones: screens laid under are not).
        await page.waitForFunction((id) => {
          const [list, card] = [`[data-testid="schedule-list"]`, `[data-testid="event-card-${id}"]`].map(
            (selector) =>
              Array.from(document.querySelectorAll(selector)).find(
                (node) => (node as HTMLElement).offsetParent !== null,
              ),
          );
          return Boolean(
            list && card && Math.abs(card.getBoundingClientRect().top - list.getBoundingClientRect().top) < 8,
          );
        }, first.id);
        const before = await expectMarks(at);
        assert.ok(!before.marks.includes(event.id), "not marked 30 s before it begins");
        const opened = await offsetInList(page, first.id);
        assert.ok(Math.abs(opened) < 8, `the list opens on card ${first.id} (${opened}px from the top)`);
        const text = await byTestId(page, "schedule-now-button").innerText();
        assert.equal(text.replace(/[\uE000-\uF8FF]/g, "").trim(), CATALOGUES[lang]["schedule:now"]);

        const note = page.locator('[data-testid="day-band-paris-time"] >> visible=true');
        if (timezoneId === "Europe/Paris") assert.equal(await note.count(), 0);
        else
          assert.equal(
            (await note.innerText()).replace(/[\uE000-\uF8FF]/g, "").trim(),
            CATALOGUES[lang]["schedule:paris_time"],
          );

        // The minute turns: the event has begun and carries the mark.
        await page.clock.runFor(MINUTE);
        await byTestId(page, `event-now-${event.id}`).waitFor();
        assert.equal(
          (await byTestId(page, `event-now-${event.id}`).innerText()).trim().toLowerCase(),
          CATALOGUES[lang]["schedule:now"].toLowerCase(),
        );
        await screenshot(page, `${lang}-now`);

        // Scrolled away, the button brings the list back to what is on now.
        await byTestId(page, "schedule-list").evaluate((node) => {
          const scroller = [node, ...node.querySelectorAll("div")].find(
            (el) => el.scrollHeight > el.clientHeight + 1,
          );
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
        });
        await atRest(page);
        const target = day[standsOn(day, at + MINUTE)];
        await byTestId(page, "schedule-now-button").click();
        await page.waitForFunction(
          async (id) => {
            const list = document.querySelector('[data-testid="schedule-list"]')!.getBoundingClientRect();
            const card = document.querySelector(`[data-testid="event-card-${id}"]`)?.getBoundingClientRect();
            return card !== undefined && Math.abs(card.top - list.top) < 8;
          },
          target.id,
          { timeout: 5000 },
        );
      } finally {
        await context.close();
      }
    });
  }
});

describe("the schedule's type filter", () => {
  it("offers today's types and narrows the cards, kept when the festival opens again", async () => {
    const today = parisKey(Date.now());
    const day = eventsOn(translated(allEvents, "en"), today);
    const types = [...new Set(day.map((e) => e.eventType.id))];
    assert.ok(types.length >= 2, "today has two types at least");
    const { context, page } = await openAt("en", "America/New_York", chooseMoment(day).at);
    try {
      await byTestId(page, "type-chips").waitFor();
      assert.deepEqual(await shownIds(page, "type-chip-"), types);
      const typeColour = await byTestId(page, `type-chip-${types[0]}`).evaluate(
        // The pill is the chip's first child, inside its 44-point touch area.
        (node) => getComputedStyle(node.firstElementChild as Element).borderTopColor,
      );

      await byTestId(page, `type-chip-${types[0]}`).click();
      const wanted = day.filter((e) => e.eventType.id === types[0]).map((e) => e.id);
      await page.waitForFunction(
        (count) =>
          [...document.querySelectorAll('[data-testid^="event-card-"]')].filter(
            (node) => (node as HTMLElement).offsetParent !== null,
          ).length === count,
        Math.min(wanted.length, 8),
      );
      const shown = await shownIds(page, "event-card-");
      assert.deepEqual(shown, wanted.slice(0, shown.length));
      assert.equal(
        await byTestId(page, `type-chip-${types[0]}`).evaluate(
          (node) => getComputedStyle(node.firstElementChild as Element).backgroundColor,
        ),
        typeColour,
        "a chosen chip is filled with its type's colour",
      );
      assert.equal(await byTestId(page, `type-chip-${types[0]}`).getAttribute("aria-pressed"), "true");
      await screenshot(page, "en-type-filter");

      await byTestId(page, `type-chip-${types[1]}`).click();
      const both = day.filter((e) => types.slice(0, 2).includes(e.eventType.id)).map((e) => e.id);
      await atRest(page);
      const shownBoth = await shownIds(page, "event-card-");
      assert.deepEqual(shownBoth, both.slice(0, shownBoth.length));

      // Back to the festivals and in again: the choice stays for the run.
      await byTestId(page, "navbar-left").click();
      await byTestId(page, "drawer-home").click();
      await byTestId(page, `festival-card-${running.id}`).click();
      await byTestId(page, `type-chip-${types[0]}`).waitFor();
      assert.equal(await byTestId(page, `type-chip-${types[0]}`).getAttribute("aria-pressed"), "true");
      assert.equal(await byTestId(page, `type-chip-${types[1]}`).getAttribute("aria-pressed"), "true");

      await byTestId(page, "type-chip-all").click();
      await atRest(page);
      const all = await shownIds(page, "event-card-");
      assert.deepEqual(all, day.map((e) => e.id).slice(0, all.length));
    } finally {
      await context.close();
    }
  });
});
