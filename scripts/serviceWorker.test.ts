/** @jest-environment node */
// The export's service worker: what it precaches from a small export of our own (every bundle,
// the lazily loaded ones too, and nothing for tools), and which addresses its cache-first rules take.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

import { serviceWorkerConfig, writeServiceWorker } from "./serviceWorker";

const HASH = "0123456789abcdef0123456789abcdef";
const SERVICE = "http://127.0.0.1:8814";
const APP = "http://127.0.0.1:8080";

// The files of an export as Metro and the export steps lay them out.
const EXPORT_FILES = [
  "index.html",
  "manifest.webmanifest",
  "favicon.ico",
  "apple-touch-icon.png",
  "icons/icon-192.png",
  "icons/maskable-512.png",
  `_expo/static/js/web/__expo-metro-runtime-${HASH}.js`,
  `_expo/static/js/web/index-${HASH}.js`,
  `_expo/static/js/web/festivalScreens-${HASH}.js`,
  `_expo/static/js/web/pdf-${HASH}.js`,
  `assets/assets/fonts/ionicons.${HASH}.woff2`,
  `assets/src/images/logo.${HASH}.png`,
];
const TOOL_FILES = [
  `_expo/static/js/web/index-${HASH}.js.map`,
  "metadata.json",
  ".well-known/assetlinks.json",
  ".well-known/apple-app-site-association",
];

function exportFolder(files: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), "sw-export-"));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), `content of ${file}`);
  }
  return dir;
}

// The precache list written into sw.js: [address, revision or null].
function precached(dir: string): [string, string | null][] {
  const worker = readFileSync(join(dir, "sw.js"), "utf8");
  return [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(([, url, revision]) => [
    url,
    revision === "null" ? null : JSON.parse(revision),
  ]);
}

describe("the export's precache", () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("holds index.html and every bundle and asset, lazily loaded chunks included, and no tool file", async () => {
    dir = exportFolder([...EXPORT_FILES, ...TOOL_FILES]);
    await writeServiceWorker({ outDir: dir, serviceUrl: SERVICE });
    const entries = precached(dir);
    expect(entries.map(([url]) => url).sort()).toEqual([...EXPORT_FILES].sort());
    // A file whose name carries its hash is its own revision; the others carry their content's.
    for (const [url, revision] of entries) {
      expect({ url, revised: revision !== null }).toEqual({ url, revised: !url.includes(HASH) });
    }
  });

  it("gives index.html a new revision when a new build names other bundles", async () => {
    dir = exportFolder(EXPORT_FILES);
    await writeServiceWorker({ outDir: dir, serviceUrl: SERVICE });
    const before = new Map(precached(dir)).get("index.html");
    writeFileSync(join(dir, "index.html"), `<script src="/_expo/static/js/web/index-${"f".repeat(32)}.js">`);
    await writeServiceWorker({ outDir: dir, serviceUrl: SERVICE });
    const afterBuild = new Map(precached(dir)).get("index.html");
    expect(afterBuild).toMatch(/^[0-9a-f]{32}$/);
    expect(afterBuild).not.toBe(before);
  });

  it("fails the export when a file the page needs is missing rather than leave it out", async () => {
    dir = exportFolder(EXPORT_FILES.filter((file) => file !== "favicon.ico"));
    await expect(writeServiceWorker({ outDir: dir, serviceUrl: SERVICE })).rejects.toThrow(/favicon\.ico/);
  });
});

describe("the worker's rules", () => {
  const config = serviceWorkerConfig({ outDir: "dist", serviceUrl: SERVICE });

  // Workbox's rule for an expression route: on the page's own origin a match anywhere counts; on
  // another origin only a match from the address's very start (workbox-routing RegExpRoute).
  function cacheFor(address: string): string | null {
    const url = new URL(address);
    for (const rule of config.runtimeCaching) {
      const match = rule.urlPattern.exec(url.href);
      if (match && (url.origin === new URL(APP).origin || match.index === 0)) return rule.options.cacheName;
    }
    return null;
  }

  it.each([
    [`${SERVICE}/media/festival-12.png`, "service-pictures"],
    [`${SERVICE}/default/no-image.jpg`, "service-pictures"],
    [`${SERVICE}/media/documents/31.pdf`, "service-documents"],
    [`${SERVICE}/media/event-7.PNG?v=2`, "service-pictures"],
    [`${APP}/pictures/map.png`, "own-files"],
    // Content answers go to the network untouched: the app keeps and labels its own saved copies.
    [`${SERVICE}/api/mobile/festivals`, null],
    [`${SERVICE}/api/mobile/festivals/12/locations`, null],
    [`${SERVICE}/api/mobile/festivals/12/picture.png`, null],
    // Other origins: another port of the same host, a picture host, a look-alike address.
    ["http://127.0.0.1:9999/media/festival-12.png", null],
    ["https://images.example.com/festival-12.png", null],
    [`https://evil.example/?from=${SERVICE}/media/festival-12.png`, null],
    ["http://127.0.0.1.example:8814/media/festival-12.png", null],
    // Not a picture nor a document.
    [`${SERVICE}/pages/en/results-12002`, null],
  ])("%s → %s", (address, cache) => {
    expect(cacheFor(address)).toBe(cache);
  });

  it("bounds every cache-first rule by count and age", () => {
    for (const rule of config.runtimeCaching) {
      expect(rule.handler).toBe("CacheFirst");
      expect(rule.options.expiration.maxEntries).toBeGreaterThan(0);
      expect(rule.options.expiration.maxAgeSeconds).toBeGreaterThan(0);
    }
  });

  it("answers every page address with the precached index and waits for the next start to update", () => {
    expect(config).toMatchObject({
      navigateFallback: "/index.html",
      skipWaiting: false,
      clientsClaim: false,
    });
    const denied = (pathname: string) => config.navigateFallbackDenylist.some((rule) => rule.test(pathname));
    expect([
      denied("/festivals/12/schedule"),
      denied("/.well-known/assetlinks.json"),
      denied("/api/mobile/festivals"),
    ]).toEqual([false, true, true]);
  });
});
