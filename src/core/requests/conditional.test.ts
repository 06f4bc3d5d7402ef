/** @jest-environment node */
import { configureStore } from "@reduxjs/toolkit";
import type { UnknownAction } from "@reduxjs/toolkit";

import { createAjaxMiddleware } from "./ajaxMiddleware";
import { closedPortUrl, realFetch, startTestServer } from "../../../test/fakes/testServer";
import type { TestServer } from "../../../test/fakes/testServer";
import type { AjaxAction, SavedAnswer, SavedCopies, ServiceResponse } from "./types";

/**
 * One server is shared by all the tests here, so each test registers the route it needs for
 * itself.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

// Saved copies in memory, recording what the middleware asked of them.
function fakeCopies(copy?: SavedAnswer, validatorKnown = true) {
  const kept: { address: string; body: ServiceResponse; etag: string | undefined }[] = [];
  const shown: string[] = [];
  const copies: SavedCopies = {
    // With validatorKnown false the copy can still be read but its validator is not known, as when
    // the index has not been loaded yet.
    validator: () => (validatorKnown ? copy?.etag : undefined),
    read: async () => copy,
    keep: (address, body, etag) => kept.push({ address, body, etag }),
    // The time is part of the entry, so "saved 1000" shows that the copy's own receivedAt was
    // passed on, not the current time.
    shownSaved: (address, receivedAt) => shown.push(`saved ${receivedAt}`),
    shownFresh: () => shown.push("fresh"),
  };
  return { copies, kept, shown };
}

// A store whose reducer records the actions; `held` says whether the screens show anything yet.
function store(copies: SavedCopies | undefined, held = false, timeoutMs = 1000) {
  const seen: UnknownAction[] = [];
  const created = configureStore({
    // Recording in the reducer shows what really reached the state. Redux's own start-up action
    // lands here too, which is why outcome searches by the type's ending.
    reducer: (state: number = 0, action: UnknownAction) => {
      seen.push(action);
      return state + 1;
    },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        createAjaxMiddleware({ requestTimeoutMs: timeoutMs, fetch: realFetch(), savedCopies: copies }),
      ),
  });
  const outcome = () =>
    new Promise<UnknownAction>((resolve, reject) => {
      // Polls every 5 ms and gives up after 3 seconds: longer than the time limits used here, so a
      // stalled request can settle first, and shorter than Jest's default of 5 seconds, so the
      // failure reads "no outcome".
      const started = Date.now();
      const poll = () => {
        const found = seen.find((action) => /_(SUCCESS|FAIL)$/.test(action.type));
        if (found) resolve(found);
        else if (Date.now() - started > 3000) reject(new Error("no outcome"));
        else setTimeout(poll, 5);
      };
      poll();
    });
  return { dispatch: created.dispatch, outcome, held: () => held };
}

/**
 * A request with a check but no checkInSlices, so its body is checked in one pass. A body whose
 * data is not a list makes the check throw, and the text of that error becomes the payload of
 * LIST_FAIL.
 */
function listRequest(url: string, held: () => boolean): AjaxAction {
  return {
    type: "LIST",
    ajax: {
      url,
      method: "get",
      check: (response) => {
        if (!Array.isArray(response.data)) throw new TypeError("data is not a list");
        return { type: "LIST_SUCCESS", payload: response.data };
      },
      cbSuccess: (dispatch, success) => dispatch(success),
      cbFailed: (dispatch, errMessage) => dispatch({ type: "LIST_FAIL", payload: errMessage }),
      // Answers from the test's flag and ignores the state passed in. Its presence also matters:
      // it is what makes the request use saved copies.
      shownNothing: () => !held(),
    },
  };
}

// Answers with `status`, recording the validator each request sent.
function serve(status: number, body: unknown, etag = '"v2"') {
  // The array is returned before any request arrives and fills as they come, so read it only after
  // the outcome. An undefined entry means a request came without a validator.
  const validators: (string | undefined)[] = [];
  server.route("/list", (request, response) => {
    validators.push(request.headers["if-none-match"] as string | undefined);
    if (status === 304) {
      // This tag is "v2" while the saved copy holds "v1". The 304 is still accepted, because
      // settleFetched compares the copy's tag with the validator that was sent, not with this
      // header.
      response.writeHead(304, { ETag: etag });
      response.end();
      return;
    }
    response.writeHead(status, { "Content-Type": "application/json", ETag: etag });
    response.end(JSON.stringify(body));
  });
  return validators;
}

const SAVED: SavedAnswer = { body: { data: ["saved"] }, receivedAt: 1000, etag: '"v1"' };
/**
 * Its validator matches the one sent, so it gets as far as the check, and only the check can turn
 * it down.
 */
const REFUSED: SavedAnswer = { body: { data: "not a list" }, receivedAt: 1000, etag: '"v1"' };

describe("a request of an address with a saved copy", () => {
  // In the last row the request sends "v1", the 304 confirms it, and the saved body becomes the
  // payload. It still counts as "fresh", since the service has just vouched for it.
  it.each([
    [
      "200 without a copy: the answer, kept with its validator",
      undefined,
      200,
      undefined,
      ["fresh"],
      ["fresh"],
    ],
    ["200 over a copy: the new answer wins", SAVED, 200, '"v1"', ["fresh"], ["fresh"]],
    ["304 with its copy: the saved body, as a success", SAVED, 304, '"v1"', ["saved"], ["fresh"]],
  ])("%s", async (_name, copy, status, sentValidator, data, shown) => {
    const validators = serve(status, { data: ["fresh"] });
    const fake = fakeCopies(copy);
    const { dispatch, outcome, held } = store(fake.copies);
    dispatch(listRequest(`${server.url}/list`, held));
    const action = await outcome();
    expect(action).toEqual({ type: "LIST_SUCCESS", payload: data });
    expect(validators).toEqual([sentValidator]);
    expect(fake.shown).toEqual(shown);
    // settleFetched calls keep right after dispatching the success, without waiting in between, so
    // the entry is there by the time outcome resolves. After a 304 the copy is kept again under
    // its own tag.
    expect(fake.kept).toEqual([
      {
        address: `${server.url}/list`,
        body: { data },
        etag: status === 304 ? copy?.etag : '"v2"',
      },
    ]);
  });

  // The first two rows stop before the check, with the message about a missing copy. In the
  // second, "v1" was sent but the copy read back holds "v0", so the 304 says nothing about that
  // body. The third passes the comparison and fails with the check's own text.
  it.each([
    ["304 whose copy is gone by the time it is read", { ...SAVED, etag: '"v1"' }, null, undefined],
    ["304 whose copy holds another validator", SAVED, { ...SAVED, etag: '"v0"' }, undefined],
    ["304 whose saved body the check refuses", REFUSED, REFUSED, "data is not a list"],
  ])("fails a %s, and keeps nothing", async (_name, indexed, stored, message) => {
    serve(304, undefined);
    const fake = fakeCopies(indexed);
    // Only read is replaced, so the validator still comes from `indexed` while the body comes from
    // `stored`, and the two can disagree.
    fake.copies.read = async () => stored ?? undefined;
    const { dispatch, outcome, held } = store(fake.copies);
    dispatch(listRequest(`${server.url}/list`, held));
    const action = await outcome();
    expect(action.type).toBe("LIST_FAIL");
    expect(action.payload).toEqual(message ?? expect.stringMatching(/304 without a saved copy/));
    expect(fake.kept).toEqual([]);
    expect(fake.shown).toEqual([]);
  });

  it("fails a 304 to a request that sent no validator (the index not read yet, or no copies at all)", async () => {
    const validators = serve(304, undefined);
    // In the first round a copy could be read, but without a validator sent the 304 confirms
    // nothing about it. In the second the middleware has no saved copies at all.
    for (const copies of [fakeCopies(SAVED, false).copies, undefined]) {
      // Emptied in place because the route's handler keeps pushing to this same array.
      validators.length = 0;
      const { dispatch, outcome, held } = store(copies);
      dispatch(listRequest(`${server.url}/list`, held));
      expect((await outcome()).type).toBe("LIST_FAIL");
      expect(validators).toEqual([undefined]);
    }
  });
});

describe("a failed request of an address with a saved copy", () => {
  // A copy is shown only when the service is out of reach, the screens hold nothing and the check
  // accepts the body. A 404 is an answer the service meant, so a copy would hide it.
  it.each([
    ["a 503 while the screens hold nothing: the copy", 503, false, SAVED, "LIST_SUCCESS", ["saved 1000"]],
    ["a 500 while the screens hold the answer: the failure", 500, true, SAVED, "LIST_FAIL", []],
    ["a 404 (the service means it): the failure", 404, false, SAVED, "LIST_FAIL", []],
    ["a 503 without a copy: the failure", 503, false, undefined, "LIST_FAIL", []],
    ["a 503 with a copy the check refuses: the failure", 503, false, REFUSED, "LIST_FAIL", []],
  ])("%s", async (_name, status, heldAlready, copy, type, shown) => {
    serve(status, { message: "down" });
    const fake = fakeCopies(copy);
    const { dispatch, outcome, held } = store(fake.copies, heldAlready);
    dispatch(listRequest(`${server.url}/list`, held));
    const action = await outcome();
    expect(action.type).toBe(type);
    if (type === "LIST_SUCCESS") expect(action.payload).toEqual(["saved"]);
    else expect(action.payload).toBe("down");
    expect(fake.shown).toEqual(shown);
    // Showing a copy does not keep it again, since the service has not confirmed it.
    expect(fake.kept).toEqual([]);
  });

  it.each([
    ["nothing listens", "closed"],
    ["the answer stalls past the time limit", "stall"],
  ])("shows the copy when %s", async (_name, kind) => {
    // The handler never ends the response, so only the 200 ms limit given to the store below
    // finishes the request.
    server.route("/stall", () => undefined);
    const url = kind === "closed" ? `${await closedPortUrl()}/list` : `${server.url}/stall`;
    const fake = fakeCopies(SAVED);
    const { dispatch, outcome, held } = store(fake.copies, false, 200);
    dispatch(listRequest(url, held));
    expect(await outcome()).toEqual({ type: "LIST_SUCCESS", payload: ["saved"] });
    expect(fake.shown).toEqual(["saved 1000"]);
  });

  it("leaves a request without a saved-copy rule alone: no validator, no copy on failure", async () => {
    const validators = serve(503, { message: "down" });
    const fake = fakeCopies(SAVED);
    const { dispatch, outcome, held } = store(fake.copies);
    const request = listRequest(`${server.url}/list`, held);
    // The copy and its validator are both available here, so their absence from the request and
    // the outcome comes from this missing member alone.
    delete request.ajax.shownNothing;
    dispatch(request);
    expect((await outcome()).type).toBe("LIST_FAIL");
    expect(validators).toEqual([undefined]);
    expect(fake.shown).toEqual([]);
  });
});
