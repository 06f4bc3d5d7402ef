import type { ActionCreatorWithPayload } from "@reduxjs/toolkit";

import { serviceSettings } from "./settings";
import type { AjaxAction, ServiceResponse } from "./types";

// The body's `data` when it is a list; anything else makes the success a failure.
export function listData(response: ServiceResponse): unknown[] {
  const data = response?.data;
  if (!Array.isArray(data)) throw new TypeError("The answer's data is not a list");
  return data;
}

// The body's `data` when it is one record.
export function recordData(response: ServiceResponse): Record<string, unknown> {
  const data = response?.data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new TypeError("The answer's data is not a record");
  }
  return data as Record<string, unknown>;
}

// What a failure action carries: the members of its request action and the failure's text.
export type RequestFailure<F extends object = object> = F & { errMessage: string | undefined };

type ServiceGet<P, F extends object> = {
  type: string;
  path: string;
  // The answer through its record kind's schema; throwing turns the answer into the failure.
  check: (response: ServiceResponse) => P;
  // The same check a slice at a time (see AjaxDescriptor).
  checkInSlices?: (response: ServiceResponse) => Promise<P>;
  success: ActionCreatorWithPayload<P>;
  failure: ActionCreatorWithPayload<RequestFailure<F>>;
  // Members the request action and its failure action both carry (which festival was asked for),
  // so a slice can follow each request of the type on its own.
  payload?: F;
  // Content addresses keep their last good answer on the device, shown when the service is out of
  // reach and the screens hold nothing of it (see AjaxDescriptor).
  shownNothing?: (state: never) => boolean;
};

// A GET request action on the content service: its answer is checked before any action is built,
// so the success action holds only checked data.
export function serviceGet<P, F extends object = object>({
  type,
  path,
  check,
  checkInSlices,
  success,
  failure,
  payload,
  shownNothing,
}: ServiceGet<P, F>): AjaxAction {
  return {
    type,
    ...(payload ? { payload } : {}),
    ajax: {
      url: `${serviceSettings.endpoint}${path}`,
      method: "get",
      check: (response) => success(check(response)),
      ...(checkInSlices ? { checkInSlices: async (response) => success(await checkInSlices(response)) } : {}),
      cbSuccess: (dispatch, action) => {
        dispatch(action);
      },
      cbFailed: (dispatch, errMessage) => {
        dispatch(failure({ ...payload, errMessage } as RequestFailure<F>));
      },
      ...(shownNothing ? { shownNothing: shownNothing as (state: unknown) => boolean } : {}),
    },
  };
}
