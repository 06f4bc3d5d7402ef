/** @jest-environment node */
// Requests a page from elsewhere, a rebound host name or a careless client could send to the demo
// services, against the running service: each is refused, bounded or answered harmlessly.
import http from "node:http";

import * as seedModule from "./src/seed";
import { startContentService, type ContentService } from "./src/server";

type Reply = { status: number; headers: http.IncomingHttpHeaders; text: string };
type Request = { method?: string; path: string; headers?: Record<string, string>; body?: string };

// The Expo test preset replaces the global fetch, so these tests speak node:http directly.
function call({ method = "GET", path, headers = {}, body }: Request): Promise<Reply> {
  // Always talks to the shared service. A test that starts its own has to make its requests
  // itself.
  return new Promise((resolve, reject) => {
    const req = http.request(`${service.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString(),
        }),
      );
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end(body);
  });
}

let service: ContentService;
beforeAll(async () => {
  service = await startContentService({ port: 0, today: "2027-01-02" });
});
afterAll(() => service.close());
// Both kinds of state outlive a test. The device list in particular must start empty, because the
// stream test takes the first device as its own.
afterEach(async () => {
  await call({ method: "DELETE", path: "/__admin/hostile" });
  await call({ method: "DELETE", path: "/push/admin/devices" });
});

const json = (reply: Reply) => JSON.parse(reply.text) as { data?: unknown; message?: string };
/**
 * Asking for a token needs no credentials, which is what the flood test below relies on.
 */
const newToken = async () =>
  (json(await call({ method: "POST", path: "/push/v1/tokens" })).data as { token: string }).token;
const devices = async () =>
  json(await call({ path: "/push/admin/devices" })).data as { topics: string[]; streams: number }[];
const hostileMode = async () =>
  (json(await call({ path: "/__admin/hostile" })).data as { hostile: boolean }).hostile;

const EVIL = "https://evil.example";
/**
 * Another host name with this service's port, as a browser sends it once that name resolves to
 * this machine. It is a function because the port is not known until beforeAll has run.
 */
const rebound = () => `evil.example:${service.port}`;
/**
 * The body is well-formed JSON, so its size is what gets it refused. For the faults endpoint it
 * even lacks a path, so a 413 instead of a 400 shows that the size is checked before the content.
 */
const big = (size: number) => JSON.stringify({ topic: "global", data: { note: "x".repeat(size) } });

describe("hostile requests", () => {
  // The requests are functions because Jest builds this table before beforeAll runs, when the
  // service has no port yet. The text/plain rows matter because a browser sends such a POST
  // without a preflight, so the service has to refuse the request itself.
  it.each<[string, () => Request, number]>([
    [
      "the admin read from a page elsewhere",
      () => ({ path: "/__admin/faults", headers: { Origin: EVIL } }),
      403,
    ],
    [
      "a cross-site text/plain POST that would turn hostile mode on",
      () => ({
        method: "POST",
        path: "/__admin/hostile",
        headers: { Origin: EVIL, "Content-Type": "text/plain" },
        body: "x",
      }),
      403,
    ],
    [
      "a fault set from a sandboxed page (origin null)",
      () => ({
        method: "POST",
        path: "/__admin/faults",
        headers: { Origin: "null", "Content-Type": "text/plain" },
        body: JSON.stringify({ path: "/api/mobile/festivals", status: 500 }),
      }),
      403,
    ],
    [
      "the device list read through a rebound host name",
      () => ({ path: "/push/admin/devices", headers: { Host: rebound() } }),
      403,
    ],
    [
      "the device list read by a rebound page with its own origin",
      () => ({ path: "/push/admin/devices", headers: { Host: rebound(), Origin: `http://${rebound()}` } }),
      403,
    ],
    [
      "the request log read through a rebound host name",
      () => ({ path: "/__admin/requests", headers: { Host: rebound() } }),
      403,
    ],
    [
      "content asked for under a 15 KB host name",
      () => ({ path: "/api/mobile/festivals", headers: { Host: `${"a".repeat(15_000)}.example` } }),
      403,
    ],
    [
      "a notification title longer than the messaging cloud takes",
      () => ({
        method: "POST",
        path: "/push/admin/send",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ topic: "global", notification: { title: "t".repeat(5000) } }),
      }),
      400,
    ],
    [
      "a notification body longer than the messaging cloud takes",
      () => ({
        method: "POST",
        path: "/push/admin/send",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ topic: "global", notification: { body: "b".repeat(5000) } }),
      }),
      400,
    ],
    [
      "a send body over the size limit",
      () => ({
        method: "POST",
        path: "/push/admin/send",
        headers: { "Content-Type": "application/json" },
        body: big(200_000),
      }),
      413,
    ],
    [
      "a fault body over the size limit",
      () => ({
        method: "POST",
        path: "/__admin/faults",
        headers: { "Content-Type": "application/json" },
        body: big(200_000),
      }),
      413,
    ],
  ])("%s is refused", async (_name, request, status) => {
    const reply = await call(request());
    expect(reply.status).toBe(status);
    // Without this header the browser also keeps the text of the refusal from the page that asked.
    expect(reply.headers["access-control-allow-origin"]).toBeUndefined();
    // The refusal says why, in a short answer.
    expect(json(reply).message).toEqual(expect.any(String));
    // The limit shows that long input is not echoed: neither the 15 KB host name nor the
    // 5,000-character title may come back in the message.
    expect(reply.text.length).toBeLessThan(1000);
    // A 403 alone would not prove that nothing happened. The mode is read back to show that the
    // refused POST did not take effect.
    expect(await hostileMode()).toBe(false);
  });

  it.each([
    ["the app's page on this machine", "http://127.0.0.1:8081"],
    ["a page on localhost", "http://localhost:19006"],
  ])("still lets %s use the admin and the push service", async (_name, origin) => {
    for (const path of ["/__admin/faults", "/push/admin/devices"]) {
      const reply = await call({ path, headers: { Origin: origin } });
      expect(reply.status).toBe(200);
      // The reply names the asking origin itself rather than "*", which the content endpoints use.
      expect(reply.headers["access-control-allow-origin"]).toBe(origin);
    }
  });

  // Other names for the same machine, the IPv6 one in the brackets a Host header requires. All are
  // accepted, but none may appear in the addresses that are handed out.
  it.each(["localhost", "127.0.0.2", "[::1]"])(
    "builds every address from the service's own address when asked as %s",
    async (name) => {
      const reply = await call({
        path: "/api/mobile/festival/7",
        headers: { Host: `${name}:${service.port}` },
      });
      expect(reply.status).toBe(200);
      const { translations } = json(reply).data as { translations: { imageUrl: string }[] };
      expect(translations[0].imageUrl).toBe(`${service.url}/media/alpine-7.png`);
    },
  );

  it("builds the day's content once, whatever host names the clients use", async () => {
    // The spy still runs the real function and only counts the calls. It is set before the service
    // starts, so a build made at start-up would be counted as well.
    const build = jest.spyOn(seedModule, "buildSeed");
    const own = await startContentService({ port: 0, today: "2027-01-03" });
    try {
      const port = new URL(own.url).port;
      for (const name of ["127.0.0.1", "127.0.0.2", "127.0.0.3", "localhost", "127.1.2.3"]) {
        // Uses http directly because call goes to the shared service, not to this one.
        const reply = await new Promise<number>((resolve, reject) =>
          http
            .get(`${own.url}/api/mobile/festivals`, { headers: { Host: `${name}:${port}` } }, (res) => {
              // Discards the body. A response that nobody reads never reaches "end", and the
              // promise would stay pending.
              res.resume();
              res.on("end", () => resolve(res.statusCode ?? 0));
            })
            .on("error", reject),
        );
        expect(reply).toBe(200);
      }
      // Five host names and one build: content kept per host name would have been built five
      // times.
      expect(build).toHaveBeenCalledTimes(1);
    } finally {
      build.mockRestore();
      await own.close();
    }
  });

  it("keeps a device that subscribed through a flood of anonymous token requests", async () => {
    const token = await newToken();
    await call({
      method: "PUT",
      path: "/push/v1/topics/global",
      headers: { Authorization: `Bearer ${token}` },
    });
    // The subscribed device is older than these 600, so a store that made room by dropping its
    // oldest entries would lose it first. The calls run one after another, which keeps that order
    // certain.
    for (let i = 0; i < 600; i += 1) await call({ method: "POST", path: "/push/v1/tokens" });
    expect((await devices()).filter((device) => device.topics.includes("global"))).toHaveLength(1);
    // Being listed is not enough; a message sent to the token must still find its device.
    const sent = json(
      await call({
        method: "POST",
        path: "/push/admin/send",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ token, notification: { title: "Still here" } }),
      }),
    ).data as { devices: string[] };
    expect(sent.devices).toHaveLength(1);
  });

  it("closes an event stream whose reader has stopped reading, before its backlog grows without end", async () => {
    const token = await newToken();
    await call({
      method: "PUT",
      path: "/push/v1/topics/global",
      headers: { Authorization: `Bearer ${token}` },
    });
    // Settles as soon as the headers are in, because an event stream has no end to wait for.
    const stream = await new Promise<http.ClientRequest>((resolve, reject) => {
      const req = http.get(
        `${service.url}/push/v1/stream`,
        { headers: { Authorization: `Bearer ${token}` } },
        (res) => {
          // With the reader paused, the network buffers fill up first; after that, whatever the
          // service writes piles up in its own memory.
          res.pause(); // reads nothing more
          resolve(req);
        },
      );
      // The service cutting the stream can show up here as a connection reset, which is the wanted
      // outcome. The handler has to stay in place after the promise has settled, because an
      // "error" event without a listener would be thrown.
      req.on("error", (error) => {
        if ((error as NodeJS.ErrnoException).code !== "ECONNRESET") reject(error);
      });
    });
    try {
      expect((await devices())[0].streams).toBe(1);
      // About 40 KB a message: at most 2,000 of them (80 MB) if the service never gave up.
      const message = {
        topic: "global",
        data: Object.fromEntries([...Array(10)].map((_, i) => [`k${i}`, "x".repeat(4000)])),
      };
      let sent = 0;
      // The stream count is read before each send, so the loop ends as soon as the service gives
      // up. The cap of 2,000 only keeps a service that never does from running on.
      while ((await devices())[0].streams === 1 && sent < 2000) {
        await call({
          method: "POST",
          path: "/push/admin/send",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify(message),
        });
        sent += 1;
      }
      // Tells the two ways out of the loop apart: after the cap the count would still be 1.
      expect((await devices())[0].streams).toBe(0);
    } finally {
      // Releases the client's side in every case, so that no paused connection is left for the
      // shared service to close.
      stream.destroy();
    }
  });

  it("keeps the request log bounded, however many different paths are asked for", async () => {
    await call({ method: "DELETE", path: "/__admin/requests" });
    // 1,200 different paths, most of them for festivals that do not exist; requests answered with
    // 404 count as well.
    for (let i = 0; i < 1200; i += 1) await call({ path: `/api/mobile/festival/${i}` });
    const table = json(await call({ path: "/__admin/requests" })).data as Record<string, number>;
    expect(Object.keys(table).length).toBeLessThanOrEqual(1001);
    // At most 1,001 keys for 1,200 requests means that at least 199 were added to a key already in
    // use. The sum shows that the overflow is still counted and not dropped.
    expect(Object.values(table).reduce((sum, count) => sum + count, 0)).toBe(1200);
    // The first paths keep their own counts.
    expect(table["/api/mobile/festival/7"]).toBe(1);
  });
});
