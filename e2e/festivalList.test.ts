// The festival list in a real browser: order, texts and stamps in three languages and two time
// zones, the empty and error states, Retry, and the single request at start-up.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";

import { BROWSER_LOCALE, expectedCards, type Festival, type Lang } from "./expected";
import { closeBrowser, openApp, screenshot, SERVICE_URL, startStack, type Stack } from "./harness";

const FESTIVALS_PATH = "/api/mobile/festivals";
let stack: Stack;
let festivals: Festival[];

before(async () => {
  stack = await startStack();
  const res = await fetch(`${SERVICE_URL}${FESTIVALS_PATH}`);
  festivals = ((await res.json()) as { data: Festival[] }).data;
});

after(async () => {
  await closeBrowser();
  await stack.close();
});

type ShownCard = { id: number; text: string; finished: boolean };

async function shownCards(page: Page): Promise<ShownCard[]> {
  await page.locator('[data-testid^="festival-card-"]:visible').first().waitFor();
  return page.$$eval('[data-testid^="festival-card-"]', (nodes) =>
    nodes
      .filter((node) => (node as HTMLElement).offsetParent !== null)
      .map((node) => {
        const id = Number(node.getAttribute("data-testid")!.replace("festival-card-", ""));
        return {
          id,
          text: (node as HTMLElement).innerText,
          finished: node.querySelector(`[data-testid="festival-finished-${id}"]`) !== null,
        };
      }),
  );
}

describe("festival list", () => {
  for (const lang of ["en", "fr", "es"] as Lang[]) {
    for (const timezoneId of ["Europe/Paris", "America/New_York"]) {
      it(`shows the festivals in ${lang}, earliest first, in Paris time (browser zone ${timezoneId})`, async () => {
        const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE[lang], timezoneId });
        try {
          const expected = expectedCards(festivals, lang);
          const shown = await shownCards(page);
          assert.deepEqual(
            shown.map((card) => card.id),
            expected.map((card) => card.id),
          );
          for (const [index, card] of expected.entries()) {
            const lines = shown[index].text
              .split("\n")
              .map((line) => line.trim())
              .filter(Boolean);
            assert.deepEqual(lines, [card.name, card.period, card.place], `card ${card.id}`);
            assert.equal(shown[index].finished, card.finished, `finished stamp of ${card.id}`);
          }
          assert.ok(
            expected.some((card) => card.finished),
            "the seed has a finished festival",
          );
          if (timezoneId === "Europe/Paris") await screenshot(page, `${lang}-festival-list`);
        } finally {
          await context.close();
        }
      });
    }
  }

  it("leaves out, in Spanish, the festival that has no Spanish translation", async () => {
    const untranslated = festivals.filter((f) => !f.translations.some((t) => t.languageId === 3));
    assert.ok(untranslated.length > 0, "the seed has a festival without Spanish");
    const { context, page } = await openApp(stack, { locale: BROWSER_LOCALE.es });
    try {
      const ids = (await shownCards(page)).map((card) => card.id);
      for (const festival of untranslated) assert.ok(!ids.includes(festival.id));
    } finally {
      await context.close();
    }
  });

  it("requests the festival list once at start-up", async () => {
    await stack.resetRequests();
    const { context, page } = await openApp(stack, { locale: "en-GB" });
    try {
      await shownCards(page);
      assert.equal(await stack.requestCount(FESTIVALS_PATH), 1);
    } finally {
      await context.close();
    }
  });

  it("shows the empty state when the service has no festival", async () => {
    await stack.setFault({ path: FESTIVALS_PATH, emptyList: true });
    const { context, page } = await openApp(stack, { locale: "en-GB" });
    try {
      await page.getByText("No festivals available").waitFor();
      assert.equal(await page.locator("text=Retry").count(), 0);
      await screenshot(page, "en-festival-list-empty");
    } finally {
      await context.close();
      await stack.clearFaults();
    }
  });

  it("shows the error state with Retry, and Retry brings the list back", async () => {
    await stack.setFault({ path: FESTIVALS_PATH, status: 500 });
    const { context, page } = await openApp(stack, { locale: "fr-FR" });
    try {
      await page.getByText("Les festivals ne se chargent pas pour l'instant.").waitFor();
      await screenshot(page, "fr-festival-list-error");
      await stack.clearFaults();
      await page.getByText("Cliquez ici pour réessayer").click();
      const shown = await shownCards(page);
      assert.equal(shown.length, expectedCards(festivals, "fr").length);
    } finally {
      await context.close();
      await stack.clearFaults();
    }
  });
});
