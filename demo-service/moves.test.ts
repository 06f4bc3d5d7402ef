/** @jest-environment node */
import http from "node:http";

import { startContentService, type ContentService } from "./src/server";

// The Expo test preset replaces the global fetch, so these tests speak node:http directly.
function call(address: string, method = "GET", body?: string): Promise<{ status: number; text: string }> {
  // Resolves for any HTTP status, so refusals can be checked like successes; only a transport
  // error rejects. The chunks are joined before decoding so that a multi-byte character split
  // between two of them survives.
  return new Promise((resolve, reject) => {
    const req = http.request(address, { method, headers: { "Content-Type": "application/json" } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }),
      );
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end(body);
  });
}

type Wire = { id: number; beginDate: string; endDate: string | null };
let service: ContentService;
const FESTIVAL_EVENTS = "/api/mobile/festivals/12/events";
const events = async () =>
  (JSON.parse((await call(`${service.url}${FESTIVAL_EVENTS}`)).text) as { data: Wire[] }).data;
const move = (body: unknown) => call(`${service.url}/__admin/moves`, "POST", JSON.stringify(body));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from service.url.
  // The fixed day keeps the run independent of the real date.
  service = await startContentService({ port: 0, today: "2027-01-02" });
});
afterAll(() => service.close());
// The tests share one service, so a move left behind would change the event list that the next
// test takes as its starting point.
afterEach(() => call(`${service.url}/__admin/moves`, "DELETE"));

describe("the admin switch that moves or cancels an event", () => {
  it("moves an event in the list and its details, keeping its length, until cleared", async () => {
    const before = await events();
    // Only an event with an end can show that its length is kept. The tests below compare start
    // and end separately for the same shift.
    const timed = before.find((event) => event.endDate)!;
    expect((await move({ eventId: timed.id, minutes: 90 })).status).toBe(200);
    const moved = (await events()).find((event) => event.id === timed.id)!;
    // Dates are compared in milliseconds: 90 minutes × 60,000 is 5,400,000 for the start and the
    // end alike.
    expect(Date.parse(moved.beginDate) - Date.parse(timed.beginDate)).toBe(90 * 60_000);
    expect(Date.parse(moved.endDate!) - Date.parse(timed.endDate!)).toBe(90 * 60_000);
    const details = JSON.parse((await call(`${service.url}${FESTIVAL_EVENTS}/${timed.id}`)).text) as {
      data: Wire;
    };
    expect(details.data.beginDate).toBe(moved.beginDate);
    // The others are as they were.
    expect((await events()).filter((event) => event.id !== timed.id)).toEqual(
      before.filter((event) => event.id !== timed.id),
    );
    await call(`${service.url}/__admin/moves`, "DELETE");
    // Compares the whole list, so clearing must bring back the order and every other member too,
    // not just the moved dates.
    expect(await events()).toEqual(before);
  });

  it("cancels an event: gone from the list, its details not found", async () => {
    const [first] = await events();
    await move({ eventId: first.id, cancelled: true });
    // A cancelled event is left out of the list rather than flagged in it, so a client learns of
    // it by the event's absence.
    expect((await events()).some((event) => event.id === first.id)).toBe(false);
    expect((await call(`${service.url}${FESTIVAL_EVENTS}/${first.id}`)).status).toBe(404);
  });

  it("holds an event at another venue and renames it, in its list and its details, until cleared", async () => {
    const before = await events();
    const [first] = before as (Wire & { locationId?: number | null })[];
    expect((await move({ eventId: first.id, locationId: 9999, name: "Omaha Final" })).status).toBe(200);
    const changed = (await events()).find((event) => event.id === first.id) as Wire & {
      locationId: number;
      translations: { name: string }[];
    };
    expect(changed.locationId).toBe(9999);
    expect(changed.beginDate).toBe(first.beginDate);
    // The Set folds equal names together, so this holds only if every translation got the new
    // name. An event without translations would give an empty Set and fail.
    expect(new Set(changed.translations.map((entry) => entry.name))).toEqual(new Set(["Omaha Final"]));
    const details = JSON.parse((await call(`${service.url}${FESTIVAL_EVENTS}/${first.id}`)).text) as {
      data: { translations: { name: string }[] };
    };
    expect(details.data.translations[0].name).toBe("Omaha Final");
    await call(`${service.url}/__admin/moves`, "DELETE");
    expect(await events()).toEqual(before);
  });

  // Each body sits in its own array because the rows are spread into arguments. They cover an
  // identifier of the wrong type, a move that changes nothing, a fraction of a minute, a location
  // that is a text or zero, and a name that is blank or not a text.
  it.each([
    [null],
    [{ eventId: "1", minutes: 5 }],
    [{ eventId: 1 }],
    [{ eventId: 1, minutes: 1.5 }],
    [{ eventId: 1, locationId: "2" }],
    [{ eventId: 1, locationId: 0 }],
    [{ eventId: 1, name: " " }],
    [{ eventId: 1, name: 5 }],
  ])("refuses %j", async (body) => {
    expect((await move(body)).status).toBe(400);
  });
});
