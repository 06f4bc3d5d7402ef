// Small helpers for writing answers with node:http.
import { createHash } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";

export const API_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Cache-Control": "no-store",
};

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...API_HEADERS,
    ...headers,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  res.writeHead(status, {
    ...API_HEADERS,
    ...headers,
    "Content-Type": contentType,
    "Content-Length": bytes.length,
  });
  res.end(bytes);
}

export class BodyTooLarge extends Error {}

// What is still read of a body past its limit, so that the 413 reaches the client instead of a cut
// connection; a body longer than that too is cut.
const DISCARD_LIMIT = 1024 * 1024;

/** Reads a request body of at most `limit` bytes as text. */
export function readBody(req: IncomingMessage, limit = 64 * 1024): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (over) {
        if (size > limit + DISCARD_LIMIT) req.destroy();
        return;
      }
      if (size > limit) {
        over = true;
        chunks.length = 0;
        reject(new BodyTooLarge("request body too large"));
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (!over) resolve(Buffer.concat(chunks).toString("utf8"));
    });
    req.on("error", reject);
  });
}

// The one rule of the services that are for this machine only (the admin endpoints and the push
// service): callers on this machine, reached under a loopback name (a page whose own host name was
// pointed at 127.0.0.1 sends that name), and browsers only from pages this machine serves.
const LOOPBACK_ADDRESS = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;
const LOOPBACK_NAME = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;
const HOST_HEADER = /^(?<name>[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * Whether the Host header names this service: a loopback name, or the host of the address the
 * service gives out (`publicHost`, e.g. the emulator's name for this machine). No Host at all is a
 * client that is not a browser.
 */
export function hostAllowed(req: IncomingMessage, publicHost?: string): boolean {
  const host = req.headers.host;
  if (host === undefined) return true;
  const name = HOST_HEADER.exec(host)?.groups?.name;
  if (!name) return false;
  return LOOPBACK_NAME.test(name) || (publicHost !== undefined && name.toLowerCase() === publicHost);
}

export type LocalAccess = {
  /** The CORS headers of the answer: the calling page's origin when it is served by this machine. */
  cors: Record<string, string>;
  /** Why the request is refused, or null. */
  refused: string | null;
};

/** Applies the rule to one request; `methods` and `headers` are what a preflight may allow. */
export function localAccess(
  req: IncomingMessage,
  { methods, headers, publicHost }: { methods: string; headers: string; publicHost?: string },
): LocalAccess {
  const origin = req.headers.origin;
  const pageAllowed = origin !== undefined && LOOPBACK_ORIGIN.test(origin);
  const cors: Record<string, string> = pageAllowed
    ? {
        "Access-Control-Allow-Origin": origin,
        "Access-Control-Allow-Methods": methods,
        "Access-Control-Allow-Headers": headers,
        "Access-Control-Max-Age": "600",
        "Cache-Control": "no-store",
        Vary: "Origin",
      }
    : { "Cache-Control": "no-store", Vary: "Origin" };
  let refused: string | null = null;
  if (!LOOPBACK_ADDRESS.test(req.socket.remoteAddress ?? "")) refused = "for callers on this machine only";
  else if (!hostAllowed(req, publicHost)) refused = "asked for under a host name that is not this machine's";
  // A page from elsewhere may still send simple requests (a text/plain POST needs no preflight):
  // refused before they change anything, and never readable.
  else if (origin !== undefined && !pageAllowed) refused = "not for pages from other origins";
  return { cors, refused };
}

/** A JSON answer of a service for this machine only: its own CORS headers, never "any origin". */
export function sendLocalJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  cors: Record<string, string>,
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...cors,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.end(text);
}

/** A strong validator for an answer's body: a hash of its bytes, so equal bodies share it. */
export function strongEtag(text: string): string {
  return `"${createHash("sha256").update(text, "utf8").digest("base64url").slice(0, 27)}"`;
}

/**
 * Whether an If-None-Match header names this validator: one of its comma-separated tags, or "*".
 * The weak form of the same tag matches too (a GET compares validators weakly).
 */
export function validatorMatches(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const tags = (Array.isArray(header) ? header.join(",") : header).split(",").map((tag) => tag.trim());
  return tags.some((tag) => tag === "*" || tag === etag || tag === `W/${etag}`);
}

// What a content answer may be revalidated with, read by pages from other origins too.
export const REVALIDATED_HEADERS = {
  "Cache-Control": "no-cache",
  "Access-Control-Expose-Headers": "ETag",
};

/** A content answer with its validator, or a 304 without a body when the client holds that body. */
export function sendRevalidated(req: IncomingMessage, res: ServerResponse, body: unknown): void {
  const text = JSON.stringify(body);
  const etag = strongEtag(text);
  const headers = { ...API_HEADERS, ...REVALIDATED_HEADERS, ETag: etag };
  if (validatorMatches(req.headers["if-none-match"], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, {
    ...headers,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.end(text);
}
