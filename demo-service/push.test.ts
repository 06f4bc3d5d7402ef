/** @jest-environment node */
import { spawnSync } from "node:child_process";
import http from "node:http";
import path from "node:path";

import { sendBodyFrom } from "../scripts/push";
import { startContentService, type ContentService } from "./src/server";

// The Expo test preset replaces the global fetch with one that cannot stream, so node:http it is.
// The members these tests read from the service's answers.
type Answer = { token: string; messageId: string; held: string[]; opened: { streams: number } };
type Reply = { status: number; headers: http.IncomingHttpHeaders; body: { data: Answer; message?: string } };
type DeviceEntry = { device: string; topics: string[] };

function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  // Copied, so that adding members below does not alter the object the caller passed.
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  // A raw text wins over a body and is sent as it is, which lets a test send something that is not
  // JSON.
  const text = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  if (text !== undefined) headers["Content-Type"] = "application/json";
  return new Promise((resolve, reject) => {
    const req = http.request(`${service.url}${path}`, { method, headers }, (res) => {
      let data = "";
      res.on("data", (chunk) => (data += chunk));
      // An answer without content, such as the one to a preflight, becomes an empty object because
      // JSON.parse would throw on an empty text.
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: data ? JSON.parse(data) : {} }),
      );
    });
    req.on("error", reject);
    req.end(text);
  });
}

type Event = { event: string; data: { data?: unknown } };

// An open event stream of one device, with the events it has received so far.
function openStream(token: string): Promise<{ events: Event[]; next(): Promise<Event>; close(): void }> {
  // Settles as soon as the response headers arrive, not when the stream ends. A caller that awaits
  // it before sending a message therefore has its stream open by then.
  return new Promise((resolve, reject) => {
    const events: Event[] = [];
    // Callers of next() that found no event queued. An arriving event goes to the first of them,
    // and is stored only when nobody waits, so events and waiting are never both filled.
    const waiting: ((event: Event) => void)[] = [];
    const req = http.get(
      `${service.url}/push/v1/stream`,
      { headers: { Authorization: `Bearer ${token}` } },
      (res) => {
        let buffer = "";
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => {
          buffer += chunk;
          let end: number;
          // A blank line ends an event. One chunk may hold several events or only part of one, so
          // the loop takes out each complete block and leaves the rest in the buffer for the next
          // chunk.
          while ((end = buffer.indexOf("\n\n")) >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const name = /^event: (.*)$/m.exec(block)?.[1];
            const data = /^data: (.*)$/m.exec(block)?.[1];
            // Blocks without both an event name and data are not messages for the tests, so they
            // are dropped before the JSON is parsed.
            if (!name || data === undefined) continue;
            const event = { event: name, data: JSON.parse(data) };
            const waiter = waiting.shift();
            if (waiter) waiter(event);
            else events.push(event);
          }
        });
        resolve({
          events,
          next: () =>
            new Promise((done) => {
              // Takes the oldest event out of the queue, so each event is handed out once and in
              // order of arrival. With nothing queued the promise stays pending until one comes.
              const queued = events.shift();
              if (queued) done(queued);
              else waiting.push(done);
            }),
          close: () => req.destroy(),
        });
      },
    );
    req.on("error", (error) => {
      // Destroying the request in close() can show up as a connection reset, which is a normal end
      // here. Other errors reject, which matters only until the stream has opened.
      if ((error as NodeJS.ErrnoException).code !== "ECONNRESET") reject(error);
    });
  });
}

let service: ContentService;
beforeAll(async () => {
  service = await startContentService({ port: 0, today: "2027-01-02" });
});
afterAll(() => service.close());
// Starts each test with an empty registry, so the tests can compare the complete device list and
// take its first entry as their own device.
beforeEach(() => call("DELETE", "/push/admin/devices"));

const newToken = async () => (await call("POST", "/push/v1/tokens")).body.data.token as string;
const registry = async () => (await call("GET", "/push/admin/devices")).body.data as unknown as DeviceEntry[];
const send = (body: unknown) => call("POST", "/push/admin/send", { body });

describe("push service: tokens and topics", () => {
  it("hands out tokens and keeps each token's topics, shown by device label and never by token", async () => {
    const first = await newToken();
    const second = await newToken();
    // 43 characters of the URL-safe Base64 alphabet are what 32 bytes take without padding: 256
    // bits / 6, rounded up.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(second).not.toBe(first);
    // "urgent" is subscribed twice on purpose. It must succeed both times and be listed once;
    // "global" is then removed, which leaves urgent and festival_12 in that order.
    for (const topic of ["urgent", "global", "urgent", "festival_12"])
      expect((await call("PUT", `/push/v1/topics/${topic}`, { token: first })).status).toBe(200);
    await call("DELETE", "/push/v1/topics/global", { token: first });
    await call("PUT", "/push/v1/topics/global", { token: second });

    const devices = await registry();
    // Reduced to the two members under test, so the service may list more about a device without
    // failing this.
    expect(devices.map(({ device, topics }) => ({ device, topics }))).toEqual([
      { device: expect.stringMatching(/^device-\d+$/), topics: ["urgent", "festival_12"] },
      { device: expect.stringMatching(/^device-\d+$/), topics: ["global"] },
    ]);
    expect(JSON.stringify(devices)).not.toContain(first);
  });

  // The word "valid" in the token column is replaced by a fresh token in the test. Of the two bad
  // topics, "%20" decodes to a space, which is outside the alphabet, while "%E0%A4%A" ends in the
  // middle of an escape and cannot be decoded.
  it.each([
    ["no token", undefined, "PUT", "/push/v1/topics/urgent", 401],
    ["an unknown token", "A".repeat(43), "PUT", "/push/v1/topics/urgent", 401],
    ["an unknown token on the stream", "A".repeat(43), "GET", "/push/v1/stream", 401],
    ["a topic outside the alphabet", "valid", "PUT", "/push/v1/topics/a%20b", 400],
    ["a topic that is not valid escaping", "valid", "PUT", "/push/v1/topics/%E0%A4%A", 400],
    ["an unknown device endpoint", "valid", "GET", "/push/v1/nothing", 404],
  ])("refuses %s", async (_name, token, method, path, status) => {
    // Made inside the test because the rows are built before the service runs, and because the
    // registry is emptied before each test. An undefined token sends no Authorization header.
    const used = token === "valid" ? await newToken() : token;
    expect((await call(method, path, { token: used })).status).toBe(status);
  });
});

describe("push service: messages", () => {
  it("delivers a topic message to the open streams of the subscribed devices only", async () => {
    const [fan, other] = [await newToken(), await newToken()];
    await call("PUT", "/push/v1/topics/festival_3", { token: fan });
    // Both streams must be open before the send, or the count of streams reached would not tell a
    // subscribed device from one that is merely offline.
    const [fanStream, otherStream] = [await openStream(fan), await openStream(other)];
    try {
      const sent = await send({
        topic: "festival_3",
        data: { festival: "3", event: "3001" },
        notification: { title: "Main Event", body: "Day 2" },
      });
      expect(sent.status).toBe(200);
      // Two streams are open but one is counted, because only one device has the topic.
      expect(sent.body.data).toMatchObject({ devices: [expect.any(String)], streams: 1 });
      expect(await fanStream.next()).toEqual({
        event: "message",
        data: {
          messageId: sent.body.data.messageId,
          from: "/topics/festival_3",
          sentTime: expect.any(Number),
          data: { festival: "3", event: "3001" },
          notification: { title: "Main Event", body: "Day 2" },
        },
      });
      // Sent to the other device by its token, without data.
      await send({ token: other, notification: { title: "Hello" } });
      // This is also the check that the topic message did not reach this device: had it done so,
      // it would be first in the queue and come out here with its data.
      const plain = await otherStream.next();
      expect(plain.data.data).toBeUndefined();
      expect(otherStream.events).toEqual([]);
    } finally {
      // Closed in the finally block, so a failed expectation does not leave connections open
      // beyond the test.
      fanStream.close();
      otherStream.close();
    }
  });

  it("marks a delivered message opened, and holds another as the starting message read once", async () => {
    const token = await newToken();
    // Labels are how the admin calls name a device, and the registry holds just this test's one.
    const [label] = (await registry()).map((entry) => entry.device);
    const stream = await openStream(token);
    try {
      const first = await send({ device: label, data: { festival: "12", event: "12002" } });
      // Takes the message itself out of the queue, so that the next call to next() yields the
      // "opened" event.
      await stream.next();
      const opened = await call("POST", "/push/admin/open", {
        body: { messageId: first.body.data.messageId },
      });
      // Opening needs only the message's identifier: the answer names the device that received it
      // and counts the stream that was told.
      expect(opened.body.data).toEqual({ devices: [label], streams: 1 });
      expect(await stream.next()).toMatchObject({
        event: "opened",
        data: { messageId: first.body.data.messageId },
      });

      const second = await send({ device: label, data: { link: "https://example.org" }, hold: true });
      // With hold, the message waits for the device to ask for it, as an app does when a tapped
      // notification starts it.
      expect(second.body.data.held).toEqual([label]);
      expect((await call("GET", "/push/v1/initial", { token })).body.data).toMatchObject({
        messageId: second.body.data.messageId,
        data: { link: "https://example.org" },
      });
      // The first read uses the held message up, so a second start does not open it again.
      expect((await call("GET", "/push/v1/initial", { token })).body.data).toBeNull();

      // One call to send, mark opened and hold.
      const third = await send({ token, data: { festival: "12", event: "1" }, open: true });
      // The result of the opening comes back under "opened" in the answer to the send, so no
      // second request with the messageId is needed.
      expect(third.body.data.opened.streams).toBe(1);
    } finally {
      stream.close();
    }
  });

  // A send needs exactly one target among topic, token and device. Data must be an object whose
  // values are texts, so the number 12 is refused where "12" passes, and flags must be real
  // booleans.
  it.each([
    ["two targets", { topic: "a", token: "b" }, 400],
    ["no target", { data: {} }, 400],
    ["a topic outside the alphabet", { topic: "a/b" }, 400],
    ["a data member that is not a text", { topic: "a", data: { festival: 12 } }, 400],
    ["data that is a list", { topic: "a", data: ["12"] }, 400],
    ["a flag that is not a boolean", { topic: "a", open: "yes" }, 400],
    ["a notification title that is not a text", { topic: "a", notification: { title: 1 } }, 400],
  ])("refuses a send with %s", async (_name, body, status) => {
    expect((await send(body)).status).toBe(status);
  });

  // Both end in 400 for different reasons: "{" cannot be parsed, while "{}" parses but lacks the
  // member the call needs.
  it.each([
    ["a body that is not JSON", "/push/admin/send", "{"],
    ["an open without messageId", "/push/admin/open", "{}"],
  ])("refuses %s", async (_name, path, raw) => {
    expect((await call("POST", path, { raw })).status).toBe(400);
  });

  it("answers 404 when opening a message that no device received", async () => {
    // The body is well formed here, so the answer is 404 and not the 400 given to a missing
    // messageId.
    expect((await call("POST", "/push/admin/open", { body: { messageId: "nope" } })).status).toBe(404);
  });
});

describe("push service: who may call it", () => {
  it.each([
    ["the app's page on this machine", "http://127.0.0.1:8081", 200, "http://127.0.0.1:8081"],
    ["a page on localhost", "http://localhost:19006", 200, "http://localhost:19006"],
    ["a page from elsewhere", "https://evil.example", 403, undefined],
  ])("%s", async (_name, origin, status, allowed) => {
    const reply = await call("GET", "/push/admin/devices", { headers: { Origin: origin } });
    expect(reply.status).toBe(status);
    // The allowed origin is echoed back exactly instead of "*", and a refused one gets no such
    // header at all.
    expect(reply.headers["access-control-allow-origin"]).toBe(allowed);
    // A page from elsewhere cannot have tokens made or messages sent either.
    expect((await call("POST", "/push/v1/tokens", { headers: { Origin: origin } })).status).toBe(
      status === 200 ? 201 : 403,
    );
  });

  it("lets the app's page send its token in a preflighted request", async () => {
    // A browser sends the preflight without the token, so the service has to answer it before
    // asking for authorization.
    const reply = await call("OPTIONS", "/push/v1/topics/urgent", {
      headers: { Origin: "http://127.0.0.1:8081", "Access-Control-Request-Headers": "authorization" },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers["access-control-allow-headers"]).toContain("Authorization");
  });
});

describe("the send command", () => {
  // Each row gives the arguments and the exact body expected. A member is split at its first "=",
  // so "note=a=b" gives note the value "a=b" and "event=" gives an empty text. The flags --open
  // and --hold take no value, whereas --open-in-app does and stays a text.
  it.each<[string, string[], object]>([
    [
      "an event for a festival topic",
      ["--topic", "festival_3", "--festival", "3", "--event", "45", "--title", "Day 2"],
      { topic: "festival_3", data: { festival: "3", event: "45" }, notification: { title: "Day 2" } },
    ],
    [
      "a link opened in the app, marked opened",
      ["--topic", "global", "--link", "https://x.test", "--open-in-app", "true", "--open"],
      { topic: "global", data: { link: "https://x.test", openInApp: "true" }, open: true },
    ],
    [
      "a raw member and a held message to a device",
      ["--device", "device-1", "--data", "event=", "--data", "note=a=b", "--hold"],
      { device: "device-1", data: { event: "", note: "a=b" }, hold: true },
    ],
    ["a message without data", ["--token", "abc"], { token: "abc" }],
  ])("builds %s", (_name, argv, body) => {
    // Members that were not given must be absent or undefined: toEqual treats the two alike but
    // would fail on an extra empty data object.
    expect(sendBodyFrom(argv)).toEqual({
      body,
      service: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/),
    });
  });

  it("says in its help that it follows PORT, and that --service sets the address", () => {
    const root = path.join(__dirname, "..");
    // Runs the script as a separate process, because the help text depends on the environment and
    // the exit status can only be seen from outside.
    const run = spawnSync(path.join(root, "node_modules", ".bin", "tsx"), ["scripts/push.ts", "--help"], {
      cwd: root,
      encoding: "utf8",
      env: { ...process.env, PORT: "8799", PUSH_SERVICE_URL: undefined },
    });
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(/--service URL/);
    expect(run.stdout).toMatch(/PORT/);
    // Port 8799 is set for the child process alone. PUSH_SERVICE_URL is undefined there, which
    // Node leaves out of the child's environment, so a value on the developer's machine cannot
    // replace the address built from PORT.
    expect(run.stdout).toContain("http://127.0.0.1:8799");
  });

  it.each([
    ["no target", ["--festival", "3"]],
    ["two targets", ["--topic", "a", "--token", "b"]],
    ["a --data without =", ["--topic", "a", "--data", "festival"]],
    ["an unknown option", ["--topic", "a", "--colour", "red"]],
  ])("stops on %s", (_name, argv) => {
    // The function throws instead of ending the process, so the caller decides how to report it.
    // An unknown option is an error too, so a mistyped one does not go unnoticed.
    expect(() => sendBodyFrom(argv)).toThrow();
  });
});
