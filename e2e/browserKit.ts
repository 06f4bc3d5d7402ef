// Pieces shared by the browser-build checks: opening an address directly, the content the seed
// names, a touch or mouse pull on a list, and the accessibility tree as Chromium builds it.
import type { BrowserContext, Page } from "playwright-core";

import { SERVICE_URL, type Stack } from "./harness";

export const FESTIVAL = 12;

export const visible = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`).first();
export const byTestId = (page: Page, id: string) => visible(page, `[data-testid="${id}"]`);

export const pathOf = (page: Page) => new URL(page.url()).pathname;

// The schedule's day is selected, and the pager has come to rest on its page.
export async function selectedDay(page: Page, day: string): Promise<void> {
  await page.locator(`[data-testid="day-page-${day}"][aria-selected="true"]`).first().waitFor();
  await page.waitForFunction(
    (key) =>
      Array.from(document.querySelectorAll(`[data-testid="day-page-${key}"]`)).some(
        (node) => Math.abs(node.getBoundingClientRect().left) < 1,
      ),
    day,
  );
}

async function firstId(apiPath: string): Promise<number> {
  const res = await fetch(`${SERVICE_URL}/api/mobile${apiPath}`);
  const { data } = (await res.json()) as { data: { id: number }[] };
  if (!data.length) throw new Error(`the seed has nothing under ${apiPath}`);
  return data[0].id;
}

export async function seedIds() {
  return {
    eventId: await firstId(`/festivals/${FESTIVAL}/events`),
    documentId: await firstId(`/festivals/${FESTIVAL}/documents`),
    locationId: await firstId(`/festivals/${FESTIVAL}/locations`),
  };
}

export async function goTo(page: Page, stack: Stack, path: string): Promise<void> {
  await page.goto(`${stack.appUrl}${path}`);
}

// The document title settles once the screen's header has handed its title over.
export async function titleIs(page: Page, title: string): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, title, { timeout: 10000 });
}

// A pull down from the top of a list: by touch (through the browser's own touch events) or by a
// mouse drag, released after `distance` pixels.
export async function pull(
  page: Page,
  context: BrowserContext,
  listTestId: string,
  how: "touch" | "mouse",
  distance = 160,
): Promise<void> {
  const box = await byTestId(page, listTestId).boundingBox();
  if (!box) throw new Error(`${listTestId} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  if (how === "mouse") {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + (distance * step) / 8);
    await page.mouse.up();
    return;
  }
  const cdp = await context.newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  for (let step = 1; step <= 8; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point((distance * step) / 8),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

// A horizontal swipe across an element by touch (the browser's own touch events, as a finger
// gives them): `dx` pixels, negative from right to left, in a few moves and released.
export async function swipe(
  page: Page,
  context: BrowserContext,
  testId: string,
  dx: number,
  steps = 10,
): Promise<void> {
  const box = await byTestId(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const cdp = await context.newCDPSession(page);
  const point = (step: number) => [{ x: x + (dx * step) / steps, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(step) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const INTERACTIVE = new Set([
  "button",
  "link",
  "checkbox",
  "switch",
  "combobox",
  "tab",
  "menuitem",
  "radio",
  "textbox",
  "slider",
]);

export type Control = { role: string; name: string; width: number; height: number; testId: string | null };

type AXNode = {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  backendDOMNodeId?: number;
};

// Every control Chromium's accessibility tree shows on the page, with its name and the size of its
// box on the screen (hidden screens of the stacks left out).
export async function controls(page: Page, context: BrowserContext): Promise<Control[]> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("DOM.getDocument", { depth: -1 });
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: AXNode[] };
  const found: Control[] = [];
  for (const node of nodes) {
    const role = node.role?.value ?? "";
    if (node.ignored || !INTERACTIVE.has(role) || node.backendDOMNodeId === undefined) continue;
    let box: { width: number; height: number } | null = null;
    try {
      const { model } = (await cdp.send("DOM.getBoxModel", { backendNodeId: node.backendDOMNodeId })) as {
        model: { width: number; height: number };
      };
      box = model;
    } catch {
      box = null; // not laid out: not shown
    }
    if (!box || box.width === 0 || box.height === 0) continue;
    const { object } = (await cdp.send("DOM.resolveNode", { backendNodeId: node.backendDOMNodeId })) as {
      object: { objectId: string };
    };
    const { result } = (await cdp.send("Runtime.callFunctionOn", {
      objectId: object.objectId,
      functionDeclaration: `function () {
        const el = this.nodeType === 1 ? this : this.parentElement;
        const r = el.getBoundingClientRect();
        const onScreen = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
        const shown = el.checkVisibility ? el.checkVisibility({ opacityProperty: false, visibilityProperty: true }) : true;
        const id = el.closest("[data-testid]");
        return JSON.stringify({ onScreen: onScreen && shown, testId: id ? id.getAttribute("data-testid") : null });
      }`,
      returnByValue: true,
    })) as { result: { value: string } };
    const { onScreen, testId } = JSON.parse(result.value) as { onScreen: boolean; testId: string | null };
    if (!onScreen) continue;
    found.push({ role, name: (node.name?.value ?? "").trim(), width: box.width, height: box.height, testId });
  }
  await cdp.detach();
  return found;
}

// Names that are an icon's or a state's, not a text of the catalogue.
export const ICON_NAMES = new Set([
  "settings",
  "arrow-back",
  "menu",
  "close",
  "navigate-before",
  "navigate-next",
  "checked",
  "unchecked",
  "refresh",
]);

// A tapped tab counts as selected at once; the pager then slides to its page. Selected means the
// label says so, the bar's indicator has come to rest under it and the page stands in the view: its
// left edge on the pager's, nothing scrolled aside.
export async function tabAtRest(page: Page, id: string): Promise<void> {
  await page.waitForFunction((testId) => {
    const tab = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).find(
      (node) => node.getAttribute("aria-selected") === "true" && (node as HTMLElement).offsetParent !== null,
    );
    const list = tab?.closest('[role="tablist"]');
    if (!tab || !list) return false;
    const tabs = Array.from(list.querySelectorAll('[role="tab"]'));
    const index = tabs.indexOf(tab);
    // The pager: the first box after the bar that holds one page per tab side by side.
    const bar = list.getBoundingClientRect();
    const row = Array.from(document.querySelectorAll<HTMLElement>("div")).find(
      (node) =>
        node.childElementCount === tabs.length &&
        node.offsetParent !== null &&
        node.getBoundingClientRect().top >= bar.bottom - 1 &&
        Math.abs(node.scrollWidth - tabs.length * bar.width) < 2,
    );
    if (!row) return false;
    const page = row.children[index].getBoundingClientRect();
    const box = row.parentElement!.getBoundingClientRect();
    const atRest = Math.abs(page.left - box.left) < 1 && Math.abs(bar.left - box.left) < 1;
    const indicator = Array.from(list.parentElement!.querySelectorAll<HTMLElement>("div")).find(
      (node) => node.style.transform.startsWith("translateX") && node.style.width !== "",
    );
    const tabLeft = tab.getBoundingClientRect().left;
    return atRest && (!indicator || Math.abs(indicator.getBoundingClientRect().left - tabLeft) < 1);
  }, id);
}
