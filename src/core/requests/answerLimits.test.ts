/** @jest-environment node */
import { configureStore } from "@reduxjs/toolkit";
import type { UnknownAction } from "@reduxjs/toolkit";

import { createAjaxMiddleware } from "./ajaxMiddleware";
import { readLimitedText } from "./readAnswer";
import { serviceSettings } from "./settings";
import { realFetch, startTestServer } from "../../../test/fakes/testServer";
import type { TestServer } from "../../../test/fakes/testServer";
import type { AjaxAction } from "./types";

/**
 * Two servers on one host still differ in port, which is enough to make them different origins.
 */
let service: TestServer;
let elsewhere: TestServer;
beforeAll(async () => {
  service = await startTestServer();
  elsewhere = await startTestServer();
});
afterAll(async () => {
  await service.close();
  await elsewhere.close();
});
beforeEach(() => {
  service.reset();
  elsewhere.reset();
});

/**
 * 65,536 bytes, small enough that a body over the limit is cheap to build.
 */
const LIMIT = 64 * 1024;

/**
 * Each call builds its own store and middleware, so no request in flight carries over between
 * calls. The promise never rejects: a failed request resolves it with LIST_FAIL, and the test
 * compares that action.
 */
function outcomeOf(url: string, maxAnswerBytes = LIMIT): Promise<UnknownAction> {
  return new Promise((resolve) => {
    const store = configureStore({
      reducer: (state: number = 0, action: UnknownAction) => {
        if (action.type === "LIST_SUCCESS" || action.type === "LIST_FAIL") resolve(action);
        return state + 1;
      },
      middleware: (getDefault) =>
        getDefault({ serializableCheck: false, immutableCheck: false }).concat(
          createAjaxMiddleware({ requestTimeoutMs: 3000, maxAnswerBytes, fetch: realFetch() }),
        ),
    });
    const action: AjaxAction = {
      type: "LIST",
      ajax: {
        url,
        method: "get",
        // Accepts whatever the request layer lets through, so a LIST_FAIL here comes from that
        // layer and not from the check. The payload is the whole body, such as { data: [1] }.
        check: (response) => ({ type: "LIST_SUCCESS", payload: response }),
        cbSuccess: (dispatch, success) => dispatch(success),
        cbFailed: (dispatch, errMessage) => dispatch({ type: "LIST_FAIL", payload: { errMessage } }),
      },
    };
    store.dispatch(action);
  });
}

/**
 * Builds a route handler that answers 302 with the given address and no body.
 */
const redirectTo =
  (location: string) => (_request: unknown, response: import("node:http").ServerResponse) => {
    response.writeHead(302, { Location: location });
    response.end();
  };

describe("answers the request layer refuses", () => {
  it("follows a redirect within the service's own origin", async () => {
    service.json("/moved", 200, { data: [1] });
    service.route("/list", redirectTo(`${service.url}/moved`));
    const outcome = await outcomeOf(`${service.url}/list`);
    expect(outcome).toMatchObject({ type: "LIST_SUCCESS", payload: { data: [1] } });
  });

  it.each([
    ["another port", () => `${elsewhere.url}/list`],
    ["another host name", () => `${elsewhere.url.replace("127.0.0.1", "localhost")}/list`],
  ])("fails a redirect to %s, reading nothing there", async (_name, target) => {
    // The other server holds a perfectly good list, so the request would succeed if the redirect
    // were accepted. The expected text also tells the origin check apart from a mere connection
    // failure.
    elsewhere.json("/list", 200, { data: ["from elsewhere"] });
    service.route("/list", redirectTo(target()));
    const outcome = await outcomeOf(`${service.url}/list`);
    expect(outcome).toMatchObject({
      type: "LIST_FAIL",
      payload: { errMessage: expect.stringContaining("another origin") },
    });
  });

  it.each([
    ["announced by its length", true],
    ["streamed without a length", false],
  ])("fails an answer over the size limit %s", async (_name, withLength) => {
    // The wrapper {"data":[""]} adds 13 bytes to the 65,536 x's, so the body is 65,549 bytes, just
    // over the limit.
    const body = JSON.stringify({ data: ["x".repeat(LIMIT)] });
    service.route("/list", (_request, response) => {
      response.writeHead(200, {
        "Content-Type": "application/json",
        ...(withLength ? { "Content-Length": Buffer.byteLength(body) } : { "Transfer-Encoding": "chunked" }),
      });
      // Sent in pieces, so a reader that stops early is seen to stop.
      for (let at = 0; at < body.length; at += 8192) response.write(body.slice(at, at + 8192));
      response.end();
    });
    const outcome = await outcomeOf(`${service.url}/list`);
    expect(outcome).toMatchObject({
      type: "LIST_FAIL",
      payload: { errMessage: `The answer is larger than ${LIMIT} bytes` },
    });
  });

  it("reads an answer just under the limit", async () => {
    // "é" takes two bytes in UTF-8: 32,718 of them make 65,436 bytes, and 13 for the wrapper give
    // 65,449, which is 87 under the limit.
    const data = ["é".repeat((LIMIT - 100) / 2)];
    service.json("/list", 200, { data });
    const outcome = await outcomeOf(`${service.url}/list`);
    expect(outcome).toMatchObject({ type: "LIST_SUCCESS", payload: { data } });
  });
});

// A client's answer that hands out the given pieces, as a browser's stream does, with an announced
// length that may be missing or differ from what arrives (a compressed answer announces fewer bytes).
function streamedAnswer(pieces: Uint8Array[], announced?: number) {
  let cancelled = false;
  let next = 0;
  const response = {
    headers: {
      get: (name: string) =>
        name === "content-length" && announced !== undefined ? String(announced) : null,
    },
    body: {
      // Hands out one piece per read, then reports done, and notes whether the reader cancelled.
      getReader: () => ({
        read: async () =>
          next < pieces.length ? { done: false, value: pieces[next++] } : { done: true, value: undefined },
        cancel: async () => {
          cancelled = true;
        },
      }),
    },
  };
  // wasCancelled is a function because the flag changes only later, while the answer is read; a
  // plain value would stay false.
  return { response: response as unknown as Response, wasCancelled: () => cancelled };
}

/**
 * Cuts the encoded bytes and not the text, so a piece can end in the middle of a character. An
 * empty text gives no pieces, and the first read is then already done.
 */
function piecesOf(text: string, size: number): Uint8Array[] {
  const bytes = new TextEncoder().encode(text);
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) pieces.push(bytes.slice(at, at + size));
  return pieces;
}

// An answer of exactly `bytes` bytes, sent in pieces with or without its length.
function serveAnswerOfSize(bytes: number, withLength: boolean) {
  // The wrapper is 13 characters and the filler is plain ASCII, so body.length is also its size in
  // bytes and equals the size asked for. A size below 13 would make repeat throw.
  const wrapper = JSON.stringify({ data: [""] }).length;
  const body = JSON.stringify({ data: ["x".repeat(bytes - wrapper)] });
  service.route("/list", (_request, response) => {
    response.writeHead(200, {
      "Content-Type": "application/json",
      ...(withLength ? { "Content-Length": body.length } : { "Transfer-Encoding": "chunked" }),
    });
    // Written in pieces of 1,048,576 bytes; the 13,000,000-byte body takes 13 writes.
    for (let at = 0; at < body.length; at += 1 << 20) response.write(body.slice(at, at + (1 << 20)));
    response.end();
  });
}

describe("the app's own answer limit", () => {
  // Taken from the app's settings, so lowering the setting below 13,000,000 bytes fails the first
  // row.
  const limit = serviceSettings.maxAnswerBytes;

  it.each([
    ["the 13.0 MB list of 10,000 festivals", 13_000_000, true],
    ["the 11.3 MB programme of 20,000 events, streamed", 11_300_000, false],
    ["an answer at the limit", limit, false],
  ])("reads %s", async (_name, bytes, withLength) => {
    serveAnswerOfSize(bytes, withLength);
    const outcome = await outcomeOf(`${service.url}/list`, limit);
    // Only the type is compared, which keeps a failing test from printing megabytes of payload.
    expect(outcome).toMatchObject({ type: "LIST_SUCCESS" });
  });

  it.each([
    ["announced by its length", true],
    ["streamed without a length", false],
  ])("refuses an answer one byte over the limit %s", async (_name, withLength) => {
    // Together with the row that reads an answer of exactly the limit, this fixes the limit as
    // inclusive.
    serveAnswerOfSize(limit + 1, withLength);
    const outcome = await outcomeOf(`${service.url}/list`, limit);
    expect(outcome).toMatchObject({
      type: "LIST_FAIL",
      payload: { errMessage: `The answer is larger than ${limit} bytes` },
    });
  });
});

describe("reading an answer into one buffer", () => {
  // Odd piece sizes cut the two- and three-byte characters between pieces.
  const long = JSON.stringify({ data: ["Déjà vu €".repeat(20000)] });
  // "Déjà vu €" is 13 bytes, and neither 4093 nor 16381 is a multiple of 13, so the cuts drift
  // through the pattern and land inside é, à and €. Decoding each piece on its own would damage
  // those characters. The announced length may be too small (1000 for 260,013 bytes) or too large
  // (5000 for 11) without changing the text.
  it.each([
    ["a character cut between two pieces", "é€", 1, undefined],
    ["a long answer without a length, in odd pieces", long, 4093, undefined],
    ["a long answer announcing fewer bytes than arrive", long, 16381, 1000],
    ["an answer announcing more bytes than arrive", '{"data":[]}', 5, 5000],
    ["an empty answer", "", 1, 0],
  ])("reads %s whole", async (_name, text, size, announced) => {
    const { response } = streamedAnswer(piecesOf(text, size), announced);
    await expect(readLimitedText(response, 10 * 1024 * 1024)).resolves.toBe(text);
  });

  it.each([
    ["exactly at the limit", 1000, "reads"],
    ["one byte over the limit", 1001, "refuses"],
  ])("an answer %s without a length", async (_name, bytes, outcome) => {
    const text = "x".repeat(bytes);
    // Pieces of 333 bytes add up to 999 after three, so the fourth decides: one more byte makes
    // 1000 and is read, two make 1001 and are refused. With no length announced, only counting
    // what arrives can tell.
    const { response, wasCancelled } = streamedAnswer(piecesOf(text, 333));
    const read = readLimitedText(response, 1000);
    if (outcome === "reads") {
      await expect(read).resolves.toBe(text);
    } else {
      await expect(read).rejects.toThrow("The answer is larger than 1000 bytes");
      // Refusing is not enough: the stream must be cancelled too, or the rest of the answer could
      // keep coming in.
      expect(wasCancelled()).toBe(true);
    }
  });
});
