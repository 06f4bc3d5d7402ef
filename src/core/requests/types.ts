import type { Dispatch, UnknownAction } from "@reduxjs/toolkit";

// The parsed JSON answer of the content service: `data` on success, `message` on failure.
export type ServiceResponse = { data?: unknown; message?: unknown; [key: string]: unknown };

// What an action carries to ask the content service for data; the request middleware runs it.
export type AjaxDescriptor = {
  url: string;
  method: string;
  params?: Record<string, string | number | boolean>;
  data?: unknown;
  cbSuccess: (dispatch: Dispatch, response: ServiceResponse) => void;
  cbFailed: (dispatch: Dispatch, message: string | undefined) => void;
};

export type AjaxAction = UnknownAction & { type: string; ajax: AjaxDescriptor };

export function isAjaxAction(action: unknown): action is AjaxAction {
  if (typeof action !== "object" || action === null) return false;
  const ajax = (action as { ajax?: unknown }).ajax;
  return typeof ajax === "object" && ajax !== null && typeof (action as { type?: unknown }).type === "string";
}
