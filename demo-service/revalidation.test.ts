/** @jest-environment node */
import http from "node:http";

import { validatorMatches } from "./src/http";
import { startContentService, type ContentService } from "./src/server";

// The Expo test preset replaces the global fetch, so these tests speak node:http directly.
type Reply = { status: number; headers: http.IncomingHttpHeaders; text: string };

/**
 * Resolves for any status, including 304 and 404, and keeps the headers that these tests are
 * about. The text stays raw because a 304 has none and a fault may make it something other than
 * JSON.
 */
function call(address: string, method = "GET", headers: Record<string, string> = {}, body?: string) {
  return new Promise<Reply>((resolve, reject) => {
    const req = http.request(address, { method, headers }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (text += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end(body);
  });
}

let service: ContentService;
const get = (path: string, headers?: Record<string, string>) => call(`${service.url}${path}`, "GET", headers);
/**
 * Sends a content type only along with a body, so the DELETE calls and the bare POST that turns on
 * the hostile form go out without either.
 */
const admin = (method: string, path: string, body?: unknown) =>
  call(
    `${service.url}${path}`,
    method,
    body === undefined ? {} : { "Content-Type": "application/json" },
    body === undefined ? undefined : JSON.stringify(body),
  );

beforeAll(async () => {
  service = await startContentService({ port: 0, today: "2025-06-15" });
});
afterAll(() => service.close());
// Both switches act on the whole service, so they are cleared after each test; otherwise a fault
// would change the answers, and the validators, that the next test reads.
afterEach(async () => {
  await admin("DELETE", "/__admin/faults");
  await admin("DELETE", "/__admin/hostile");
});

/**
 * These addresses must all have different bodies, since a test below expects as many distinct
 * validators as there are entries.
 */
const CONTENT = [
  "/api/mobile/festivals",
  "/api/mobile/festival/7",
  "/api/mobile/festivals/7/events",
  "/api/mobile/festivals/7/documents",
  "/api/mobile/festivals/7/locations",
  "/api/mobile/languages",
  "/api/mobile/notifications",
];

describe("content answers carry a validator", () => {
  it.each(CONTENT)(
    "%s: a strong ETag, no-cache, readable by other origins, and a 304 to it",
    async (path) => {
      const first = await get(path);
      expect(first.status).toBe(200);
      // The opening quote with no W/ before it makes the tag a strong one. Its 27 characters are
      // what 20 bytes take in URL-safe Base64 without padding: 160 bits / 6, rounded up.
      expect(first.headers.etag).toMatch(/^"[A-Za-z0-9_-]{27}"$/);
      // With no-cache a client may store the answer but has to ask again before each use, which is
      // what brings the If-None-Match requests.
      expect(first.headers["cache-control"]).toBe("no-cache");
      // Script on another origin cannot read ETag unless the header is exposed by name.
      expect(first.headers["access-control-expose-headers"]).toBe("ETag");
      expect((await get(path)).headers.etag).toBe(first.headers.etag);

      const again = await get(path, { "If-None-Match": first.headers.etag! });
      // The 304 has no body but repeats the validator and the cross-origin headers, because a
      // browser applies its origin check to this answer as well.
      expect(again).toMatchObject({ status: 304, text: "" });
      expect(again.headers.etag).toBe(first.headers.etag);
      expect(again.headers["access-control-allow-origin"]).toBe("*");
      expect(again.headers["access-control-expose-headers"]).toBe("ETag");
    },
  );

  it("gives different bodies different validators", async () => {
    const tags = await Promise.all(CONTENT.map(async (path) => (await get(path)).headers.etag));
    expect(new Set(tags).size).toBe(CONTENT.length);
  });

  it.each([
    ["another body's validator", '"not-this-one"', 200],
    ["the weak form of its own", "W/{etag}", 304],
    ["a list holding it", '"other", {etag}', 304],
    ["any", "*", 304],
  ])("answers If-None-Match with %s: %s", async (_name, header, status) => {
    const { headers } = await get("/api/mobile/festivals");
    // The real tag is known only at run time, so the rows carry a placeholder. Rows without one,
    // such as "*", are sent unchanged.
    const sent = header.replace("{etag}", headers.etag!);
    const reply = await get("/api/mobile/festivals", { "If-None-Match": sent });
    expect(reply.status).toBe(status);
    if (status === 200) expect(JSON.parse(reply.text)).toHaveProperty("data");
  });

  // Three of these faults answer with status 200, so the status alone does not show them. If the
  // validator were compared first, the client would get a 304 and never see the fault it was meant
  // to meet.
  it.each([
    ["an error status", { status: 503 }, 503],
    ["a malformed body", { malformed: true }, 200],
    ["an HTML page", { html: true }, 200],
    ["an empty list", { emptyList: true }, 200],
  ])("lets %s win over a matching validator", async (_name, fault, status) => {
    const path = "/api/mobile/festivals/7/events";
    const { headers } = await get(path);
    await admin("POST", "/__admin/faults", { path, ...fault });
    const reply = await get(path, { "If-None-Match": headers.etag! });
    expect(reply.status).toBe(status);
    expect(reply.text).not.toBe("");
  });

  it("gives the hostile form its own validator, so a client holding the sound one downloads it", async () => {
    const path = "/api/mobile/festivals";
    const sound = await get(path);
    await admin("POST", "/__admin/hostile");
    // Sends the validator of the sound form. An equal tag would bring a 304 and leave the client
    // on its stored copy.
    const hostile = await get(path, { "If-None-Match": sound.headers.etag! });
    expect(hostile.status).toBe(200);
    expect(hostile.headers.etag).not.toBe(sound.headers.etag);
  });

  it("keeps its refusals without a validator", async () => {
    const reply = await get("/api/mobile/festival/999999");
    expect(reply.status).toBe(404);
    // Without a validator, a refusal cannot later be confirmed by a 304.
    expect(reply.headers.etag).toBeUndefined();
  });

  it("lets a page from another origin send If-None-Match, with one preflight a day", async () => {
    const preflight = await call(`${service.url}/api/mobile/festivals`, "OPTIONS", {
      Origin: "http://127.0.0.1:19006",
      "Access-Control-Request-Method": "GET",
      "Access-Control-Request-Headers": "if-none-match",
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers["access-control-allow-headers"]).toMatch(/if-none-match/i);
    // A day is 24 × 60 × 60 = 86,400 seconds. Browsers may apply a lower limit of their own.
    expect(Number(preflight.headers["access-control-max-age"])).toBeGreaterThanOrEqual(86400);
  });
});

describe("validatorMatches", () => {
  // Each row is a header value and whether it matches "a". The quotes belong to the tag, so a bare
  // a does not match; spaces around the comma are ignored, W/ is disregarded, and the row with an
  // inner array stands for a header given as several values.
  it.each([
    [undefined, false],
    ['"a"', true],
    ['"b"', false],
    ['"b" , "a"', true],
    ['W/"a"', true],
    ["*", true],
    [['"b"', '"a"'], true],
    ["a", false],
  ])('%p against "a": %p', (header, matches) => {
    expect(validatorMatches(header, '"a"')).toBe(matches);
  });
});
