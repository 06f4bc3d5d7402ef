/** @jest-environment node */
import http from "node:http";

import { startContentService, type ContentService } from "./src/server";

// The Expo test preset replaces the global fetch, so these tests speak node:http directly.
type Reply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  bytes: Buffer;
  /**
   * Parsed on demand, so a picture, a page or deliberately broken JSON can still be collected as a
   * reply; a SyntaxError comes only when a test calls this.
   */
  json(): unknown;
};
type Options = { method?: string; headers?: Record<string, string>; body?: string; timeoutMs?: number };

/**
 * Resolves once the whole body has arrived, whatever the status: a 404 or 500 is a normal reply
 * here, and a 302 is handed back as it is because node:http does not follow redirects. The promise
 * rejects just on transport errors, including the timeout below.
 */
function call(address: string, { method = "GET", headers, body, timeoutMs }: Options = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(address, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        // The chunks are joined before decoding because a multi-byte character such as é can be
        // split between two of them. The raw bytes are kept as well, since decoding a PNG or a PDF
        // as UTF-8 would lose data.
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString("utf8");
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text,
          bytes,
          json: () => JSON.parse(text),
        });
      });
      res.on("error", reject);
    });
    req.on("error", reject);
    // The timer alone does not end the request, it only reports the silence. Destroying the
    // request with an error is what reaches the "error" handler above and rejects the promise with
    // "timed out". Leaving timeoutMs out, or passing 0, means waiting without limit.
    if (timeoutMs) req.setTimeout(timeoutMs, () => req.destroy(new Error("timed out")));
    req.end(body);
  });
}

/**
 * One instance is shared by the tests, so faults and counters left by one would be seen by the
 * next. The helpers below read it when they are called, which is why they can be defined before
 * beforeAll has assigned it.
 */
let service: ContentService;
const get = (path: string, options?: Options) => call(`${service.url}${path}`, options);
/**
 * Without a body neither the header nor any content is sent. Any other value, null included, goes
 * out as JSON text.
 */
const admin = (method: string, path: string, body?: unknown) =>
  call(`${service.url}${path}`, {
    method,
    headers: body === undefined ? undefined : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * The status is not checked here, so an error reply parses just as well and shows up as a missing
 * data member.
 */
const json = async (path: string) => (await get(path)).json() as { data?: unknown; message?: string };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the address is
  // then read from service.url. The day is passed in to keep the expectations independent of the
  // clock.
  service = await startContentService({ port: 0, today: "2025-06-15" });
});
afterAll(() => service.close());
afterEach(async () => {
  // A fault stays set until it is deleted. Clearing them all here, without a path, also covers a
  // test that failed before its own clean-up.
  await admin("DELETE", "/__admin/faults");
});

describe("content endpoints", () => {
  // The length check matters for the rows below: every() is true for an empty array, so an empty
  // list would otherwise pass the festivalId checks.
  const isList = (data: unknown) => Array.isArray(data) && data.length > 0;
  // Each row pairs a path with a check on the unwrapped data. The nested lists must also belong to
  // festival 7 throughout, so one record of another festival fails the row.
  it.each([
    ["/api/mobile/festivals", isList],
    ["/api/mobile/festival/7", (d: unknown) => (d as { id: number }).id === 7],
    [
      "/api/mobile/festivals/7/events",
      (d: unknown) => isList(d) && (d as { festivalId: number }[]).every((e) => e.festivalId === 7),
    ],
    [
      "/api/mobile/festivals/7/documents",
      (d: unknown) => isList(d) && (d as { festivalId: number }[]).every((e) => e.festivalId === 7),
    ],
    [
      "/api/mobile/festivals/7/locations",
      (d: unknown) => isList(d) && (d as { festivalId: number }[]).every((e) => e.festivalId === 7),
    ],
    ["/api/mobile/notifications", isList],
    ["/api/mobile/languages", isList],
  ])("%s answers 200 with data", async (path, check) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toMatch(/^application\/json/);
    expect(res.headers["access-control-allow-origin"]).toBe("*");
    expect(res.headers["cache-control"]).toBe("no-cache");
    expect(check((res.json() as { data: unknown }).data)).toBe(true);
  });

  it("answers an event's details with its venue record and its documents", async () => {
    const { data: documents } = (await json("/api/mobile/festivals/7/documents")) as {
      data: { eventId: number | null }[];
    };
    // The event is chosen through a document that names it, which guarantees that its details have
    // at least one document to show. If no document were tied to an event, the test would stop
    // here with a TypeError.
    const eventId = documents.find((d) => d.eventId !== null)!.eventId!;
    const { data } = (await json(`/api/mobile/festivals/7/events/${eventId}`)) as {
      data: {
        id: number;
        location: { id: number; translations: unknown[] } | null;
        documents: { eventId: number }[];
      };
    };
    expect(data.id).toBe(eventId);
    // The list gives an event's venue as locationId; the details carry the whole record under
    // location in its place.
    expect(data).not.toHaveProperty("locationId");
    // A null location fails too: the optional chain then gives undefined, which toBeGreaterThan
    // does not accept as a number.
    expect(data.location?.translations.length).toBeGreaterThan(0);
    expect(data.documents.length).toBeGreaterThan(0);
    expect(data.documents.every((d) => d.eventId === eventId)).toBe(true);
  });

  it("gives an event without venue a null location", async () => {
    const { data: events } = (await json("/api/mobile/festivals/7/events")) as {
      data: { id: number; locationId: number | null }[];
    };
    const id = events.find((e) => e.locationId === null)!.id;
    expect(
      ((await json(`/api/mobile/festivals/7/events/${id}`)) as { data: { location: unknown } }).data.location,
    ).toBeNull();
  });

  // Next to unknown ids, the rows cover ids that are not numbers, an existing event asked for
  // under the wrong festival, an unknown sub-resource, a bare trailing slash, and misses outside
  // the API.
  it.each([
    "/api/mobile/festival/8",
    "/api/mobile/festival/abc",
    "/api/mobile/festivals/8/events",
    "/api/mobile/festivals/8/documents",
    "/api/mobile/festivals/8/locations",
    "/api/mobile/festivals/7/events/999999",
    "/api/mobile/festivals/7/events/3002", // an event of another festival
    "/api/mobile/festivals/7/events/x",
    "/api/mobile/festivals/7/other",
    "/api/mobile/festivals/",
    "/api/mobile/unknown",
    "/nothing/here",
    "/media/documents/1.pdf",
    "/pages/de/live-1",
  ])("%s answers 404 with a message", async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    // Parsing is part of the check: the misses under /media and /pages must answer with JSON too,
    // not with an HTML page or an empty body.
    expect((res.json() as { message: string }).message).toEqual(expect.any(String));
  });

  it("answers a CORS preflight and refuses writes", async () => {
    const preflight = await get("/api/mobile/festivals", {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:19006" },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers["access-control-allow-origin"]).toBe("*");
    const post = await get("/api/mobile/festivals", { method: "POST", body: "{}" });
    expect(post.status).toBe(405);
  });
});

describe("files", () => {
  it("builds absolute addresses from its own address, or from the public address it was given", async () => {
    // The request names localhost, yet the picture's address is expected to begin with
    // service.url, so the Host header has no say in it.
    const res = await get("/api/mobile/festival/7", { headers: { Host: `localhost:${service.port}` } });
    const { data } = res.json() as { data: { translations: { imageUrl: string }[] } };
    expect(data.translations[0].imageUrl).toBe(`${service.url}/media/alpine-7.png`);

    // The public address ends in a slash, but the expected picture address has a single one before
    // "media": joining the two must not double it.
    const own = await startContentService({
      port: 0,
      today: "2025-06-15",
      publicUrl: "http://10.0.2.2:8787/",
    });
    try {
      const port = new URL(own.url).port;
      // Host combines the public name with the port really listened on, and the picture's address
      // must still show 8787, the port in publicUrl.
      const asked = await call(`${own.url}/api/mobile/festival/7`, { headers: { Host: `10.0.2.2:${port}` } });
      const picture = (asked.json() as { data: { translations: { imageUrl: string }[] } }).data;
      expect(picture.translations[0].imageUrl).toBe("http://10.0.2.2:8787/media/alpine-7.png");
      // The admin endpoints must also answer under the public host and port, not only under the
      // service's own address.
      expect((await call(`${own.url}/__admin/faults`, { headers: { Host: "10.0.2.2:8787" } })).status).toBe(
        200,
      );
    } finally {
      // afterAll closes only the shared service. This one has to be closed here, even when an
      // expectation above throws, or it would keep its port open.
      await own.close();
    }
  });

  // Each row gives a list, how to take a file's address from its first record, the content type,
  // and the hex text of the file's first four bytes. Checking the bytes catches a wrong body sent
  // under the right header.
  it.each([
    [
      "festival picture",
      "/api/mobile/festivals",
      (d: { translations: { imageUrl: string }[] }[]) => d[0].translations[0].imageUrl,
      "image/png",
      "89504e47",
    ],
    [
      "document",
      "/api/mobile/festivals/3/documents",
      (d: { url: string }[]) => d[0].url,
      "application/pdf",
      "25504446",
    ],
  ] as const)("serves the %s a record points to", async (_label, listPath, pick, contentType, magic) => {
    const { data } = await json(listPath);
    // The two pick functions take different record types, so TypeScript would not let their union
    // be called with unknown data; the cast gives them one common signature.
    const address = (pick as (d: unknown) => string)(data);
    // Checked before the call, because call would go to whatever host the record names.
    expect(address.startsWith(service.url)).toBe(true);
    const res = await call(address);
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe(contentType);
    expect(res.bytes.subarray(0, 4).toString("hex")).toBe(magic);
  });

  it("serves the placeholder JPEG and lets a client revalidate it", async () => {
    const res = await get("/default/no-image.jpg");
    expect(res.headers["content-type"]).toBe("image/jpeg");
    expect(res.bytes.subarray(0, 3).toString("hex")).toBe("ffd8ff");
    // Sending back the etag of the first reply says that the client already holds this version;
    // the 304 then spares it the body.
    const again = await get("/default/no-image.jpg", {
      headers: { "If-None-Match": String(res.headers.etag) },
    });
    expect(again.status).toBe(304);
  });

  it("serves a page for a link once the app has put the language in", async () => {
    const res = await get("/pages/es/live-7002");
    expect(res.status).toBe(200);
    expect(res.text).toContain('lang="es"');
    // This is ${lang} percent-encoded, a link whose language was never filled in. It has to miss
    // rather than fall back to some language.
    expect((await get("/pages/$%7Blang%7D/live-7002")).status).toBe(404);
  });

  // Takes the text up to the next "<" and gives undefined when there is no title, so a page
  // without one fails the comparison instead of throwing here.
  const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

  // The title joins a label in the page's language with the part after the dash: results-7003 in
  // French becomes "Résultats – 7003". That part need not be a number: riviera is shown as
  // "Riviera".
  it.each([
    ["/pages/en/live-7002", "Live – 7002"],
    ["/pages/en/structure-7002", "Tournament structure – 7002"],
    ["/pages/fr/results-7003", "Résultats – 7003"],
    ["/pages/fr/coverage-riviera", "Coverage – Riviera"],
    ["/pages/es/ticketing-7", "Taquilla en línea – 7"],
  ])("titles %s %j", async (path, title) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(titleOf(res.text)).toBe(title);
  });

  it("links an event's page to its sibling pages, a phone number, a mail address and the app's scheme", async () => {
    const { text } = await get("/pages/en/live-7002");
    // The links are compared in page order and as a complete list, so an added, missing or moved
    // link fails the test.
    const links = [...text.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    expect(links).toEqual([
      "/pages/en/structure-7002",
      "/pages/en/results-7002",
      "tel:+33493000000",
      "mailto:accueil@corvenne.example",
      "corvenne-live://festivals",
    ]);
  });

  // The first row also shows that the query is dropped from the target. The second is a renamed
  // page, from tickets-12 to ticketing-12, with its id kept.
  it.each([
    ["/pages/fr/moved-structure-7002?from=app", "/pages/fr/structure-7002", "Structure du tournoi – 7002"],
    ["/pages/en/tickets-12", "/pages/en/ticketing-12", "Online ticket office – 12"],
  ])("redirects %s to %s, readable from another origin", async (path, location, title) => {
    const res = await get(path);
    expect(res.status).toBe(302);
    expect(res.headers.location).toBe(location);
    // A browser checks this header on the redirect itself, before following it, so having it only
    // on the final page would not be enough for a page from another origin.
    expect(res.headers["access-control-allow-origin"]).toBe("*");
    // The target is a path without a host, so get can ask for it directly. This proves that the
    // redirect leads to a real page.
    expect(titleOf((await get(location)).text)).toBe(title);
  });

  it("answers a broken page with a server error page", async () => {
    const res = await get("/pages/en/broken-live-7002");
    expect(res.status).toBe(500);
    expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
  });

  it("serves documents long enough for two pages, with a link inside", async () => {
    const { data } = (await json("/api/mobile/festivals/12/documents")) as {
      data: { id: number; name: string; url: string }[];
    };
    const structure = data.find((d) => d.name === "Structure Main Event")!;
    // latin1 maps each byte to one character, so the binary parts of the PDF survive and its
    // plain-text parts can be searched. UTF-8 would replace the invalid sequences.
    const pdf = (await call(structure.url)).bytes.toString("latin1");
    expect(pdf).toContain("/Count 2");
    // The link must be absolute, with the service's loopback address and actual port, because a
    // document opened in a viewer has no base address to resolve a path against.
    expect(pdf).toMatch(/\/URI \(http:\/\/127\.0\.0\.1:\d+\/pages\/fr\/live-\d+\)/);
  });
});

describe("fault modes", () => {
  const FESTIVALS = "/api/mobile/festivals";

  // Four of the six modes keep status 200, so a client can tell them from a good answer only by
  // the body. noData and emptyList differ: the first leaves the data member out, the second sends
  // it as an empty array.
  it.each([
    [
      { status: 500 },
      500,
      (body: string) => expect(JSON.parse(body)).toEqual({ message: "Injected failure" }),
    ],
    [
      { status: 404 },
      404,
      (body: string) => expect(JSON.parse(body)).toEqual({ message: "Injected failure" }),
    ],
    [{ malformed: true }, 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    [{ html: true }, 200, (body: string) => expect(body).toMatch(/^<!doctype html>/)],
    [{ noData: true }, 200, (body: string) => expect(JSON.parse(body)).toEqual({})],
    [{ emptyList: true }, 200, (body: string) => expect(JSON.parse(body)).toEqual({ data: [] })],
  ])("%j answers %i with the faulty body", async (mode, status, check) => {
    // The mode is spread beside the path, giving for instance { path: FESTIVALS, status: 500 }.
    // This status is the admin's own answer and shows that the fault was accepted, whatever status
    // it injects.
    expect((await admin("POST", "/__admin/faults", { path: FESTIVALS, ...mode })).status).toBe(200);
    const res = await get(FESTIVALS);
    expect(res.status).toBe(status);
    check(res.text);
  });

  it("faults only the exact path, until cleared", async () => {
    await admin("POST", "/__admin/faults", { path: FESTIVALS, status: 503 });
    await admin("POST", "/__admin/faults", { path: "/api/mobile/languages", emptyList: true });
    expect((await get("/api/mobile/festival/7")).status).toBe(200);
    // This path begins with the faulted one, so matching by prefix would wrongly answer 503 here.
    expect((await get("/api/mobile/festivals/7/events")).status).toBe(200);
    const listed = (await admin("GET", "/__admin/faults")).json() as { data: { path: string }[] };
    // Sorted, so the order in which the faults are listed does not matter.
    expect(listed.data.map((f) => f.path).sort()).toEqual(["/api/mobile/festivals", "/api/mobile/languages"]);
    // Encoded because the path travels as a query value. Only this fault goes; the one on
    // languages is still in force two lines further down.
    await admin("DELETE", `/__admin/faults?path=${encodeURIComponent(FESTIVALS)}`);
    expect((await get(FESTIVALS)).status).toBe(200);
    expect(await json("/api/mobile/languages")).toEqual({ data: [] });
    await admin("DELETE", "/__admin/faults");
    expect(((await json("/api/mobile/languages")).data as unknown[]).length).toBe(3);
  });

  it("answers late with a delay, then normally", async () => {
    await admin("POST", "/__admin/faults", { path: FESTIVALS, delayMs: 400 });
    // Started but not awaited, so that its progress can be watched. The timer fires at 100 ms and
    // the reply is held for 400, so the timer must win the race; an undelayed reply would win it
    // with 200.
    const answer = get(FESTIVALS).then((res) => res.status);
    const first = await Promise.race([
      answer,
      new Promise((resolve) => setTimeout(() => resolve("still waiting"), 100)),
    ]);
    expect(first).toBe("still waiting");
    // The same request as above, not a second one: the delayed answer does arrive, and it is the
    // normal one.
    expect(await answer).toBe(200);
  });

  it("stalls without ever answering, and still closes", async () => {
    // This test closes the service while a request is pending, which the shared one would not
    // survive.
    const own = await startContentService({ port: 0, today: "2025-06-15" });
    await call(`${own.url}/__admin/faults`, {
      method: "POST",
      body: JSON.stringify({ path: FESTIVALS, stall: true, delayMs: 10 }),
    });
    // The client waits 300 ms, well beyond the 10 ms delay, so the timeout shows that no answer
    // follows the delay.
    await expect(call(`${own.url}${FESTIVALS}`, { timeoutMs: 300 })).rejects.toThrow("timed out");
    // The catch is attached at once: the connection is cut while close is being awaited, and a
    // rejection without a handler at that moment would be reported as unhandled.
    const pending = call(`${own.url}${FESTIVALS}`).catch(() => "cut");
    // Gives the request time to reach the service, so that close meets a connection that is really
    // stalled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Close must cut open connections. If it waited for the stalled answer to finish, this line
    // would never return and the test would run into Jest's time limit.
    await own.close();
    expect(await pending).toBe("cut");
  });

  it.each([
    ["not JSON", "{"],
    ["no path", { status: 500 }],
    ["a path without slash", { path: "api/mobile/festivals" }],
    ["an admin path", { path: "/__admin/faults", status: 500 }],
    ["a status out of range", { path: FESTIVALS, status: 42 }],
    ["a negative delay", { path: FESTIVALS, delayMs: -1 }],
    ["a flag that is not boolean", { path: FESTIVALS, stall: "yes" }],
  ])("refuses a fault with %s", async (_label, body) => {
    // A string body is sent as it stands, because JSON.stringify would turn the lone brace into a
    // valid JSON string and spoil the "not JSON" row.
    const res = await call(`${service.url}/__admin/faults`, {
      method: "POST",
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect((res.json() as { message: string }).message).toEqual(expect.any(String));
    // A refused fault must leave nothing behind, even when its path was valid and only another
    // member was wrong.
    expect((await get(FESTIVALS)).status).toBe(200);
  });

  // The last column is the origin the reply must name, or null where the header has to be absent.
  // The port does not decide: 8081 and 19006 are both accepted on loopback hosts.
  it.each([
    ["http://127.0.0.1:8081", 204, "http://127.0.0.1:8081"],
    ["http://localhost:19006", 204, "http://localhost:19006"],
    ["https://example.com", 403, null],
  ])("lets a browser page from %s call the admin: %s %s", async (origin, status, allowed) => {
    // These are the headers a browser sends in the preflight for a JSON POST. Refusing this
    // request keeps the real one from being sent.
    const res = await call(`${service.url}/__admin/faults`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(res.status).toBe(status);
    expect(res.headers["access-control-allow-origin"] ?? null).toBe(allowed);
  });
});

describe("request log", () => {
  it("counts requests per path, and resets", async () => {
    // The tests before this one have been counted too, so the log is emptied first.
    await admin("DELETE", "/__admin/requests");
    await get("/api/mobile/festivals");
    await get("/api/mobile/festivals?lang=fr");
    await get("/api/mobile/festival/7");
    await get("/api/mobile/festivals", { method: "OPTIONS" });
    const { data } = (await admin("GET", "/__admin/requests")).json() as { data: Record<string, number> };
    // The query is not part of the key, so the two festivals requests add up to 2. Comparing the
    // whole table also shows that neither the OPTIONS request nor the admin calls are counted.
    expect(data).toEqual({ "/api/mobile/festivals": 2, "/api/mobile/festival/7": 1 });
    await admin("DELETE", "/__admin/requests");
    expect((await admin("GET", "/__admin/requests")).json()).toEqual({ data: {} });
  });
});
