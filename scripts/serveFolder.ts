// A static server for one web export on a free port: `npm run serve:web`, the browser suite's, and
// the benches' (the start-up bench serves two exports, ours and the bare app, side by side).
import { existsSync, readFileSync, statSync } from "node:fs";
import http from "node:http";
import path from "node:path";

import { FRAME_POLICY } from "./webExport";

// The export's own policy is in its index.html; only a header can forbid framing the app.

export const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ttf": "font/ttf",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
  ".webmanifest": "application/manifest+json",
};

// The service worker is looked at again on every start, so a new deployment is found at once.
const NO_CACHE = new Set(["sw.js"]);

// A page address (/festivals/12/schedule, a reload, a link): the app's index answers it. A file the
// export does not have (an old bundle, /favicon.ico before there was one) is a 404, never the
// index: a script or picture answered with HTML only fails later and more strangely.
function isNavigation(req: http.IncomingMessage): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const mode = req.headers["sec-fetch-mode"];
  if (mode !== undefined) return mode === "navigate";
  return String(req.headers.accept ?? "").includes("text/html");
}

// The iOS app-link association file has no extension and must be served as JSON.
const typeOf = (file: string) =>
  path.basename(file) === "apple-app-site-association"
    ? "application/json"
    : (MIME[path.extname(file)] ?? "application/octet-stream");

export type Served = { url: string; close: () => Promise<void> };

/** Serves `folder` on 127.0.0.1, on `port` (a free one by default). */
export function serveFolder(folder: string, port = 0): Promise<Served> {
  const root = path.resolve(folder);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = path.normalize(path.join(root, urlPath));
    // Outside the folder, missing or a folder: a page address gets the single-page app's index.
    if (!file.startsWith(root + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      if (!isNavigation(req)) {
        res.writeHead(404, {
          "Content-Type": "text/plain; charset=utf-8",
          "Content-Security-Policy": FRAME_POLICY,
        });
        res.end(`Not found: ${urlPath}`);
        return;
      }
      file = path.join(root, "index.html");
    }
    res.writeHead(200, {
      "Content-Type": typeOf(file),
      "Content-Security-Policy": FRAME_POLICY,
      ...(NO_CACHE.has(path.relative(root, file)) ? { "Cache-Control": "no-cache" } : {}),
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      const bound = typeof address === "object" && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
