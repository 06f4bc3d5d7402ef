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
  // Receives the action `check` built, from checked data only.
  cbSuccess: (dispatch: Dispatch, success: UnknownAction) => void;
  cbFailed: (dispatch: Dispatch, message: string | undefined) => void;
};

export type AjaxAction = UnknownAction & { type: string; ajax: AjaxDescriptor };

export function isAjaxAction(action: unknown): action is AjaxAction {
  if (typeof action !== "object" || action === null) return false;
  const ajax = (action as { ajax?: unknown }).ajax;
  return typeof ajax === "object" && ajax !== null && typeof (action as { type?: unknown }).type === "string";
}
