// Settings in a real browser: the menu and its four screens in three languages, the language
// switch changing every visible text at once and surviving a reload, and the notification topics.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { byTestId, visible } from "./browserKit";
import { BROWSER_LOCALE, type Lang } from "./expected";
import { atRest, closeBrowser, openApp, screenshot, type Stack, startStack } from "./harness";

/**
 * All tests here share this one stack, so its request counter carries over from test to test,
 * while language and notification choices belong to the browser context each test opens and
 * closes.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await closeBrowser();
  await stack.close();
});

type OpenedLog = { __opened: string[] };

/**
 * Works only from the festival list, hence the first wait: navbar-right is a shared slot that
 * holds other buttons on other screens, such as the magnifier on the schedule. The last wait lets
 * callers click a menu row straight away.
 */
async function openSettings(page: Page) {
  await visible(page, '[data-testid^="festival-card-"]').waitFor();
  await byTestId(page, "navbar-right").click();
  await byTestId(page, "settings-row-language").waitFor();
}

/**
 * Clicks and returns without waiting for the previous screen to appear.
 */
async function back(page: Page) {
  await byTestId(page, "navbar-left").click();
}

/**
 * The expected texts are written out here instead of being read from the catalogues, so a wrong
 * catalogue entry cannot change the expectation along with the app. Title, options, link texts and
 * version are compared exactly, down to accents and the space before the French colon, and a new
 * displayed version means editing all three languages.
 */
const TEXTS: Record<
  Lang,
  {
    settings: string;
    /**
     * Each label is waited for on its own, so the order of the rows is not checked.
     */
    rows: string[];
    select: string;
    /**
     * Order counts here: the picker's options are compared as a whole list, and it is the same
     * order of languages in all three.
     */
    items: string[];
    rg: string;
    about: string;
    version: string;
    /**
     * Keyed by the link's test id. For the web links the value is both the text shown and the
     * address opened.
     */
    links: Record<string, string>;
  }
> = {
  en: {
    settings: "Settings",
    rows: ["Language", "Notifications", "Responsible Gaming", "About"],
    select: "Select your language",
    items: ["English", "French", "Spanish"],
    rg: "This application includes real money games and gambling online.",
    about: "Corvenne Live, your app for daily updates on Corvenne events.",
    version: "Version: 5.0.0",
    links: {
      "responsible-gaming-helpline": "tel:+33974751313",
      "responsible-gaming-help-site": "https://www.aide-jeu-excessif.fr",
      "responsible-gaming-policy": "https://www.corvenne.fr/en/responsible-gaming",
    },
  },
  fr: {
    settings: "Paramètres de l'application",
    rows: ["Langage", "Notifications", "Jeu responsable", "À propos"],
    select: "Séléctionnez votre langue",
    items: ["Anglais", "Francais", "Espagnol"],
    rg: "Ceci est une application en relation avec des jeux d'argent et de hasard en ligne.",
    about:
      "Corvenne Live, c'est le compagnon indispensable de votre quotidien sur tous les événements Corvenne.",
    version: "Version : 5.0.0",
    links: {
      "responsible-gaming-helpline": "tel:+33974751313",
      "responsible-gaming-help-site": "https://www.aide-jeu-excessif.fr",
      "responsible-gaming-policy": "https://www.corvenne.fr/jeu-responsable",
    },
  },
  es: {
    settings: "Ajustes de la aplicación",
    rows: ["Idioma", "Notificaciones", "Juego responsable", "Respecto a"],
    select: "Selecciona tu idioma",
    items: ["Inglés", "Francés", "Español"],
    rg: "Esta es una aplicación en relación con los juegos de azar online.",
    about:
      "Corvenne Live, el acompañamiento indispensable para estar al tanto de todo lo que pasa en los eventos Corvenne.",
    version: "Versión: 5.0.0",
    links: {
      "responsible-gaming-helpline": "tel:+34900200225",
      "responsible-gaming-help-site": "https://www.federacion-juego-responsable.es/ayuda",
      "responsible-gaming-policy": "https://www.corvenne.es/juego-responsable",
    },
  },
};

/**
 * allInnerTexts() returns what is there at that moment without waiting, so callers first wait for
 * the "select your language" text.
 */
async function selectOptions(page: Page): Promise<string[]> {
  return byTestId(page, "language-picker").locator("option").allInnerTexts();
}

describe("settings", () => {
  for (const lang of ["en", "fr", "es"] as Lang[]) {
    // The menu is the hub of this walk: each screen is entered by its row and left with back(),
    // and a missing back() would leave the next row out of reach.
    it(`shows the menu and its screens in ${lang}`, async () => {
      const texts = TEXTS[lang];
      const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE[lang] });
      try {
        await openSettings(page);
        assert.equal(await byTestId(page, "navbar-title").innerText(), texts.settings);
        // The inner quotes ask for the element's whole text, so a longer text that merely contains
        // "About" does not count.
        for (const row of texts.rows) await visible(page, `text="${row}"`).waitFor();
        await screenshot(page, `${lang}-settings`);

        await byTestId(page, "settings-row-language").click();
        await visible(page, `text="${texts.select}"`).waitFor();
        assert.deepEqual(await selectOptions(page), texts.items);
        // The option values are language codes: the French picker holds "fr" while showing
        // "Francais". Nothing has been picked yet, so the value follows from the browser's locale.
        assert.equal(await byTestId(page, "language-picker").inputValue(), lang);
        await screenshot(page, `${lang}-settings-language`);
        await back(page);

        await byTestId(page, "settings-row-responsible-gaming").click();
        // Without inner quotes this matches part of a text, ignoring case, so the sentence may sit
        // inside a longer paragraph.
        await visible(page, `text=${texts.rg}`).waitFor();
        // The two sites open outside the app, each at the address it shows (the help line's tel: link
        // is checked by the screen's own test: a browser hands it to the system, out of the page's sight).
        for (const [id, address] of Object.entries(texts.links)) {
          if (address.startsWith("tel:")) continue;
          const link = byTestId(page, id);
          assert.equal(await link.innerText(), address);
          await link.click();
          // pop() takes the newest address off the list, so a later click that opens nothing
          // yields undefined instead of passing on an earlier entry. The URL object gives the
          // browser's normal form: a bare host gains a trailing slash, an address with a path
          // stays the same.
          assert.equal(
            await page.evaluate(() => (window as unknown as OpenedLog).__opened.pop()),
            new URL(address).href,
            id,
          );
        }
        await screenshot(page, `${lang}-settings-responsible-gaming`);
        await back(page);

        await byTestId(page, "settings-row-about").click();
        await visible(page, `text=${texts.about}`).waitFor();
        assert.equal(await byTestId(page, "about-version").innerText(), texts.version);
        await screenshot(page, `${lang}-settings-about`);
        await back(page);

        await byTestId(page, "settings-row-notifications").click();
        await byTestId(page, "notifications-switch").waitFor();
        await screenshot(page, `${lang}-settings-notifications`);
        await back(page);

        // The menu's back arrow leads to the festival list.
        await back(page);
        await visible(page, '[data-testid^="festival-card-"]').waitFor();
      } finally {
        // Runs after a failed assertion too, so no page is left open for the next test.
        await context.close();
      }
    });
  }

  it("switches every visible text to Spanish at once, without a request, and keeps it after a reload", async () => {
    const { context, page } = await openApp(stack, { locale: "en-GB" });
    try {
      await openSettings(page);
      await byTestId(page, "settings-row-language").click();
      // Emptied just before the switch, so that the requests made while the app loaded are not
      // counted. The zero expected below then covers the switch and the way back to the festival
      // list.
      await stack.resetRequests();
      await byTestId(page, "language-picker").selectOption("es");
      await visible(page, 'text="Selecciona tu idioma"').waitFor();
      assert.deepEqual(await selectOptions(page), TEXTS.es.items);
      assert.equal(await byTestId(page, "navbar-title").innerText(), "Idioma");
      await back(page);
      assert.equal(await byTestId(page, "navbar-title").innerText(), "Ajustes de la aplicación");
      await back(page);
      assert.equal(await byTestId(page, "navbar-title").innerText(), "Festivales");
      // The dates on the card must be Spanish as well: a line of its own of the form "Del … al …
      // de … de" and a four-digit year, with other text before and after it.
      assert.match(
        await visible(page, '[data-testid^="festival-card-"]').innerText(),
        /\nDel .+ al .+ de .+ de \d{4}\n/,
      );
      assert.equal(await stack.requestCount("/api/mobile/festivals"), 0);

      // The context still asks for en-GB, so Spanish after this reload can only come from the
      // remembered choice.
      await page.reload();
      await visible(page, '[data-testid^="festival-card-"]').waitFor();
      assert.equal(await byTestId(page, "navbar-title").innerText(), "Festivales");
      await openSettings(page);
      assert.equal(await byTestId(page, "navbar-title").innerText(), "Ajustes de la aplicación");
    } finally {
      await context.close();
    }
  });

  it("turns all messages off and on and ticks festivals one by one", async () => {
    const { context, page } = await openApp(stack, { locale: "en-GB" });
    try {
      // A visitor who allows notifications: the device gets a token, and with it the default topics.
      await context.grantPermissions(["notifications"], { origin: new URL(stack.appUrl).origin });
      // The app was opened before the permission was granted; reloading makes it start again with
      // the permission in place.
      await page.reload();
      await openSettings(page);
      await byTestId(page, "settings-row-notifications").click();
      const sw = byTestId(page, "notifications-switch").locator("input");
      // The switch turns on some time after the screen appears, so its state is polled. The count
      // below does not wait and would prove nothing if read earlier.
      await page.waitForFunction(
        () => document.querySelector<HTMLInputElement>('[data-testid="notifications-switch"] input')?.checked,
      );
      assert.equal(await page.locator('text="Only for festivals" >> visible=true').count(), 0);

      await sw.click();
      assert.equal(await sw.isChecked(), false);
      await visible(page, 'text="Only for festivals"').waitFor();
      // A locator is looked up afresh at each use, so this one still works after the list has been
      // hidden and shown again. Its count is taken only once the list's heading is visible.
      const boxes = page.locator('[data-testid^="notification-checkbox-"] >> visible=true');
      const count = await boxes.count();
      assert.ok(count > 0);
      for (let i = 0; i < count; i++) assert.equal(await boxes.nth(i).getAttribute("aria-checked"), "true");

      // The click lands on the festival's row, and the result is read from its checkbox.
      await visible(page, '[data-testid^="notification-festival-"]').click();
      assert.equal(await boxes.first().getAttribute("aria-checked"), "false");

      await byTestId(page, "notifications-receive-all").click();
      assert.equal(await sw.isChecked(), true);
      assert.equal(await page.locator('text="Only for festivals" >> visible=true').count(), 0);
      await screenshot(page, "en-settings-notifications-all");

      // The knob takes the main colour when on.
      await atRest(page);
      // The knob has no test id of its own, so every div in the switch that does not wrap the
      // input is taken, and one of them having the colour is enough.
      const knob = byTestId(page, "notifications-switch")
        .locator("div")
        .filter({ hasNot: page.locator("input") });
      const colours = await knob.evaluateAll((nodes) =>
        nodes.map((node) => getComputedStyle(node).backgroundColor),
      );
      assert.ok(colours.includes("rgb(183, 28, 28)"), colours.join(", "));

      // Turning the switch off a second time ticks every festival again, including the one
      // unticked above: the single choice does not survive "receive all".
      await sw.click();
      assert.equal(await sw.isChecked(), false);
      for (let i = 0; i < count; i++) assert.equal(await boxes.nth(i).getAttribute("aria-checked"), "true");
    } finally {
      await context.close();
    }
  });
});
