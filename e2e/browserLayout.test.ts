// The browser build at three widths (a phone, a tablet, a desktop) and its accessibility: from a
// tablet's width up the screens stand in a centred column; every control Chromium's accessibility
// tree shows has a role, a name in the current language and a touch area of at least 44 by 44.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { BROWSER_LOCALE, type Lang } from "./expected";
import { byTestId, controls, FESTIVAL, goTo, ICON_NAMES, seedIds, type Control } from "./browserKit";
import { atRest, closeBrowser, openApp, screenshot, startStack, type Stack } from "./harness";

let stack: Stack;
let ids: Awaited<ReturnType<typeof seedIds>>;
before(async () => {
  stack = await startStack();
  ids = await seedIds();
});
after(async () => {
  await closeBrowser();
  await stack.close();
});

async function shows(page: Page, selector: string) {
  await page.locator(`${selector} >> visible=true`).first().waitFor({ timeout: 15000 });
}

describe("widths", () => {
  for (const width of [390, 768, 1440]) {
    it(`draws the list, the schedule and the settings at ${width} px`, async () => {
      const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.en });
      try {
        await page.setViewportSize({ width, height: 900 });
        await shows(page, `[data-testid="festival-card-${FESTIVAL}"]`);
        const card = await byTestId(page, `festival-card-${FESTIVAL}`).boundingBox();
        assert.ok(card);
        if (width < 768) {
          assert.equal(card.width, width - 20, "a phone's cards span the screen");
          assert.equal(await page.locator('[data-testid="app-column"]').count(), 0);
        } else {
          // A centred column at most 600 wide: the cards' pictures are never stretched.
          assert.ok(card.width <= 580, `card ${card.width} wide`);
          assert.ok(Math.abs(card.x + card.width / 2 - width / 2) <= 1, "the column is centred");
        }
        await atRest(page);
        await screenshot(page, `${width}-festival-list`);
        await goTo(page, stack, `/festivals/${FESTIVAL}/schedule`);
        await shows(page, '[data-testid^="event-card-"]');
        const band = await byTestId(page, "day-band").boundingBox();
        // The card's row: the part that opens the event and its star beside it.
        const event = await page
          .locator('[data-testid^="event-card-"] >> visible=true')
          .first()
          .evaluate((card) => {
            const r = card.parentElement!.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          });
        assert.ok(band && event);
        assert.equal(band.width, Math.min(width, 600), "the day band fills the column");
        assert.equal(event.width, band.width, "the event cards fill the column");
        await atRest(page);
        await screenshot(page, `${width}-schedule`);
        await goTo(page, stack, "/settings/notifications");
        await shows(page, '[data-testid="notifications-switch"]');
        await atRest(page);
        await screenshot(page, `${width}-notification-settings`);
      } finally {
        await context.close();
      }
    });
  }
});

// The screens of the pass, each with what shows it is drawn.
const screens = () => [
  ["festival list", "/", `[data-testid="festival-card-${FESTIVAL}"]`],
  ["schedule", `/festivals/${FESTIVAL}/schedule`, '[data-testid^="event-card-"]'],
  ["event", `/festivals/${FESTIVAL}/events/${ids.eventId}`, '[data-testid="event-name"]'],
  ["information", `/festivals/${FESTIVAL}/information`, '[data-testid="info-tab-general"]'],
  ["venue", `/festivals/${FESTIVAL}/venues/${ids.locationId}`, '[data-testid="location-tab-events"]'],
  ["settings", "/settings", '[data-testid="settings-row-language"]'],
  ["language", "/settings/language", '[data-testid="language-picker"]'],
  ["notifications", "/settings/notifications", '[data-testid="notifications-switch"]'],
  ["responsible gaming", "/settings/responsible-gaming", '[data-testid="responsible-gaming-helpline"]'],
  ["about", "/settings/about", '[data-testid="about-version"]'],
];

// Names that must read in the page's language: the header buttons and the day buttons.
const NAMES: Record<Lang, string[]> = {
  en: ["Settings", "Back", "Open the menu", "Next day"],
  fr: ["Paramètres de l'application", "Retour", "Ouvrir le menu", "Jour suivant"],
  es: ["Ajustes de la aplicación", "Volver", "Abrir el menú", "Día siguiente"],
};

// Controls left smaller on purpose: links inside a sentence of the responsible-gaming text (their
// size is the text's), the venue page's tab bar, 40 high by its design, and the browser's switch,
// whose row text beside it is the 44-high control doing the same.
function smallByDesign(label: string, control: Control): boolean {
  if (label === "responsible gaming" && control.role === "link") return true;
  if (label === "venue" && control.role === "tab" && control.height >= 40) return true;
  return control.role === "switch" && control.testId === "notifications-switch";
}

describe("accessibility", () => {
  for (const lang of ["fr", "en", "es"] as Lang[]) {
    it(`names every control in ${lang} and gives each a 44 by 44 touch area`, async () => {
      const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE[lang] });
      const problems: string[] = [];
      const names = new Set<string>();
      try {
        for (const [label, path, selector] of screens()) {
          await goTo(page, stack, path);
          await shows(page, selector);
          await atRest(page);
          const check = async (where: string) => {
            for (const control of await controls(page, context)) {
              names.add(control.name);
              const what = `${where}: ${control.role} "${control.name}" (${control.testId})`;
              if (control.name === "") problems.push(`${what} has no name`);
              if (ICON_NAMES.has(control.name)) problems.push(`${what} is named after its icon`);
              if ((control.width < 44 || control.height < 44) && !smallByDesign(where, control)) {
                problems.push(`${what} is ${Math.round(control.width)}×${Math.round(control.height)}`);
              }
            }
          };
          await check(label);
          if (label === "schedule") {
            await byTestId(page, "navbar-left").click(); // the drawer's controls too
            await atRest(page);
            await check("drawer");
          }
        }
        assert.deepEqual(problems, []);
        for (const name of NAMES[lang]) assert.ok(names.has(name), `a control named "${name}"`);
      } finally {
        await context.close();
      }
    });
  }

  it("shows where the keyboard focus is", async () => {
    const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.en });
    try {
      await shows(page, `[data-testid="festival-card-${FESTIVAL}"]`);
      await page.keyboard.press("Tab");
      const outline = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return null;
        const style = getComputedStyle(el);
        return { id: el.getAttribute("data-testid"), outline: style.outlineStyle, width: style.outlineWidth };
      });
      assert.ok(outline, "Tab reaches a control");
      assert.notEqual(outline.outline, "none", `focus ring on ${outline.id}`);
      await screenshot(page, "focus-ring");
    } finally {
      await context.close();
    }
  });
});
