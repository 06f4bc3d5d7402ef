/*
 * Keeps the documents slice, fed by two requests: a festival's document list and an event's
 * details. Both success cases build a new map from the answer alone and pass it to
 * requestSucceeded, so nothing of the old map survives. After a list with documents 1 and 2, event
 * details carrying document 3 leave just 3.
 */
import { createReducer } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import { addLoadableCases, fromBase, initialLoadable, requestSucceeded } from "../../core/loadable";
import { normalizeData } from "../../core/normalizeData";
import { eventDetailsReceived } from "../events/actions";
import { documentsReceived, setValuesDocument } from "./actions";
import type { DocumentRecord, DocumentsSlice } from "./types";

// There is one documents map: the last answer of either kind replaces it whole. An event sent
// without a documents member simply has none.
export const documentReducer = createReducer(
  initialLoadable<DocumentRecord>() as DocumentsSlice,
  (builder) => {
    // Both requests share this slice's flags, so an event's details on their way also show the
    // documents as loading.
    addLoadableCases(builder, {
      started: [ActionType.FETCH_FESTIVAL_DOCUMENTS, ActionType.FETCH_FESTIVAL_EVENT_DETAILS],
      failed: [ActionType.FETCH_FESTIVAL_DOCUMENTS_FAIL, ActionType.FETCH_FESTIVAL_EVENT_DETAILS_FAIL],
      setValues: setValuesDocument,
    })
      .addCase(
        documentsReceived,
        fromBase((slice: DocumentsSlice, { payload }: ReturnType<typeof documentsReceived>) =>
          requestSucceeded(slice, normalizeData<DocumentRecord>(payload.documents)),
        ),
      )
      .addCase(
        eventDetailsReceived,
        fromBase((slice: DocumentsSlice, { payload }: ReturnType<typeof eventDetailsReceived>) =>
          requestSucceeded(slice, normalizeData<DocumentRecord>(payload.eventDetails.documents)),
        ),
      );
  },
);
