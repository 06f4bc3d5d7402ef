import type { Dispatch, Middleware, UnknownAction } from "@reduxjs/toolkit";

import { checkOrigin, readLimitedText } from "./readAnswer";
import { serviceSettings } from "./settings";
import type { AjaxAction, AjaxDescriptor, ServiceResponse } from "./types";
import { isAjaxAction } from "./types";

type AjaxMiddlewareOptions = {
  requestTimeoutMs?: number;
  // Reading an answer stops here and the request fails.
  maxAnswerBytes?: number;
  // Read at each request, so a test can swap the global one.
  fetch?: typeof fetch;
};

type Failure = { ok: false; message: string | undefined };
type Answer = { ok: true; body: ServiceResponse } | Failure;
type Checked = { ok: true; success: UnknownAction } | Failure;

function withQuery(url: string, params: AjaxDescriptor["params"]): string {
  if (!params) return url;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) query.append(key, String(value));
  const text = query.toString();
  if (text === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${text}`;
}

function requestAddress(ajax: AjaxDescriptor): string {
  return ajax.method === "get" ? withQuery(ajax.url, ajax.params) : ajax.url;
}

// Read by shape, not instanceof: the client's errors may come from another realm.
function errorText(error: unknown): string | undefined {
  if (typeof error === "object" && error !== null && typeof (error as Error).message === "string") {
    return (error as Error).message;
  }
  return typeof error === "string" ? error : undefined;
}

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
): Promise<Answer> {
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
    // No headers of our own. The HTTP client refuses a body on GET and HEAD, so a descriptor
    // written "GET" with data ends in its failure action.
    if (ajax.method !== "get" && ajax.data !== undefined) init.body = JSON.stringify(ajax.data);
    const response = await fetchImpl(address, init);
    // Only the service itself answers: a redirect to any other origin fails before its body is read.
    checkOrigin(address, response);
    // The time limit also covers reading the body: a service may stall after the headers.
    const text = await readLimitedText(response, maxAnswerBytes);
    if (!response.ok) return { ok: false, message: bodyMessage(text) };
    const body = parseJson(text);
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return { ok: false, message: "The content service answered with no JSON object" };
    }
    return { ok: true, body: body as ServiceResponse };
  } catch (error) {
    if (timedOut) return { ok: false, message: `Request timed out after ${timeoutMs} ms` };
    return { ok: false, message: errorText(error) };
  } finally {
    clearTimeout(timer);
  }
}

// An answer that came through, checked by its request; a check that refuses it gives its text.
function checked(ajax: AjaxDescriptor, body: ServiceResponse): Checked {
  try {
    return { ok: true, success: ajax.check(body) };
  } catch (error) {
    return { ok: false, message: errorText(error) };
  }
}

// The outcome of a request as its callbacks: the success only with data its check let through. The
// reducers are not guarded here: they receive checked data and never throw.
export function settleAnswer(ajax: AjaxDescriptor, dispatch: Dispatch, answer: Answer): void {
  const outcome = answer.ok ? checked(ajax, answer.body) : answer;
  if (outcome.ok) ajax.cbSuccess(dispatch, outcome.success);
  else ajax.cbFailed(dispatch, outcome.message);
}

// Runs the request that an action carries and turns its answer into a success or failure action.
// Requests in flight are keyed by type and full address: an identical request is sent once, while
// the same type for another festival still goes out.
export function createAjaxMiddleware(options: AjaxMiddlewareOptions = {}): Middleware {
  const inFlight: string[] = [];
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
    // The slot is freed before the outcome is dispatched: whatever reacts to that outcome (a screen
    // asking again) must find the request finished, or its own request would be dropped for good.
    const release = () => {
      const index = inFlight.indexOf(key);
      if (index >= 0) inFlight.splice(index, 1);
    };
    void runRequest(ajax, address, timeoutMs, maxAnswerBytes, fetchImpl).then(
      (answer) => {
        release();
        settleAnswer(ajax, api.dispatch, answer);
      },
      () => release(),
    );
    return next(action);
  };
}

// The process-wide instance used by the app's store.
export const ajaxMiddleware = createAjaxMiddleware();
