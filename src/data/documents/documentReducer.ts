import { createReducer } from "@reduxjs/toolkit";
import type { UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import { addLoadableCases, fromBase, initialLoadable, requestSucceeded } from "../../core/loadable";
import { normalizeData } from "../../core/normalizeData";
import { parseEventDetails } from "../events/schema";
import { parseDocuments } from "./schema";
import type { DocumentRecord, DocumentsSlice } from "./types";

type Payload = { documents?: unknown; eventDetails?: { documents?: unknown } | null; values?: unknown };
const payloadOf = (action: UnknownAction) => (action.payload ?? {}) as Payload;

// There is one documents map: the last answer of either kind replaces it whole.
function withEventDocuments(slice: DocumentsSlice, action: UnknownAction): DocumentsSlice {
  // An event sent without a documents member simply has none.
  const { documents } = parseEventDetails(payloadOf(action).eventDetails);
  return requestSucceeded(slice, normalizeData<DocumentRecord>(documents));
}

export const documentReducer = createReducer(
  initialLoadable<DocumentRecord>() as DocumentsSlice,
  (builder) => {
    addLoadableCases(builder, {
      started: [ActionType.FETCH_FESTIVAL_DOCUMENTS, ActionType.FETCH_FESTIVAL_EVENT_DETAILS],
      failed: [ActionType.FETCH_FESTIVAL_DOCUMENTS_FAIL, ActionType.FETCH_FESTIVAL_EVENT_DETAILS_FAIL],
      setValues: ActionType.SET_VALUES_FESTIVAL_DOCUMENTS,
    })
      .addCase(
        ActionType.FETCH_FESTIVAL_DOCUMENTS_SUCCESS,
        fromBase((slice: DocumentsSlice, action: UnknownAction) =>
          requestSucceeded(slice, normalizeData<DocumentRecord>(parseDocuments(payloadOf(action).documents))),
        ),
      )
      .addCase(ActionType.FETCH_FESTIVAL_EVENT_DETAILS_SUCCESS, fromBase(withEventDocuments));
  },
);
