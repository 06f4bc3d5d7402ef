import { createSelector } from "@reduxjs/toolkit";

import { sameId } from "../../core/normalizeData";
import { getLanguageIdFromLanguageTag } from "../festivals/languageIds";
import { selectRecordLang } from "../stateTypes";
import { buildSearchIndex } from "./search";
import type { EventState } from "./selectors";

type Id = number | string | null | undefined;

// The festival's search index in the records' language. Built only when a search asks for it
// (never on the way to the schedule's first cards), then kept until the events, the venues, the
// language or the festival change. `typeText` turns a type's name into the text shown.
export const getFestivalSearchIndex = createSelector(
  [
    (state: EventState) => state.events.data,
    (state: EventState) => state.locations.data,
    selectRecordLang,
    (_state: EventState, festivalId: Id) => festivalId,
    (_state: EventState, _festivalId: Id, typeText?: (name: string) => string) => typeText,
  ],
  (data, locations, recordLang, festivalId, typeText) =>
    buildSearchIndex(
      Object.values(data).filter((event) => sameId(event?.festivalId, festivalId)),
      locations,
      getLanguageIdFromLanguageTag(recordLang),
      typeText,
    ),
);
