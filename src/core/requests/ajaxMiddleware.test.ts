/** @jest-environment node */
import { configureStore } from "@reduxjs/toolkit";
import type { UnknownAction } from "@reduxjs/toolkit";

import { createAjaxMiddleware, settleAnswer } from "./ajaxMiddleware";
import { closedPortUrl, realFetch, startTestServer } from "../../../test/fakes/testServer";
import type { TestServer } from "../../../test/fakes/testServer";
import type { AjaxAction, AjaxDescriptor } from "./types";

/**
 * Several tests compare server.seen as a whole or by length, so a request left over from an
 * earlier test would break them. That is why the one shared server is reset before each test.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

// A store that records every action reaching the reducers.
function recordingStore(timeoutMs = 1000) {
  // Filled by the reducer, so it holds actions in the order they reached the reducers, including
  // the one Redux dispatches itself when the store is created.
  const seen: UnknownAction[] = [];
  const store = configureStore({
    reducer: (state: number = 0, action: UnknownAction) => {
      seen.push(action);
      return state + 1;
    },
    // The serializable check is off because a request action carries functions (check, cbSuccess,
    // cbFailed). concat puts the request middleware after the default ones, so what it passes on
    // goes straight to the reducer.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        createAjaxMiddleware({ requestTimeoutMs: timeoutMs, fetch: realFetch() }),
      ),
  });
  // Redux's own actions start with "@@" and are left out, so a test can compare the full list of
  // types.
  const types = () => seen.map((action) => action.type).filter((type) => !type.startsWith("@@"));
  return { store, seen, types };
}

/**
 * The outcome types derive from the request type: "FETCH" gives FETCH_SUCCESS or FETCH_FAIL. extra
 * is spread last inside ajax, so a test can replace the method or a callback as well as add params
 * or data.
 */
function request(type: string, url: string, extra: Partial<AjaxDescriptor> = {}): AjaxAction {
  return {
    type,
    ajax: {
      url,
      method: "get",
      // What check returns is the very action cbSuccess dispatches; what it throws reaches
      // cbFailed as the error text.
      check: (response) => {
        if (!Array.isArray(response.data)) throw new TypeError("data is not a list");
        return { type: `${type}_SUCCESS`, payload: { data: response.data } };
      },
      cbSuccess: (dispatch, success) => dispatch(success),
      cbFailed: (dispatch, errMessage) => dispatch({ type: `${type}_FAIL`, payload: { errMessage } }),
      ...extra,
    },
  };
}

// Resolves once an action of the given type has reached the reducers.
function waitFor(seen: UnknownAction[], type: string, timeoutMs = 3000): Promise<UnknownAction> {
  // The search starts at the beginning of seen, so an outcome already recorded resolves at once. A
  // test that repeats a request must empty seen first. The 3000 ms limit stays below Jest's
  // default of 5 seconds, so a missing action fails with the list of what did arrive.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      const found = seen.find((action) => action.type === type);
      if (found) resolve(found);
      else if (Date.now() - started > timeoutMs)
        reject(new Error(`no ${type}; saw ${seen.map((a) => a.type)}`));
      else setTimeout(poll, 5);
    };
    poll();
  });
}

describe("ajaxMiddleware", () => {
  it("passes actions without a request straight on", () => {
    const { store, types } = recordingStore();
    expect(store.dispatch({ type: "PLAIN" })).toEqual({ type: "PLAIN" });
    expect(types()).toEqual(["PLAIN"]);
    expect(server.seen).toHaveLength(0);
  });

  it("hands the request action to the reducers before the answer, then the success", async () => {
    server.json("/list", 200, { data: [{ id: 1 }] });
    const { store, seen, types } = recordingStore();
    store.dispatch(request("FETCH", `${server.url}/list`));
    // Checked without awaiting anything: the middleware passes the action on within the dispatch,
    // and no answer can come in before this synchronous code ends.
    expect(types()).toEqual(["FETCH"]);
    const success = await waitFor(seen, "FETCH_SUCCESS");
    expect(success.payload).toEqual({ data: [{ id: 1 }] });
    expect(server.seen).toEqual([{ method: "GET", url: "/list", body: "" }]);
  });

  // A text message is passed on as it is and any other non-null one as JSON, so { code: 42 }
  // becomes '{"code":42}'. A body without a message, or one that is not JSON, gives undefined.
  it.each([
    ["a 500 with a message", 500, { message: "Database down" }, "Database down"],
    ["a 404 without a message", 404, { error: "nope" }, undefined],
    ["a 500 whose message is not text", 500, { message: { code: 42 } }, '{"code":42}'],
    ["an error page that is not JSON", 502, "<html>Bad gateway</html>", undefined],
  ])("turns %s into the failure action", async (_name, status, body, errMessage) => {
    server.json("/list", status, body);
    const { store, seen } = recordingStore();
    store.dispatch(request("FETCH", `${server.url}/list`));
    const failure = await waitFor(seen, "FETCH_FAIL");
    expect(failure.payload).toEqual({ errMessage });
  });

  // The two rows fail at different points. { message: "ok" } parses and is refused by check, with
  // a known text; "{not json" already fails in JSON.parse, whose wording belongs to the engine, so
  // any string will do.
  it.each([
    ["has no data", { message: "ok" }, "data is not a list"],
    ["is not JSON", "{not json", expect.any(String)],
  ])("fails a 200 answer that %s, with nothing applied", async (_name, body, errMessage) => {
    server.json("/list", 200, body);
    const { store, seen, types } = recordingStore();
    store.dispatch(request("FETCH", `${server.url}/list`));
    const failure = await waitFor(seen, "FETCH_FAIL");
    expect((failure.payload as { errMessage?: string }).errMessage).toEqual(errMessage);
    expect(types()).toEqual(["FETCH", "FETCH_FAIL"]);
  });

  it("fails with the client's error text when nothing listens, and a later request goes out again", async () => {
    const deadUrl = await closedPortUrl();
    const { store, seen } = recordingStore();
    store.dispatch(request("FETCH", `${deadUrl}/list`));
    const failure = await waitFor(seen, "FETCH_FAIL");
    // The wording comes from the HTTP client, so the test only asks for at least one character.
    expect((failure.payload as { errMessage?: string }).errMessage).toEqual(expect.stringMatching(/./));

    // Emptied in place because the reducer keeps pushing to this same array. Without it the next
    // wait would find the first failure and prove nothing. A slot still held would keep the second
    // request from being sent, and no new FETCH_FAIL would come.
    seen.length = 0;
    store.dispatch(request("FETCH", `${deadUrl}/list`));
    await waitFor(seen, "FETCH_FAIL");
  });

  it("ends a stalled answer in the failure action at the time limit and frees the slot", async () => {
    // The handler never answers, so only the 200 ms timer can end this request.
    server.route("/stall", () => undefined);
    const { store, seen } = recordingStore(200);
    store.dispatch(request("FETCH", `${server.url}/stall`));
    const failure = await waitFor(seen, "FETCH_FAIL");
    expect((failure.payload as { errMessage?: string }).errMessage).toMatch(/timed out after 200 ms/);

    server.json("/stall", 200, { data: [] });
    seen.length = 0;
    store.dispatch(request("FETCH", `${server.url}/stall`));
    await waitFor(seen, "FETCH_SUCCESS");
    // The stalled request and the repeated one both reached the server.
    expect(server.seen).toHaveLength(2);
  });

  it.each([
    ["success", 200, { data: [] }, "FETCH_SUCCESS"],
    ["failure", 500, { message: "down" }, "FETCH_FAIL"],
  ])("has freed the slot when the %s reaches the reducers", async (_label, status, body, outcome) => {
    server.json("/again", status, body);
    const asked: string[] = [];
    // A reducer-side reaction, like a screen that asks again as soon as the answer is in.
    const { store, seen } = recordingStore();
    // Subscribers run inside the dispatch of the outcome, right after the reducer. The middleware
    // frees the slot before that dispatch; if it did so afterwards, this nested request would
    // still find its key in flight and would be passed on without being sent.
    const unsubscribe = store.subscribe(() => {
      const last = seen[seen.length - 1];
      // The asked list limits the reaction to one. Otherwise each outcome would start another
      // request and the count at the end would depend on timing.
      if (last?.type === outcome && asked.length === 0) {
        asked.push(outcome);
        store.dispatch(request("FETCH", `${server.url}/again`));
      }
    });
    store.dispatch(request("FETCH", `${server.url}/again`));
    await waitFor(seen, outcome);
    // Waiting for the outcome only covers the first request; this pause lets the nested one reach
    // the server too.
    await new Promise((resolve) => setTimeout(resolve, 100));
    unsubscribe();
    expect(server.seen.filter((entry) => entry.url === "/again")).toHaveLength(2);
  });

  it("also times out an answer that stalls after its headers", async () => {
    // The response is never ended. fetch resolves as soon as the headers are in, so this fails
    // only if the timer keeps running while the body is read.
    server.route("/half", (_request, response) => {
      response.writeHead(200, { "Content-Type": "application/json" });
      response.write('{"data": [');
    });
    const { store, seen } = recordingStore(200);
    store.dispatch(request("FETCH", `${server.url}/half`));
    await waitFor(seen, "FETCH_FAIL");
  });

  it("sends two identical requests once, while both actions reach the reducers", async () => {
    // The 50 ms delay keeps the first request in flight. The second has the same type and address,
    // hence the same key, so its action goes on to the reducers but nothing is sent.
    server.json("/list", 200, { data: [] }, 50);
    const { store, seen, types } = recordingStore();
    store.dispatch(request("FETCH", `${server.url}/list`));
    store.dispatch(request("FETCH", `${server.url}/list`));
    await waitFor(seen, "FETCH_SUCCESS");
    // Leaves time for a wrongly sent second request, or a second success, to show up before
    // counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.seen).toHaveLength(1);
    expect(types()).toEqual(["FETCH", "FETCH", "FETCH_SUCCESS"]);
  });

  it("sends the same type for two addresses (two festivals) both", async () => {
    server.json("/festivals/1/events", 200, { data: [{ id: 1 }] }, 50);
    // Answers sooner than the first address (10 ms against 50), so festival 2 is expected first
    // although it was asked for second. Neither answer may hold back or replace the other.
    server.json("/festivals/2/events", 200, { data: [{ id: 2 }] }, 10);
    const { store, seen } = recordingStore();
    store.dispatch(request("EVENTS", `${server.url}/festivals/1/events`));
    store.dispatch(request("EVENTS", `${server.url}/festivals/2/events`));
    await waitFor(seen, "EVENTS_SUCCESS");
    // waitFor returns at the first EVENTS_SUCCESS, that of festival 2; the slower answer needs
    // this extra time.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const answers = seen.filter((action) => action.type === "EVENTS_SUCCESS").map((action) => action.payload);
    expect(answers).toEqual([{ data: [{ id: 2 }] }, { data: [{ id: 1 }] }]);
    // Sorted because the order in which two parallel requests arrive is not fixed.
    expect(server.seen.map((seenRequest) => seenRequest.url).sort()).toEqual([
      "/festivals/1/events",
      "/festivals/2/events",
    ]);
  });

  it("puts params in the query only for get", async () => {
    server.json("/search", 200, { data: [] });
    const { store, seen } = recordingStore();
    store.dispatch(request("SEARCH", `${server.url}/search`, { params: { q: "poker night", page: 2 } }));
    await waitFor(seen, "SEARCH_SUCCESS");
    // URLSearchParams writes the space as "+", and the number 2 goes through String().
    expect(server.seen[0]).toEqual({ method: "GET", url: "/search?q=poker+night&page=2", body: "" });
  });

  // The descriptors use lower-case methods and the middleware sends them in upper case. Params
  // join the address only when the method is exactly "get".
  it.each(["post", "put"])("sends data as the body and never params for %s", async (method) => {
    server.json("/save", 200, { data: [] });
    const { store, seen } = recordingStore();
    store.dispatch(
      request("SAVE", `${server.url}/save`, {
        method,
        params: { q: "ignored" },
        data: { name: "Main Event" },
      }),
    );
    await waitFor(seen, "SAVE_SUCCESS");
    expect(server.seen[0]).toEqual({
      method: method.toUpperCase(),
      url: "/save",
      body: '{"name":"Main Event"}',
    });
  });

  // The comparison with "get" is case-sensitive, so "GET" counts as another method and its params
  // stay out of the address.
  it("never sends a body with an upper-case GET descriptor's params either", async () => {
    server.json("/save", 200, { data: [] });
    const { store, seen } = recordingStore();
    store.dispatch(request("SAVE", `${server.url}/save`, { method: "GET", params: { q: "ignored" } }));
    await waitFor(seen, "SAVE_SUCCESS");
    expect(server.seen[0].url).toBe("/save");
  });
});

describe("settleAnswer", () => {
  const body = { data: [1] };
  const built = { type: "LIST_SUCCESS", payload: { list: [1] } };
  const refuse = () => {
    throw new TypeError("The answer's data is not a list");
  };
  // Wraps check and both callbacks in mocks so their calls can be counted. The address is never
  // requested, since settleAnswer is handed a finished answer.
  const callbacks = (check: AjaxDescriptor["check"], cbSuccess: AjaxDescriptor["cbSuccess"] = jest.fn()) => ({
    url: "http://127.0.0.1/list",
    method: "get",
    check: jest.fn(check),
    cbSuccess: jest.fn(cbSuccess),
    cbFailed: jest.fn(),
  });
  const dispatch = jest.fn();

  it.each([
    ["a checked answer becomes the success it built", { ok: true, body } as const, () => built, [built], []],
    [
      "an answer its check refuses becomes the failure with the check's text",
      { ok: true, body } as const,
      refuse,
      [],
      ["The answer's data is not a list"],
    ],
    ["a failed request is not checked", { ok: false, message: "down" } as const, refuse, [], ["down"]],
  ])("%s", (_name, answer, check, successes, failures) => {
    const ajax = callbacks(check);
    settleAnswer(ajax, dispatch, answer);
    // Each callback gets dispatch first, so index 1 is the success action or the error text.
    expect(ajax.cbSuccess.mock.calls.map((call) => call[1])).toEqual(successes);
    expect(ajax.cbFailed.mock.calls.map((call) => call[1])).toEqual(failures);
    // In the failed-request row the check would throw if it ran, and the text would then be the
    // refusal instead of "down".
    expect(ajax.check).toHaveBeenCalledTimes(answer.ok ? 1 : 0);
  });

  // Reducers receive checked data and never throw: nothing here turns their fault into a failure.
  it("leaves a throwing success callback to throw, without a failure action", () => {
    const ajax = callbacks(
      () => built,
      () => {
        throw new Error("reducer fault");
      },
    );
    // The fault comes out of settleAnswer synchronously, so a plain toThrow catches it without
    // awaiting.
    expect(() => settleAnswer(ajax, dispatch, { ok: true, body })).toThrow("reducer fault");
    expect(ajax.cbFailed).not.toHaveBeenCalled();
  });
});
