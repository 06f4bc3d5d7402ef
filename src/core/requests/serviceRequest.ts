import type { UnknownAction } from "@reduxjs/toolkit";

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

type ServiceGet = {
  type: string;
  path: string;
  // Builds the success action from the parsed body; throwing turns the answer into a failure.
  success: (response: ServiceResponse) => UnknownAction;
  failType: string;
  // Members the request action and its failure action both carry (which festival was asked for),
  // so a slice can follow each request of the type on its own.
  payload?: Record<string, unknown>;
};

// A GET request action on the content service, with the usual success and failure callbacks.
export function serviceGet({ type, path, success, failType, payload }: ServiceGet): AjaxAction {
  return {
    type,
    ...(payload ? { payload } : {}),
    ajax: {
      url: `${serviceSettings.endpoint}${path}`,
      method: "get",
      cbSuccess: (dispatch, response) => {
        dispatch(success(response));
      },
      cbFailed: (dispatch, errMessage) => {
        dispatch({ type: failType, payload: { ...payload, errMessage } });
      },
    },
  };
}
