/*
 * Checks the fake service through its fetch, in both its modes: answering at once, and holding
 * requests until the test lets them go. Each answer is reduced to one string, so a response and a
 * rejected fetch can be compared alike.
 */
import { fakeService, ok, type Answer } from "./fakeService";

const SERVICE = "http://127.0.0.1:8787";
const FESTIVALS = "/api/mobile/festivals";
const EVENTS = "/api/mobile/festivals/12/events";

// What a request came back with: the status and body text, or the error it failed with.
async function outcome(answer: Promise<Response>): Promise<string> {
  // Awaiting inside the try turns a rejection into text, so a held request can be started first
  // and awaited after its release without an unhandled rejection.
  try {
    const response = await answer;
    return `${response.status} ${await response.text()}`;
  } catch (error) {
    return `failed: ${(error as Error).message}`;
  }
}

describe("the fake content service", () => {
  it.each<[string, Answer | undefined, string]>([
    ["a JSON body", ok([1]), '200 {"data":[1]}'],
    ["a raw text", { status: 200, text: "<html>" }, "200 <html>"],
    ["a failed status", { status: 500, body: { message: "down" } }, '500 {"message":"down"}'],
    ["a request that never reaches it", { fails: new TypeError("offline") }, "failed: offline"],
    ["an address it does not know", undefined, '404 {"message":"none"}'],
  ])("answers %s at once and records the address", async (_case, answer, expected) => {
    const service = fakeService({ answers: answer ? { [FESTIVALS]: answer } : {} });
    expect(await outcome(service.fetch(`${SERVICE}${FESTIVALS}?x=1`))).toBe(expected);
    // The full address keeps its query, while the path used for the table lookup drops it.
    expect(service.urls).toEqual([`${SERVICE}${FESTIVALS}?x=1`]);
    expect(service.paths).toEqual([FESTIVALS]);
  });

  it("answers a path its table does not name through its answer function, the table first", async () => {
    const service = fakeService({ answers: { [FESTIVALS]: ok("table") }, answer: () => ok("any") });
    expect(await outcome(service.fetch(`${SERVICE}${FESTIVALS}`))).toBe('200 {"data":"table"}');
    expect(await outcome(service.fetch(`${SERVICE}${EVENTS}`))).toBe('200 {"data":"any"}');
  });

  it("holds requests until released, the picked ones only, with the answer set at release", async () => {
    const service = fakeService({ hold: true, answers: { [FESTIVALS]: ok("first") } });
    const festivals = outcome(service.fetch(`${SERVICE}${FESTIVALS}`));
    const events = outcome(service.fetch(`${SERVICE}${EVENTS}`));
    expect(service.held.map((request) => request.path)).toEqual([FESTIVALS, EVENTS]);

    // The answer is looked up at release, not when the request was made, so this change reaches a
    // request already waiting.
    service.answers[FESTIVALS] = ok("changed");
    service.release(FESTIVALS);
    expect(await festivals).toBe('200 {"data":"changed"}');
    expect(service.held.map((request) => request.path)).toEqual([EVENTS]);

    // The given answer bypasses the table; a plain release would have given this unnamed path a
    // 404.
    service.answerHeld({ status: 503, body: {} });
    expect(await events).toBe("503 {}");
    expect(service.held).toEqual([]);
  });

  it("forgets the addresses asked for, not the held requests", () => {
    const service = fakeService({ hold: true });
    // The fetch records and holds the request before it returns, so the checks below need no
    // await.
    void service.fetch(`${SERVICE}${FESTIVALS}`);
    service.forget();
    expect(service.urls).toEqual([]);
    expect(service.paths).toEqual([]);
    expect(service.held).toHaveLength(1);
    // Settles the request still held, so its promise is not left pending.
    service.release();
  });
});
