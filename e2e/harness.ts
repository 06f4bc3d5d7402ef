// Shared pieces of the browser suite: the demo content service, a static server for the web
// export, and Debian's Chromium driven by playwright-core (never a downloaded browser).
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import { execFileSync } from "node:child_process";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import type { Fault } from "../demo-service/src/faults";
import { startContentService } from "../demo-service/src/server";
import { serveFolder } from "../scripts/serveFolder";

export type { Fault };

export const ROOT = path.resolve(__dirname, "..");
export const DIST = path.join(ROOT, process.env.E2E_DIST || "dist");
export const ARTIFACTS = path.join(ROOT, "e2e", "artifacts", process.env.E2E_ARTIFACTS || "");
// The export has the service address built in, so the suite always serves it on this port.
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT || 8788);
export const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;

export type Stack = {
  appUrl: string;
  setFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  requestCount(apiPath: string): Promise<number>;
  resetRequests(): Promise<void>;
  close(): Promise<void>;
};

export async function startStack(): Promise<Stack> {
  if (!existsSync(path.join(DIST, "index.html"))) {
    throw new Error("No web export in dist/: run `node e2e/run.js`, which builds it first.");
  }
  const service = await startContentService({ port: SERVICE_PORT });
  const app = await serveFolder(DIST);
  const admin = (method: string, route: string, body?: unknown) =>
    fetch(`${SERVICE_URL}${route}`, {
      method,
      headers: body ? { "Content-Type": "application/json" } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
  return {
    appUrl: app.url,
    setFault: async (fault) => {
      const res = await admin("POST", "/__admin/faults", fault);
      if (!res.ok) throw new Error(`fault not set: ${res.status}`);
    },
    clearFaults: async () => {
      await admin("DELETE", "/__admin/faults");
    },
    requestCount: async (apiPath) => {
      const res = await admin("GET", "/__admin/requests");
      const { data: table } = (await res.json()) as { data: Record<string, number> };
      return table[apiPath] ?? 0;
    },
    resetRequests: async () => {
      await admin("DELETE", "/__admin/requests");
    },
    close: async () => {
      await app.close();
      await service.close();
    },
  };
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found on PATH (set CHROMIUM_PATH)");
}

/** Debian's Chromium, headless, without the background services that would add noise to timings. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

let browser: Browser | null = null;

// The content requests each profile has in flight, so a test can wait for every answer to be in
// and drawn instead of for a while.
type InFlight = { count: number; waiters: (() => void)[] };
const inFlight = new WeakMap<BrowserContext, InFlight>();

function trackContent(context: BrowserContext): void {
  const state: InFlight = { count: 0, waiters: [] };
  inFlight.set(context, state);
  const isContent = (url: string) => url.startsWith(`${SERVICE_URL}/api/`);
  const ended = (request: { url(): string }) => {
    if (!isContent(request.url())) return;
    state.count = Math.max(0, state.count - 1);
    if (state.count === 0) for (const wake of state.waiters.splice(0)) wake();
  };
  context.on("request", (request) => {
    if (isContent(request.url())) state.count++;
  });
  context.on("requestfinished", ended);
  context.on("requestfailed", ended);
}

/**
 * Resolves once no content request is in flight and the page has drawn what the answers brought
 * (two animation frames later), again and again while those drawings ask for more.
 */
export async function contentSettled(page: Page): Promise<void> {
  const state = inFlight.get(page.context());
  if (!state) throw new Error("contentSettled needs a profile made by newAppContext");
  do {
    while (state.count > 0) await new Promise<void>((wake) => state.waiters.push(wake));
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
  } while (state.count > 0);
}

/**
 * Resolves once every content answer is in and drawn and nothing on the page is moving: no CSS
 * transition or finite animation still running (a drawer sliding in, a switch's knob, a scroll).
 */
export async function atRest(page: Page): Promise<void> {
  await contentSettled(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

export type ContextOptions = {
  locale: string;
  timezoneId?: string;
  // A phone's browser: touch events, and the page laid out as on a phone (its own gestures too).
  touch?: boolean;
};

/**
 * A browser profile of its own on the suite's one Chromium, laid out as a phone, with links handed
 * to the system noted instead of opening new tabs. For tests that set up the profile (permissions,
 * recorders) before opening the app themselves; `closeBrowser` ends it with the others.
 */
export async function newAppContext(options: ContextOptions): Promise<BrowserContext> {
  browser ??= await launchChromium();
  const context = await browser.newContext({
    locale: options.locale,
    timezoneId: options.timezoneId ?? "Europe/Paris",
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
  });
  trackContent(context);
  await context.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = log;
    window.open = (url?: string | URL) => {
      log.push(String(url));
      return null;
    };
  });
  return context;
}

export async function openApp(
  stack: Stack,
  options: ContextOptions & { storage?: Record<string, string> },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newAppContext(options);
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`[page error] ${error.message}`));
  await page.goto(stack.appUrl);
  return { context, page };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}
