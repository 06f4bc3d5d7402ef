import { useEffect } from "react";
import { useDispatch, useSelector } from "react-redux";

import type { DocumentParams, ViewedDocument } from "../../core/navigation/types";
import { fetchFestivalDocuments } from "../../data";
import type { AppDispatch, RootState } from "../../data/storeTypes";
import { readId } from "../shared/readId";

/**
 * The document the viewer shows: the stored record the route's id names (its festival's documents
 * are asked for when it is not stored yet, as after a reload), or the record an older caller handed.
 */
export function useViewedDocument(params: DocumentParams | undefined): ViewedDocument | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const documentId = readId(params?.documentId);
  const festivalId = readId(params?.festivalId);
  const stored = useSelector((state: RootState) =>
    documentId === null ? undefined : state.documents.data[documentId],
  );
  const missing = documentId !== null && stored === undefined;
  useEffect(() => {
    if (missing && festivalId !== null) dispatch(fetchFestivalDocuments(festivalId));
  }, [missing, festivalId, dispatch]);
  return stored ?? params?.document;
}
