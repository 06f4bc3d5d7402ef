// What a screen reader and the keyboard meet, measured in Chromium in three languages with the
// browser in New York: the closed drawer holds nothing the keyboard can reach, no control is named
// after an icon's font character, an event card is one control with one label (its star beside it,
// not inside it), every visible text of a named card is part of its name ("label in name"), and the
// type chips' texts have a 4.5:1 contrast with what they are drawn on.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { en } from "../src/i18n/catalogues/en";
import { es } from "../src/i18n/catalogues/es";
import { fr } from "../src/i18n/catalogues/fr";
import { BROWSER_LOCALE, type Lang } from "./expected";
import { byTestId, controls, FESTIVAL, visible } from "./browserKit";
import { closeBrowser, openApp, screenshot, startStack, type Stack } from "./harness";

const PARIS_TIME: Record<Lang, string> = {
  en: en["schedule:paris_time"],
  fr: fr["schedule:paris_time"],
  es: es["schedule:paris_time"],
};
const PRIVATE_USE = /[\uE000-\uF8FF]/;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await closeBrowser();
  await stack.close();
});

// The measures, run in the page. Written as page script text: the test runner's compiler would add
// its own helpers to functions handed to the page, which the page does not have.
const MEASURES = `
window.__measure = {
  // The elements of the festival drawer that the keyboard could reach: focusable, not in an inert part.
  reachableInDrawer() {
    const drawer = document.querySelector('[data-testid="festival-drawer"]');
    if (!drawer) return ["no drawer"];
    const focusable = drawer.querySelectorAll('a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])');
    return [...focusable]
      .filter((el) => !el.closest("[inert]") && !el.disabled)
      .map((el) => el.getAttribute("data-testid") || el.tagName);
  },
  // Named controls whose visible text is not part of their name, both read the way the "label in
  // name" rule reads them: lower case, without punctuation, symbols or icon characters.
  labelNotInName(selector) {
    const curate = (text) => text.toLowerCase().replace(/[\\p{P}\\p{S}\\uE000-\\uF8FF]/gu, " ").replace(/\\s+/g, " ").trim();
    return [...document.querySelectorAll(selector)]
      .filter((node) => node.offsetParent !== null && node.hasAttribute("aria-label"))
      .map((node) => ({ id: node.getAttribute("data-testid"), shown: curate(node.innerText), name: curate(node.getAttribute("aria-label")) }))
      .filter((card) => !card.name.includes(card.shown));
  },
  // Each chip's text colour against the colour it stands on (the nearest ancestor with a fill).
  chipContrasts() {
    const rgb = (colour) => (colour.match(/[\\d.]+/g) || []).map(Number);
    const channel = (c) => { const v = c / 255; return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; };
    const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const ground = (el) => {
      for (let node = el; node; node = node.parentElement) {
        const fill = rgb(getComputedStyle(node).backgroundColor);
        if (fill.length >= 3 && (fill.length < 4 || fill[3] > 0)) return fill;
      }
      return [255, 255, 255];
    };
    return [...document.querySelectorAll('[data-testid^="type-chip-"]')]
      .filter((chip) => chip.offsetParent !== null)
      .map((chip) => {
        const text = [...chip.querySelectorAll("*")].find((el) => el.childElementCount === 0 && el.innerText.trim() !== "");
        const a = luminance(rgb(getComputedStyle(text).color));
        const b = luminance(ground(text));
        return { id: chip.getAttribute("data-testid"), ratio: Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100 };
      });
  },
};`;

type Measures = {
  reachableInDrawer(): string[];
  labelNotInName(selector: string): { id: string; shown: string; name: string }[];
  chipContrasts(): { id: string; ratio: number }[];
};
const measure = <K extends keyof Measures>(page: Page, name: K, ...args: Parameters<Measures[K]>) =>
  page.evaluate(
    ([which, rest]) => {
      const all = (window as unknown as { __measure: Record<string, (...a: unknown[]) => unknown> })
        .__measure;
      return all[which as string](...(rest as unknown[]));
    },
    [name, args] as const,
  ) as Promise<ReturnType<Measures[K]>>;
const reachableInDrawer = (page: Page) => measure(page, "reachableInDrawer");
const labelNotInName = (page: Page, selector: string) => measure(page, "labelNotInName", selector);
const chipContrasts = (page: Page) => measure(page, "chipContrasts");

describe("accessibility, measured", () => {
  for (const lang of ["fr", "en", "es"] as Lang[]) {
    it(`reaches only what is shown, by names that are texts, in ${lang}`, async () => {
      const { context, page } = await openApp(stack, {
        locale: BROWSER_LOCALE[lang],
        timezoneId: "America/New_York",
      });
      // Every fault found is listed, so that one does not hide the next.
      const problems: string[] = [];
      const note = (what: string, found: unknown[]) => {
        if (found.length > 0) problems.push(`${what}: ${JSON.stringify(found)}`);
      };
      try {
        await page.evaluate(MEASURES);
        await visible(page, '[data-testid^="festival-card-"]').waitFor();
        note(
          "festival cards' visible texts not in their names",
          await labelNotInName(page, '[data-testid^="festival-card-"]'),
        );

        await byTestId(page, `festival-card-${FESTIVAL}`).click();
        await visible(page, '[data-testid^="event-card-"]').waitFor();
        // The closed drawer's content is drawn in an idle moment after the opening.
        await page.locator('[data-testid="festival-drawer"]').waitFor({ state: "attached" });

        // Closed, the drawer is out of the keyboard's and the screen reader's reach.
        note("focusable in the closed drawer", await reachableInDrawer(page));
        if ((await page.locator('[data-testid="festival-drawer"]').getAttribute("aria-hidden")) !== "true")
          problems.push("the closed drawer is not hidden from assistive tools");
        const tabbed: string[] = [];
        for (let press = 0; press < 12; press++) {
          await page.keyboard.press("Tab");
          const inDrawer = await page.evaluate(
            () => document.activeElement?.closest('[data-testid="festival-drawer"]') !== null,
          );
          if (inDrawer) tabbed.push(`Tab ${press + 1}`);
        }
        note("Tab presses landing in the closed drawer", tabbed);

        const shown = await controls(page, context);
        note(
          "controls named with an icon's character",
          shown.filter((control) => PRIVATE_USE.test(control.name)).map((control) => control.testId),
        );
        const cards = shown.filter((control) => control.testId?.startsWith("event-card-"));
        assert.ok(cards.length > 0);
        note(
          "event cards not ending in the Paris time note",
          cards.filter((card) => !card.name.endsWith(`, ${PARIS_TIME[lang]}`)).map((card) => card.name),
        );
        note(
          "event cards' visible texts not in their names",
          await labelNotInName(page, '[data-testid^="event-card-"]'),
        );
        note(
          "controls inside controls",
          await page.$$eval(
            '[role="button"] [role="button"], button [role="button"], [role="button"] button',
            (nodes) => nodes.map((node) => node.getAttribute("data-testid")),
          ),
        );

        // Chips chosen or not; the yellow ones (4 and 5) too.
        note(
          "chips under 4.5:1",
          (await chipContrasts(page)).filter((chip) => chip.ratio < 4.5),
        );
        await byTestId(page, "type-chip-4").click();
        await page.locator('[data-testid="type-chip-4"][aria-pressed="true"] >> visible=true').waitFor();
        note(
          "chips under 4.5:1, one chosen",
          (await chipContrasts(page)).filter((chip) => chip.ratio < 4.5),
        );
        await screenshot(page, `a11y-chips-${lang}`);

        // Opened, the drawer's entries are reached, by their texts.
        await byTestId(page, "navbar-left").click();
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="festival-drawer"]')?.getAttribute("aria-hidden") !== "true",
        );
        assert.ok((await reachableInDrawer(page)).length >= 5, "the open drawer's controls");
        const entries = (await controls(page, context)).filter((control) =>
          [
            en.Schedule,
            fr.Schedule,
            es.Schedule,
            en["My programme"],
            fr["My programme"],
            es["My programme"],
          ].includes(control.name),
        );
        if (entries.length !== 2)
          problems.push("the drawer's schedule and programme entries are not named by their texts");
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });
  }
});
