import type { UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";

type FocusFestivalId = number | null;

// The festival the user opened last; null until one is opened.
export function festivalIdFocusReducer(
  state: FocusFestivalId = null,
  action: UnknownAction,
): FocusFestivalId {
  if (action.type !== ActionType.FOCUS_FESTIVAL) return state;
  return ((action.payload as { festivalId?: number } | undefined)?.festivalId ?? null) as FocusFestivalId;
}
