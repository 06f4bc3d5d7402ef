// The demo content service: the app's content endpoints, its pictures and PDF files, a few web
// pages for its links, and the admin endpoints that tests use to inject faults.
import http, { type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

import { ADMIN_PREFIX, handleAdmin } from "./admin";
import { API_PREFIX, answerApi } from "./api";
import { FaultTable, faultAnswer } from "./faults";
import { API_HEADERS, hostAllowed, sendJson, sendLocalJson, sendRevalidated, sendText } from "./http";
import { MediaLibrary } from "./media/library";
import { pageAnswer } from "./pages";
import { createPushService } from "./push";
import { RequestLog } from "./requestLog";
import { buildSeed } from "./seed";
import { parisDate } from "./seed/time";
import type { Seed } from "./seed/types";

export type ContentServiceOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** Freezes "today" (Paris calendar date, or a Date); by default the real date, read at each request. */
  today?: string | Date;
  /**
   * The address the service gives out for its pictures, documents and pages (an http(s) origin, e.g.
   * the emulator's http://10.0.2.2:8787); by default the address it listens at. The Host header a
   * client sends never goes into an answer.
   */
  publicUrl?: string;
};

export type ContentService = { url: string; port: number; close(): Promise<void> };

export const DEFAULT_PORT = 8787;
const HOST = "127.0.0.1";
const SEED_CACHE_LIMIT = 8;
const BROKEN_JSON = '{"data": [{"id": 3, "translations": [{"languageId": 1, "name": "Riv';
const HTML_PAGE =
  "<!doctype html><html><head><title>Maintenance</title></head><body><h1>Service en maintenance</h1></body></html>";

export async function startContentService(options: ContentServiceOptions = {}): Promise<ContentService> {
  const fixedToday = options.today === undefined ? undefined : parisDate(options.today);
  const faults = new FaultTable();
  const requests = new RequestLog();
  const publicUrl = options.publicUrl === undefined ? undefined : checkedOrigin(options.publicUrl);
  const publicHost = publicUrl === undefined ? undefined : new URL(publicUrl).hostname.toLowerCase();
  const push = createPushService(publicHost);
  const library = new MediaLibrary();
  const seeds = new Map<string, Seed>();
  const held = new Set<ServerResponse>();
  const waits = new Set<() => void>();
  let baseUrl = "";
  let closed = false;

  const seedFor = (today: string): Seed => {
    let seed = seeds.get(today);
    if (!seed) {
      if (seeds.size >= SEED_CACHE_LIMIT) seeds.delete(seeds.keys().next().value as string);
      seed = buildSeed(today, (path) => `${baseUrl}${path}`);
      seeds.set(today, seed);
    }
    return seed;
  };

  /** Waits, unless the service closes first; tells whether to go on answering. */
  const wait = (ms: number) =>
    new Promise<boolean>((resolve) => {
      const cancel = () => {
        clearTimeout(timer);
        waits.delete(cancel);
        resolve(false);
      };
      const timer = setTimeout(() => {
        waits.delete(cancel);
        resolve(!closed);
      }, ms);
      waits.add(cancel);
    });

  function serveContent(req: IncomingMessage, res: ServerResponse, path: string): void {
    const today = fixedToday ?? parisDate();
    const seed = seedFor(today);
    const api = answerApi(path, seed, faults.hostile, faults.moves);
    if (api) {
      // Revalidated rather than downloaded again: the answers rarely change between two visits.
      if (api.status === 200) sendRevalidated(req, res, { data: api.data });
      else sendJson(res, api.status, { message: api.message });
      return;
    }
    if (path.startsWith(API_PREFIX)) return sendJson(res, 404, { message: `Unknown endpoint ${path}` });
    const media = library.lookup(path, seed, today);
    if (media) {
      const headers: Record<string, string> = { ETag: media.etag, "Cache-Control": "no-cache" };
      if (media.fileName) headers["Content-Disposition"] = `inline; filename="${media.fileName}"`;
      if (req.headers["if-none-match"] === media.etag) {
        res.writeHead(304, { ...headers, "Access-Control-Allow-Origin": "*" });
        res.end();
        return;
      }
      return sendText(res, 200, media.contentType, media.body, headers);
    }
    const page = pageAnswer(path);
    if (page?.status === 302) {
      // Relative, so the redirect stays on whichever host the client used.
      res.writeHead(302, { ...API_HEADERS, Location: page.location, "Content-Length": 0 });
      res.end();
      return;
    }
    if (page) return sendText(res, page.status, "text/html; charset=utf-8", page.html);
    sendJson(res, 404, { message: `Nothing at ${path}` });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://service.invalid");
    const path = url.pathname;
    if (push.owns(path)) return push.handle(req, res, url);
    if (path === ADMIN_PREFIX || path.startsWith(`${ADMIN_PREFIX}/`))
      return handleAdmin(req, res, url, faults, requests, publicHost);
    if (!hostAllowed(req, publicHost))
      return sendLocalJson(
        res,
        403,
        { message: "Asked for under a host name that is not this machine's" },
        { "Cache-Control": "no-store" },
      );
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        "Access-Control-Allow-Origin": "*",
        "Access-Control-Allow-Methods": "GET, HEAD, OPTIONS",
        "Access-Control-Allow-Headers": req.headers["access-control-request-headers"] ?? "If-None-Match",
        // The app's revalidation adds If-None-Match, which makes every content request preflighted:
        // a long lifetime keeps that to one preflight per address a day (browsers may cap it lower).
        "Access-Control-Max-Age": "86400",
      });
      res.end();
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      return sendJson(
        res,
        405,
        { message: `${req.method} is not served; this service is read-only` },
        { Allow: "GET, HEAD, OPTIONS" },
      );
    }
    requests.record(path);
    const fault = faults.get(path);
    const answer = faultAnswer(fault);
    if (answer.kind === "stall") {
      held.add(res); // never answered; closed with the service
      res.on("close", () => held.delete(res));
      return;
    }
    if (fault?.delayMs && !(await wait(fault.delayMs))) return;
    if (res.destroyed) return;
    switch (answer.kind) {
      case "status":
        return sendJson(res, answer.status, { message: "Injected failure" });
      case "malformed":
        return sendText(res, 200, "application/json; charset=utf-8", BROKEN_JSON);
      case "html":
        return sendText(res, 200, "text/html; charset=utf-8", HTML_PAGE);
      case "noData":
        return sendJson(res, 200, {});
      case "emptyList":
        return sendJson(res, 200, { data: [] });
      case "normal":
        return serveContent(req, res, path);
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error("[content-service]", error);
      if (!res.headersSent) sendJson(res, 500, { message: "Internal error" });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const listenUrl = `http://${HOST}:${port}`;
  baseUrl = publicUrl ?? listenUrl;

  return {
    url: listenUrl,
    port,
    close: async () => {
      if (closed) return;
      closed = true;
      push.close();
      for (const cancel of [...waits]) cancel();
      for (const res of held) res.destroy();
      held.clear();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

function checkedOrigin(address: string): string {
  const url = new URL(address);
  if (url.protocol !== "http:" && url.protocol !== "https:")
    throw new Error(`publicUrl must be http(s), got ${address}`);
  return url.origin;
}
