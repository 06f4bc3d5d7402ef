import type { Dispatch, UnknownAction } from "@reduxjs/toolkit";

// The parsed JSON answer of the content service: `data` on success, `message` on failure.
export type ServiceResponse = { data?: unknown; message?: unknown; [key: string]: unknown };

// What an action carries to ask the content service for data; the request middleware runs it.
export type AjaxDescriptor = {
  url: string;
  method: string;
  params?: Record<string, string | number | boolean>;
  data?: unknown;
  // Checks an answer that arrived through its record kind's schema and builds the success action from
  // what passed. It only reads the answer: throwing says the answer cannot be used, and the request
  // ends in its failure action with that text, the state as it was.
  check: (response: ServiceResponse) => UnknownAction;
  // The same check a slice at a time, giving the turn back between slices, for answers that may
  // hold thousands of records; used instead of `check` when given, and refused by the same rules.
  checkInSlices?: (response: ServiceResponse) => Promise<UnknownAction>;
  // Receives the action `check` built, from checked data only.
  cbSuccess: (dispatch: Dispatch, success: UnknownAction) => void;
  cbFailed: (dispatch: Dispatch, message: string | undefined) => void;
  // Set on the content addresses whose last good answer is kept on the device: tells, from the
  // state when the request failed, whether the screens hold nothing of this answer (only then is
  // the saved copy shown instead).
  shownNothing?: (state: unknown) => boolean;
};

// The last good answer of an address, as kept on the device.
export type SavedAnswer = { body: ServiceResponse; receivedAt: number; etag: string | undefined };

// The device's copies of the content answers, as the request middleware uses them. Every method
// returns at once or in a promise that never rejects; none of them may fail a request.
export type SavedCopies = {
  // The validator of the address's saved copy, known without waiting (none until the index is read).
  validator(address: string): string | undefined;
  read(address: string): Promise<SavedAnswer | undefined>;
  // A checked answer of the service (fresh, or a saved one it confirmed unchanged), written later.
  keep(address: string, body: ServiceResponse, etag: string | undefined, success: UnknownAction): void;
  // The screens now show the saved copy received at `receivedAt`, or again a fresh answer.
  shownSaved(address: string, receivedAt: number): void;
  shownFresh(address: string): void;
};

export type AjaxAction = UnknownAction & { type: string; ajax: AjaxDescriptor };

export function isAjaxAction(action: unknown): action is AjaxAction {
  if (typeof action !== "object" || action === null) return false;
  const ajax = (action as { ajax?: unknown }).ajax;
  return typeof ajax === "object" && ajax !== null && typeof (action as { type?: unknown }).type === "string";
}
