// The schedule in a real browser: the running festival opens on today's page, in three languages
// and two browser zones; days change by button, mouse drag and touch swipe without wrap-around; the
// loading card animates while the events are slow; the no-events state; a language switch while the
// schedule is open. What each page should show is worked out here from the service's own answer,
// in Paris time with the platform's zone data, independently of the app's code.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { en } from "../src/i18n/catalogues/en";
import { es } from "../src/i18n/catalogues/es";
import { fr } from "../src/i18n/catalogues/fr";
import { byTestId, selectedDay, visible } from "./browserKit";
import { BROWSER_LOCALE, LANGUAGE_ID, stripMarks, type Festival, type Lang } from "./expected";
import { atRest, closeBrowser, openApp, screenshot, SERVICE_URL, type Stack, startStack } from "./harness";

type Translation = { languageId: number; name: string };
type WireEvent = {
  id: number;
  beginDate: string;
  endDate?: string | null;
  isImportant?: boolean;
  translations: Translation[];
  eventType: {
    id: number;
    translations: (Translation & { parameters: { id: number | string; value: string }[] | null })[];
  };
};

const CATALOGUES: Record<Lang, Record<string, string>> = { en, fr, es };
const LOCALES: Record<Lang, string> = { en: "en-US", fr: "fr-FR", es: "es-ES" };

// ---- Paris calendar, from the platform's zone database -------------------------------------------
const parisParts = new Intl.DateTimeFormat("en-US", {
  timeZone: "Europe/Paris",
  hourCycle: "h23",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
});
function paris(value: string | number) {
  const parts = Object.fromEntries(parisParts.formatToParts(new Date(value)).map((p) => [p.type, p.value]));
  return { key: `${parts.year}-${parts.month}-${parts.day}`, hour: Number(parts.hour), minute: parts.minute };
}
const nextKey = (key: string) =>
  new Date(Date.parse(`${key}T12:00:00Z`) + 86400000).toISOString().slice(0, 10);
const cap = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function timeText(value: string, lang: Lang): string {
  const { hour, minute } = paris(value);
  if (lang === "en") return `${hour % 12 || 12}:${minute} ${hour < 12 ? "AM" : "PM"}`;
  return lang === "fr" ? `${String(hour).padStart(2, "0")}:${minute}` : `${hour}:${minute}`;
}

// The short weekday names, Sunday first, as the cards write them.
const WEEKDAYS: Record<Lang, string[]> = {
  en: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"],
  fr: ["dim.", "lun.", "mar.", "mer.", "jeu.", "ven.", "sam."],
  es: ["dom.", "lun.", "mar.", "mié.", "jue.", "vie.", "sáb."],
};
const weekday = (key: string) => new Date(`${key}T12:00:00Z`).getUTCDay();

function dayLabel(key: string, lang: Lang): string[] {
  const noon = new Date(`${key}T12:00:00Z`);
  const name = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(LOCALES[lang], { ...options, timeZone: "UTC" }).format(noon);
  return [
    String(Number(key.slice(8))),
    cap(name({ weekday: "long" })),
    `${cap(name({ month: "long" }))} ${key.slice(0, 4)}`,
  ];
}

// ---- What the schedule should hold ------------------------------------------------------------------
function translated(events: WireEvent[], lang: Lang): WireEvent[] {
  const id = LANGUAGE_ID[lang];
  return events.filter(
    (e) =>
      e.translations.some((t) => t.languageId === id) &&
      e.eventType.translations.some((t) => t.languageId === id),
  );
}

function daysOf(events: WireEvent[]): string[] {
  const days = new Set<string>();
  for (const e of events) {
    const begin = paris(e.beginDate).key;
    if (!e.endDate) days.add(begin);
    else if (Date.parse(e.endDate) >= Date.parse(e.beginDate))
      for (let d = begin; d <= paris(e.endDate).key; d = nextKey(d)) days.add(d);
  }
  return [...days].sort();
}

function eventsOn(events: WireEvent[], day: string): WireEvent[] {
  return events
    .filter((e) => {
      const begin = paris(e.beginDate).key;
      return e.endDate ? begin <= day && day <= paris(e.endDate).key : begin === day;
    })
    .sort((a, b) => Date.parse(a.beginDate) - Date.parse(b.beginDate) || a.id - b.id);
}

function cardLines(e: WireEvent, day: string, lang: Lang): string[] {
  const id = LANGUAGE_ID[lang];
  const type = e.eventType.translations.find((t) => t.languageId === id)!;
  const buyIn =
    e.eventType.id === 1
      ? type.parameters?.find((p) => Number(p.id) === 1 && p.value !== "")?.value
      : undefined;
  // An event that began on an earlier day names the weekday it began.
  const begin = paris(e.beginDate).key;
  const beginText =
    begin < day
      ? `${WEEKDAYS[lang][weekday(begin)]} ${timeText(e.beginDate, lang)}`
      : timeText(e.beginDate, lang);
  const lines = [e.translations.find((t) => t.languageId === id)!.name, beginText];
  lines.push(`${CATALOGUES[lang][type.name] ?? type.name}${buyIn ? ` - ${buyIn}` : ""}`);
  if (e.endDate && paris(e.endDate).key === day) lines.push(timeText(e.endDate, lang));
  return lines;
}

function isRunning(festival: Festival, now = Date.now()): boolean {
  const end = Date.parse(festival.endDate);
  return Date.parse(festival.beginDate) < now && (end > now || paris(end).key === paris(now).key);
}

// ---- Page helpers ---------------------------------------------------------------------------------------
const lines = (text: string) =>
  text
    .split("\n")
    .map((line) => line.replace(/[\uE000-\uF8FF]/g, "").trim())
    .filter(Boolean);

async function shownCards(page: Page): Promise<{ id: number; lines: string[] }[]> {
  return (
    await page.$$eval('[data-testid^="event-card-"]', (nodes) =>
      nodes
        .filter((node) => (node as HTMLElement).offsetParent !== null)
        .map((node) => {
          // The "Now" mark of a running event is checked on its own (programmeNow.test.ts).
          const mark = node.querySelector('[data-testid^="event-now-"]') as HTMLElement | null;
          const text = (node as HTMLElement).innerText;
          return {
            id: Number(node.getAttribute("data-testid")!.slice(11)),
            text: mark ? text.replace(mark.innerText, "") : text,
          };
        }),
    )
  ).map((card) => ({ id: card.id, lines: lines(card.text) }));
}

async function checkDay(page: Page, events: WireEvent[], day: string, lang: Lang): Promise<void> {
  await selectedDay(page, day);
  assert.deepEqual(
    lines(await page.locator(`[data-testid="day-page-${day}"]`).innerText()),
    dayLabel(day, lang),
  );
  const expected = eventsOn(events, day);
  await byTestId(page, `event-card-${expected[0].id}`).waitFor();
  const shown = await shownCards(page);
  assert.ok(shown.length >= Math.min(8, expected.length), `at least the first cards of ${day}`);
  shown.forEach((card, index) => {
    assert.equal(card.id, expected[index].id, `card ${index} of ${day}`);
    assert.deepEqual(card.lines, cardLines(expected[index], day, lang), `card ${card.id} of ${day}`);
  });
}

async function drag(page: Page, from: number, to: number): Promise<void> {
  await page.mouse.move(from, 150);
  await page.mouse.down();
  await page.mouse.move(to, 152, { steps: 8 });
  await page.mouse.up();
}

let stack: Stack;
let running: Festival;
let allEvents: WireEvent[];
const eventsPath = () => `/api/mobile/festivals/${running.id}/events`;

before(async () => {
  stack = await startStack();
  const festivals = (
    (await (await fetch(`${SERVICE_URL}/api/mobile/festivals`)).json()) as { data: Festival[] }
  ).data;
  running = festivals.find((festival) => isRunning(festival))!;
  assert.ok(running, "the seed has a running festival");
  allEvents = ((await (await fetch(`${SERVICE_URL}${eventsPath()}`)).json()) as { data: WireEvent[] }).data;
});
after(async () => {
  await closeBrowser();
  await stack.close();
});

async function openRunning(lang: Lang, timezoneId = "Europe/Paris") {
  const opened = await openApp(stack, { locale: BROWSER_LOCALE[lang], timezoneId });
  await byTestId(opened.page, `festival-card-${running.id}`).click();
  return opened;
}

describe("schedule", () => {
  for (const [lang, timezoneId] of [
    ["en", "America/New_York"],
    ["fr", "Europe/Paris"],
    ["es", "America/New_York"],
  ] as [Lang, string][]) {
    it(`opens the running festival on today's page, in ${lang} (browser zone ${timezoneId})`, async () => {
      const { context, page } = await openRunning(lang, timezoneId);
      try {
        const events = translated(allEvents, lang);
        const days = daysOf(events);
        const today = paris(Date.now()).key;
        const initial = days.find((day) => day >= today) ?? days[0];
        await checkDay(page, events, initial, lang);
        const name = running.translations.find((t) => t.languageId === LANGUAGE_ID[lang])!.name;
        assert.equal(await byTestId(page, "navbar-title").innerText(), stripMarks(name));
        assert.equal(await page.locator('[data-testid^="day-page-"]').count(), days.length);
        // The refreshes of the opening (and of the day it selected) end: no spinner is left.
        await page.locator('[data-testid="navbar-loading"]').waitFor({ state: "detached", timeout: 5000 });
        await screenshot(page, `${lang}-schedule`);
      } finally {
        await context.close();
      }
    });
  }

  it("draws the band over the dimmed picture, with the current dot in red", async () => {
    const { context, page } = await openRunning("en");
    try {
      await visible(page, '[data-testid^="event-card-"]').waitFor();
      const band = await byTestId(page, "day-band").evaluate((node) => {
        const box = node.getBoundingClientRect();
        const picture = node.querySelector('[data-testid="day-band-picture"]') as HTMLElement;
        const dots = [...node.querySelectorAll('[data-testid^="day-dot-"]')].map(
          (dot) => getComputedStyle(dot).backgroundColor,
        );
        return {
          height: box.height,
          ground: getComputedStyle(node).backgroundColor,
          opacity: getComputedStyle(picture).opacity,
          dots,
        };
      });
      assert.equal(band.height, 210);
      assert.equal(band.ground, "rgb(31, 31, 31)");
      assert.equal(band.opacity, "0.4");
      assert.equal(band.dots.filter((colour) => colour === "rgb(183, 28, 28)").length, 1);
      assert.equal(
        band.dots.filter((colour) => colour === "rgb(255, 255, 255)").length,
        band.dots.length - 1,
      );
    } finally {
      await context.close();
    }
  });

  it("steps through the days with the buttons, without wrap-around, asking for the lists again", async () => {
    const { context, page } = await openRunning("en");
    try {
      const events = translated(allEvents, "en");
      const days = daysOf(events);
      let index = days.indexOf(days.find((day) => day >= paris(Date.now()).key) ?? days[0]);
      await selectedDay(page, days[index]);
      await stack.resetRequests();
      while (index < days.length - 1) {
        await byTestId(page, "day-next").click();
        await checkDay(page, events, days[++index], "en");
      }
      assert.equal(await page.locator('[data-testid="day-next"] >> visible=true').count(), 0);
      await atRest(page);
      assert.ok((await stack.requestCount(eventsPath())) >= 1, "a change of day asks for the events again");
      while (index > 0) {
        await byTestId(page, "day-prev").click();
        await checkDay(page, events, days[--index], "en");
      }
      assert.equal(await page.locator('[data-testid="day-prev"] >> visible=true').count(), 0);
      // Every refresh ends: the header's spinner goes away.
      await page.locator('[data-testid="navbar-loading"]').waitFor({ state: "detached", timeout: 5000 });
      await screenshot(page, "en-schedule-first-day");
    } finally {
      await context.close();
    }
  });

  it("follows a mouse drag and a touch swipe", async () => {
    const { context, page } = await openRunning("en");
    try {
      const days = daysOf(translated(allEvents, "en"));
      const start = days.indexOf(days.find((day) => day >= paris(Date.now()).key) ?? days[0]);
      assert.ok(start > 0 && start < days.length - 1, "the running festival has days on both sides of today");
      await selectedDay(page, days[start]);
      await drag(page, 320, 60);
      await selectedDay(page, days[start + 1]);
      await drag(page, 80, 340);
      await selectedDay(page, days[start]);
      await drag(page, 90, 330);
      await selectedDay(page, days[start - 1]);

      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
        cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: type === "touchEnd" ? [] : [{ x, y: 150 }],
        });
      await touch("touchStart", 320);
      for (let x = 290; x >= 60; x -= 30) await touch("touchMove", x);
      await touch("touchEnd", 60);
      await selectedDay(page, days[start]);
    } finally {
      await context.close();
    }
  });

  it("animates the loading card while the events are slow, then shows them", async () => {
    await stack.setFault({ path: eventsPath(), delayMs: 4000 });
    const { context, page } = await openRunning("fr");
    try {
      await byTestId(page, "schedule-loading").waitFor();
      const player = visible(page, '[data-testid^="schedule-loading-animation-"]');
      const frames: number[] = [];
      // Each sample waits for the player to have drawn another frame.
      for (let i = 0; i < 4; i++) {
        const frame = Number(await player.getAttribute("data-frame"));
        frames.push(frame);
        await page.waitForFunction(
          (last) =>
            Array.from(document.querySelectorAll('[data-testid^="schedule-loading-animation-"]')).some(
              (node) => Number(node.getAttribute("data-frame")) !== last,
            ),
          frame,
        );
      }
      // A play lasts 3 s, so at most one of the steps wraps round to the next play.
      const forward = frames.filter((frame, i) => i > 0 && frame > frames[i - 1]).length;
      assert.ok(forward >= 2, `frames move on: ${frames.join(", ")}`);
      assert.ok((await byTestId(page, "navbar-loading").count()) === 1);
      await screenshot(page, "fr-schedule-loading");
      await visible(page, '[data-testid^="event-card-"]').waitFor({ timeout: 10000 });
      assert.equal(await page.locator('[data-testid="schedule-loading"]').count(), 0);
    } finally {
      await context.close();
      await stack.clearFaults();
    }
  });

  for (const lang of ["en", "fr", "es"] as Lang[]) {
    it(`says there is no event when the service lists none, in ${lang}`, async () => {
      await stack.setFault({ path: eventsPath(), emptyList: true });
      const { context, page } = await openRunning(lang, "America/New_York");
      try {
        const text = await byTestId(page, "schedule-empty").innerText();
        assert.equal(text, `${CATALOGUES[lang]["No events available for this place"]}\u{1F942}`);
        // A tap made before the festival's code was in draws the festival's look from its dates at
        // once; it gives way once the schedule shows its answer.
        await page.locator('[data-testid="festival-opening"]').waitFor({ state: "detached", timeout: 5000 });
        assert.equal(await page.locator('[data-testid="day-band"]').count(), 0);
        await screenshot(page, `${lang}-schedule-empty`);
      } finally {
        await context.close();
        await stack.clearFaults();
      }
    });
  }

  it("redraws the open schedule in the language picked in the settings, on the same day, without a request", async () => {
    const { context, page } = await openRunning("en", "America/New_York");
    try {
      const days = daysOf(translated(allEvents, "es"));
      const start = days.indexOf(days.find((day) => day >= paris(Date.now()).key) ?? days[0]);
      await selectedDay(page, days[start]);
      await byTestId(page, "day-next").click();
      const day = days[start + 1];
      await selectedDay(page, day);
      await atRest(page);

      await byTestId(page, "navbar-left").click();
      await byTestId(page, "drawer-settings").click();
      await byTestId(page, "settings-row-language").click();
      await stack.resetRequests();
      await byTestId(page, "language-picker").selectOption("es");
      await visible(page, 'text="Selecciona tu idioma"').waitFor();

      // The schedule stays mounted under the settings: read what it now holds.
      const held = await page.evaluate((key) => {
        const pageNode = document.querySelector(`[data-testid="day-page-${key}"]`)!;
        const cards = [...document.querySelectorAll('[data-testid^="event-card-"]')];
        return {
          selected: pageNode.getAttribute("aria-selected"),
          label: pageNode.textContent,
          first: cards[0]?.getAttribute("data-testid"),
          firstText: cards[0]?.textContent,
        };
      }, day);
      const expected = eventsOn(translated(allEvents, "es"), day)[0];
      assert.equal(held.selected, "true");
      assert.equal(held.label, dayLabel(day, "es").join(""));
      assert.equal(held.first, `event-card-${expected.id}`);
      assert.ok(held.firstText?.includes(expected.translations.find((t) => t.languageId === 3)!.name));
      assert.equal(await stack.requestCount(eventsPath()), 0);
    } finally {
      await context.close();
    }
  });
});
