import { createSelector } from "@reduxjs/toolkit";

import { getFestivalsByCurrentLanguage } from "../../data/selectors";

// The service may also send null for a festival without a begin date.
type Dated = { beginDate?: string | null };

function hasBeginDate(festival: Dated): boolean {
  return typeof festival.beginDate === "string" && festival.beginDate !== "";
}

// Begin dates are compared as texts, code unit by code unit (not by locale rules): with ISO 8601
// texts that is the order of the dates. Festivals without one go last.
function compareBeginDateText(a: Dated, b: Dated): number {
  const aHas = hasBeginDate(a);
  const bHas = hasBeginDate(b);
  if (!aHas || !bHas) return aHas === bHas ? 0 : aHas ? -1 : 1;
  const left = a.beginDate as string;
  const right = b.beginDate as string;
  return left < right ? -1 : left > right ? 1 : 0;
}

// Array sort is stable, so equal texts keep the order the data selector gave them.
export function sortByBeginDateText<T extends Dated>(festivals: readonly T[]): T[] {
  return [...festivals].sort(compareBeginDateText);
}

// The festival cards, earliest first.
export const getFestivalCards = createSelector([getFestivalsByCurrentLanguage], (festivals) =>
  sortByBeginDateText(festivals),
);
