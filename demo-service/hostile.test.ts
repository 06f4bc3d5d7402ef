/** @jest-environment node */
import http from "node:http";

import { parseEventDetails, parseEvents } from "../src/data/events/schema";
import { parseDocuments, parseLocations } from "../src/data/documents/schema";
import { parseFestival, parseFestivals } from "../src/data/festivals/schema";
import { parseLanguages } from "../src/data/languages/schema";
import { parseNotifications } from "../src/data/notifications/schema";
import { startContentService, type ContentService } from "./src/server";

// The Expo test preset replaces the global fetch, so these tests speak node:http directly.
function call(address: string, method = "GET"): Promise<{ status: number; text: string }> {
  // Resolves for any status and rejects only on transport errors, so the callers check the status
  // themselves.
  return new Promise((resolve, reject) => {
    const req = http.request(address, { method }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }),
      );
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end();
  });
}

let service: ContentService;
/**
 * Asserts the 200 before parsing, so a failed request is reported by its status and not as a parse
 * error or undefined data.
 */
const data = async (path: string) => {
  const reply = await call(`${service.url}${path}`);
  expect(reply.status).toBe(200);
  return (JSON.parse(reply.text) as { data: unknown }).data;
};
const hostile = (on: boolean) => call(`${service.url}/__admin/hostile`, on ? "POST" : "DELETE");

beforeAll(async () => {
  service = await startContentService({ port: 0, today: "2027-01-02" });
});
afterAll(() => service.close());
// The mode lives in the shared service and would otherwise carry over into the next test, whose
// baseline must be read without it.
afterEach(() => hostile(false));

/**
 * Null entries and records without an id drop out, but odd ids stay: [null, { id: 7 }, { id:
 * "__proto__" }] gives [7, "__proto__"].
 */
const idsOf = (records: unknown) =>
  (records as ({ id: unknown } | null)[]).map((record) => record?.id).filter((id) => id !== undefined);
/**
 * The default sort compares ids as text, so 12 comes before 9. That is harmless because both sides
 * of a comparison pass through here.
 */
const sorted = (ids: unknown[]) => [...new Set(ids)].sort();
// The hostile records that can be read are numbered from 9000 to 9999; the seed's are not.
const seedIds = (ids: unknown[]) => ids.filter((id) => !((id as number) >= 9000 && (id as number) < 10_000));

// Festival 12 runs on the frozen day; its first event with a venue and documents is asked for.
const FESTIVAL = 12;
type Parse = (value: unknown) => unknown;
/**
 * Pairs each list endpoint with the app's own parser for it, so the answers are judged by the code
 * that will really read them.
 */
const LISTS: [string, Parse][] = [
  ["/api/mobile/festivals", parseFestivals],
  [`/api/mobile/festivals/${FESTIVAL}/events`, parseEvents],
  [`/api/mobile/festivals/${FESTIVAL}/documents`, parseDocuments],
  [`/api/mobile/festivals/${FESTIVAL}/locations`, parseLocations],
  ["/api/mobile/notifications", parseNotifications],
  ["/api/mobile/languages", parseLanguages],
];

let log: jest.SpyInstance;
beforeEach(() => {
  // The app's boundary logs what it drops.
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe("hostile mode", () => {
  it("is switched on and off through the admin endpoint", async () => {
    const state = async () => JSON.parse((await call(`${service.url}/__admin/hostile`)).text).data;
    expect(await state()).toEqual({ hostile: false });
    await hostile(true);
    expect(await state()).toEqual({ hostile: true });
    await hostile(false);
    expect(await state()).toEqual({ hostile: false });
  });

  it.each(LISTS)(
    "%s adds hostile entries and the app still reads every day's record",
    async (path, parse) => {
      // Read before the mode is switched on: this is the baseline that the parsed hostile answer
      // is compared with.
      const normal = await data(path);
      await hostile(true);
      const answer = (await data(path)) as unknown[];
      const text = JSON.stringify(answer);
      expect(answer.length).toBeGreaterThan((normal as unknown[]).length);
      expect(answer).toContain(null);
      expect(text).toContain('"id":"__proto__"');
      // An object whose toString is not a function throws when it is turned into text, so a parser
      // must check the type of an id before it converts or prints it.
      expect(text).toContain('"id":{"toString":0}');
      // The same records, once each, whatever came beside them; the hostile ids never get in.
      const kept = idsOf(parse(answer));
      expect(sorted(seedIds(kept))).toEqual(sorted(idsOf(normal)));
      // False for text and objects as well as for NaN and fractions, so no malformed id can slip
      // through as a kept record.
      expect(kept.every((id) => Number.isSafeInteger(id))).toBe(true);
    },
  );

  it("sends records with own __proto__ members, duplicates, unknown languages and huge texts", async () => {
    await hostile(true);
    const text = JSON.stringify(await data("/api/mobile/festivals"));
    // JSON.parse makes __proto__ an ordinary own member, which is why it shows up again when the
    // answer is serialized. The danger lies in code that later copies it by assignment.
    expect(text).toContain('"__proto__":{"polluted":true');
    expect(text).toContain('"languageId":99');
    expect(text).toContain('"endDate":"not a date"');
    expect(text.length).toBeGreaterThan(100_000);
    const ids = idsOf(await data("/api/mobile/festivals"));
    const numbers = ids.filter((id) => typeof id === "number");
    // A Set counts equal ids once, so ids 7, 7, 9 give 3 against 2; more ids than distinct ones
    // means duplicates were sent.
    expect(numbers.length).toBeGreaterThan(new Set(numbers).size);
  });

  it("spoils the single festival and an event's details but leaves them readable", async () => {
    // The event is picked while the mode is still off, so events[0] is a real record and not an
    // injected one.
    const events = (await data(`/api/mobile/festivals/${FESTIVAL}/events`)) as { id: number }[];
    const path = `/api/mobile/festivals/${FESTIVAL}/events/${events[0].id}`;
    const normal = parseEventDetails(await data(path));
    await hostile(true);
    expect(parseFestival(await data(`/api/mobile/festival/${FESTIVAL}`))).toMatchObject({ id: FESTIVAL });
    const details = parseEventDetails(await data(path));
    expect(details.id).toBe(events[0].id);
    // For an event without a venue both sides are undefined, which still counts as equal.
    expect(details.location?.id).toBe(normal.location?.id);
    expect(sorted(seedIds(idsOf(details.documents)))).toEqual(sorted(idsOf(normal.documents)));
    // Copying an own __proto__ member by assignment would have replaced this object's prototype.
    // The next line checks the wider damage, a member added to Object.prototype and so visible on
    // a fresh object.
    expect(Object.getPrototypeOf(details)).toBe(Object.prototype);
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it("leaves missing records missing", async () => {
    await hostile(true);
    // The mode spoils records that exist; it must not make one up for an unknown id.
    expect((await call(`${service.url}/api/mobile/festival/999`)).status).toBe(404);
  });
});
