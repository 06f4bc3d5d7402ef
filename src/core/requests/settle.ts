import type { Dispatch, UnknownAction } from "@reduxjs/toolkit";

import type { AjaxDescriptor, SavedAnswer, SavedCopies, ServiceResponse } from "./types";

export type Failure = { ok: false; message: string | undefined };
export type Answer = { ok: true; body: ServiceResponse } | Failure;
type Checked = { ok: true; success: UnknownAction } | Failure;

// What a request brought back before its check: an answer, a 304 to the validator it sent, or a
// failure, told apart by whether the service was out of reach (no network, time limit, 5xx) or
// answered something it meant (a 404, an answer refused here).
export type Fetched =
  | { ok: true; body: ServiceResponse; etag: string | undefined }
  | { ok: "unchanged" }
  | (Failure & { unreachable: boolean });

// Read by shape, not instanceof: the client's errors may come from another realm.
export function errorText(error: unknown): string | undefined {
  if (typeof error === "object" && error !== null && typeof (error as Error).message === "string") {
    return (error as Error).message;
  }
  return typeof error === "string" ? error : undefined;
}

// An answer that came through, checked by its request; a check that refuses it gives its text.
function checked(ajax: AjaxDescriptor, body: ServiceResponse): Checked {
  try {
    return { ok: true, success: ajax.check(body) };
  } catch (error) {
    return { ok: false, message: errorText(error) };
  }
}

// The same through the request's check in slices, when it has one.
async function checkedInSlices(ajax: AjaxDescriptor, body: ServiceResponse): Promise<Checked> {
  if (!ajax.checkInSlices) return checked(ajax, body);
  try {
    return { ok: true, success: await ajax.checkInSlices(body) };
  } catch (error) {
    return { ok: false, message: errorText(error) };
  }
}

function settleChecked(ajax: AjaxDescriptor, dispatch: Dispatch, outcome: Checked): void {
  if (outcome.ok) ajax.cbSuccess(dispatch, outcome.success);
  else ajax.cbFailed(dispatch, outcome.message);
}

// The outcome of a request as its callbacks: the success only with data its check let through. The
// reducers are not guarded here: they receive checked data and never throw.
export function settleAnswer(ajax: AjaxDescriptor, dispatch: Dispatch, answer: Answer): void {
  settleChecked(ajax, dispatch, answer.ok ? checked(ajax, answer.body) : answer);
}

// The same as the request middleware settles it: through the check in slices when the request has
// one, in the promise returned.
export function settleAnswerInSlices(
  ajax: AjaxDescriptor,
  dispatch: Dispatch,
  answer: Answer,
): void | Promise<void> {
  if (!answer.ok || !ajax.checkInSlices) return settleAnswer(ajax, dispatch, answer);
  return checkedInSlices(ajax, answer.body).then((outcome) => settleChecked(ajax, dispatch, outcome));
}

// A 304 holds nothing to use without the saved copy whose validator was sent.
export const NO_SAVED_COPY: Failure = {
  ok: false,
  message: "The content service answered 304 without a saved copy",
};

type Settling = {
  ajax: AjaxDescriptor;
  address: string;
  validator: string | undefined;
  saved: SavedCopies;
  dispatch: Dispatch;
  getState: () => unknown;
};

async function readSaved(saved: SavedCopies, address: string): Promise<SavedAnswer | undefined> {
  try {
    return await saved.read(address);
  } catch {
    return undefined;
  }
}

/**
 * The outcome of a request of a content address that keeps a saved copy. A fresh answer and a saved
 * one go through the same check and callbacks: a copy is never trusted more than the network.
 * - an answer: settled, and kept (after its success is dispatched) when its check let it through;
 * - a 304: the saved body it confirmed, settled as if it had come again; without that copy, a failure;
 * - the service out of reach while the screens hold nothing of this answer: the saved copy, marked
 *   as shown from the device; otherwise (or without a copy) the failure as it came.
 */
export async function settleFetched(settling: Settling, fetched: Fetched): Promise<void> {
  const { ajax, address, saved, dispatch } = settling;
  if (fetched.ok === true || fetched.ok === "unchanged") {
    const copy =
      fetched.ok === true
        ? { body: fetched.body, etag: fetched.etag }
        : settling.validator === undefined
          ? undefined
          : await readSaved(saved, address);
    if (!copy || (fetched.ok === "unchanged" && copy.etag !== settling.validator)) {
      settleChecked(ajax, dispatch, NO_SAVED_COPY);
      return;
    }
    const outcome = await checkedInSlices(ajax, copy.body);
    if (outcome.ok) saved.shownFresh(address);
    settleChecked(ajax, dispatch, outcome);
    if (outcome.ok) saved.keep(address, copy.body, copy.etag, outcome.success);
    return;
  }
  const shownNothing = () => ajax.shownNothing?.(settling.getState()) === true;
  if (fetched.unreachable && shownNothing()) {
    const copy = await readSaved(saved, address);
    // Read back while another answer may have landed: a copy never replaces what came since.
    if (copy && shownNothing()) {
      const outcome = await checkedInSlices(ajax, copy.body);
      // Checked in slices while another answer may have landed too.
      if (outcome.ok && shownNothing()) {
        saved.shownSaved(address, copy.receivedAt);
        settleChecked(ajax, dispatch, outcome);
        return;
      }
    }
  }
  settleChecked(ajax, dispatch, fetched);
}
