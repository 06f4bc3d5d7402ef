import type { Dispatch, Middleware, UnknownAction } from "@reduxjs/toolkit";

import { AnswerRefused, checkOrigin, readLimitedText } from "./readAnswer";
import { errorText, NO_SAVED_COPY, settleAnswerInSlices, settleFetched } from "./settle";
import type { Fetched } from "./settle";
import { serviceSettings } from "./settings";
import type { AjaxAction, AjaxDescriptor, SavedCopies, ServiceResponse } from "./types";
import { isAjaxAction } from "./types";

export { settleAnswer } from "./settle";

type AjaxMiddlewareOptions = {
  requestTimeoutMs?: number;
  // Reading an answer stops here and the request fails.
  maxAnswerBytes?: number;
  // Read at each request, so a test can swap the global one.
  fetch?: typeof fetch;
  // The device's copies of the content answers: revalidated, and shown when the service is out of reach.
  savedCopies?: SavedCopies;
};

function withQuery(url: string, params: AjaxDescriptor["params"]): string {
  if (!params) return url;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) query.append(key, String(value));
  const text = query.toString();
  if (text === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${text}`;
}

export function requestAddress(ajax: AjaxDescriptor): string {
  return ajax.method === "get" ? withQuery(ajax.url, ajax.params) : ajax.url;
}

// Past this length (a few hundred events) decoding and parsing an answer take a task each.
const LONG_ANSWER_CHARS = 256 * 1024;

function parseJson(text: string): unknown {
  return text === "" ? undefined : JSON.parse(text);
}

function bodyMessage(text: string): string | undefined {
  try {
    const body = parseJson(text);
    if (typeof body === "object" && body !== null) {
      const message: unknown = (body as ServiceResponse).message;
      if (typeof message === "string") return message;
      // A message the service sent in another form is still its message.
      if (message !== undefined && message !== null) return JSON.stringify(message);
    }
  } catch {
    // An error page that is not JSON carries no message.
  }
  return undefined;
}

async function runRequest(
  ajax: AjaxDescriptor,
  address: string,
  timeoutMs: number,
  maxAnswerBytes: number,
  fetchImpl: typeof fetch,
  validator?: string,
): Promise<Fetched> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const init: RequestInit = {
      method: ajax.method === "get" ? "GET" : ajax.method.toUpperCase(),
      signal: controller.signal,
    };
    // No headers of our own but the validator of a saved copy (which costs a browser one preflight
    // per address, kept for a day by the service's answer). The HTTP client refuses a body on GET
    // and HEAD, so a descriptor written "GET" with data ends in its failure action.
    if (validator !== undefined) init.headers = { "If-None-Match": validator };
    if (ajax.method !== "get" && ajax.data !== undefined) init.body = JSON.stringify(ajax.data);
    const response = await fetchImpl(address, init);
    // Only the service itself answers: a redirect to any other origin fails before its body is read.
    checkOrigin(address, response);
    // The time limit also covers reading the body: a service may stall after the headers.
    const text = await readLimitedText(response, maxAnswerBytes);
    if (response.status === 304) return { ok: "unchanged" };
    if (!response.ok) return { ok: false, message: bodyMessage(text), unreachable: response.status >= 500 };
    // A long answer is parsed in a task of its own, not in the one that read and decoded it.
    if (text.length > LONG_ANSWER_CHARS) await new Promise((resolve) => setTimeout(resolve, 0));
    let body: unknown;
    try {
      body = parseJson(text);
    } catch (error) {
      return { ok: false, message: errorText(error), unreachable: false };
    }
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return { ok: false, message: "The content service answered with no JSON object", unreachable: false };
    }
    return { ok: true, body: body as ServiceResponse, etag: response.headers?.get?.("etag") ?? undefined };
  } catch (error) {
    if (timedOut) return { ok: false, message: `Request timed out after ${timeoutMs} ms`, unreachable: true };
    // The client's own failure is no network; an answer refused here is the service's.
    return { ok: false, message: errorText(error), unreachable: !(error instanceof AnswerRefused) };
  } finally {
    clearTimeout(timer);
  }
}

// Runs the request that an action carries and turns its answer into a success or failure action.
// Requests in flight are keyed by type and full address: an identical request is sent once, while
// the same type for another festival still goes out.
export function createAjaxMiddleware(options: AjaxMiddlewareOptions = {}): Middleware {
  const inFlight: string[] = [];
  // The answers of one request counted as they come: an answer still being checked in slices when
  // a later one of the same request comes settles nothing (the later one is newer).
  const answers = new Map<string, number>();
  const timeoutMs = options.requestTimeoutMs ?? serviceSettings.requestTimeoutMs;
  const maxAnswerBytes = options.maxAnswerBytes ?? serviceSettings.maxAnswerBytes;

  return (api) => (next) => (action) => {
    if (!isAjaxAction(action)) return next(action);
    const { ajax } = action as AjaxAction;
    const address = requestAddress(ajax);
    const key = `${(action as AjaxAction).type} ${address}`;
    if (inFlight.includes(key)) return next(action);

    inFlight.push(key);
    const fetchImpl = options.fetch ?? globalThis.fetch;
    // The slot is held until the outcome is dispatched (an answer being checked in slices is still
    // this request: asking again meanwhile would send it twice), and freed just before: whatever reacts to that outcome (a screen asking again) must find the request
    // finished, or its own request would be dropped for good.
    const release = () => {
      const index = inFlight.indexOf(key);
      if (index >= 0) inFlight.splice(index, 1);
    };
    // Only the content addresses keep a copy; the validator is whatever is known right now, so a
    // request never waits for the device's storage.
    const saved = ajax.shownNothing ? options.savedCopies : undefined;
    const validator = saved?.validator(address);
    void runRequest(ajax, address, timeoutMs, maxAnswerBytes, fetchImpl, validator).then(
      (fetched) => {
        const turn = (answers.get(key) ?? 0) + 1;
        answers.set(key, turn);
        let released = false;
        const free = () => {
          if (released) return;
          released = true;
          release();
        };
        const dispatch = ((outcome: UnknownAction) => {
          free();
          return answers.get(key) === turn ? api.dispatch(outcome) : outcome;
        }) as Dispatch;
        const settled = !saved
          ? settleAnswerInSlices(ajax, dispatch, fetched.ok === "unchanged" ? NO_SAVED_COPY : fetched)
          : settleFetched({ ajax, address, validator, saved, dispatch, getState: api.getState }, fetched);
        // A settling that ends without an outcome (an older answer, a copy overtaken) or throws
        // frees the slot all the same.
        return Promise.resolve(settled).finally(free);
      },
      () => release(),
    );
    return next(action);
  };
}

// The process-wide instance used by the app's store.
export const ajaxMiddleware = createAjaxMiddleware();
