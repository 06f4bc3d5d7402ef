import type { Dispatch, UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../core/actionTypes";
import { settleAnswer } from "../core/requests/ajaxMiddleware";
import type { AjaxAction, ServiceResponse } from "../core/requests/types";
import { fetchFestivalDocuments, fetchFestivalLocations } from "./documents/actions";
import { fetchFestivalEventDetails, fetchFestivalEvents } from "./events/actions";
import { fetchFestival, fetchFestivals } from "./festivals/actions";
import { fetchLanguages } from "./languages/actions";
import { fetchPushNotifications } from "./notifications/actions";
import { rootReducer } from "./rootReducer";
import type { RootState } from "./rootReducer";
import type { LangTag } from "../i18n/userLang";

// The whole state after the given actions, starting from the initial state in one language.
export function stateAfter(lang: LangTag, ...actions: UnknownAction[]): RootState {
  const start = rootReducer(undefined, { type: ActionType.SET_VALUES_APP, payload: { values: { lang } } });
  return actions.reduce((state, action) => rootReducer(state, action), start);
}

export const withLang = (state: RootState, lang: LangTag): RootState =>
  rootReducer(state, { type: ActionType.SET_VALUES_APP, payload: { values: { lang } } });

type Payload = Record<string, unknown>;

// For each success, the request whose answer it is and the records of the payload it answers with.
const answerOf: Record<string, (payload: Payload) => [AjaxAction, unknown]> = {
  [ActionType.FETCH_FESTIVALS_SUCCESS]: (payload) => [fetchFestivals(), payload.festivals],
  [ActionType.FETCH_SINGLE_FESTIVAL_SUCCESS]: (payload) => [fetchFestival(1), payload.festival],
  [ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS]: (payload) => [
    fetchFestivalEvents(payload.requestedFestivalId as number),
    payload.events,
  ],
  [ActionType.FETCH_FESTIVAL_EVENT_DETAILS_SUCCESS]: (payload) => [
    fetchFestivalEventDetails(1, 1),
    payload.eventDetails,
  ],
  [ActionType.FETCH_FESTIVAL_DOCUMENTS_SUCCESS]: (payload) => [fetchFestivalDocuments(1), payload.documents],
  [ActionType.FETCH_FESTIVAL_LOCATIONS_SUCCESS]: (payload) => [fetchFestivalLocations(1), payload.locations],
  [ActionType.FETCH_PUSH_NOTIFICATIONS_SUCCESS]: (payload) => [
    fetchPushNotifications(),
    payload.pushNotifications,
  ],
  [ActionType.FETCH_LANGUAGES_SUCCESS]: (payload) => [fetchLanguages(), payload.languages],
};

// The success action the service's answer with these records becomes: the records go through the
// request's own check, as an answer does, and an answer the check refuses throws its text here.
// Any other action is built as given.
export function success(type: string, payload: Payload): UnknownAction {
  const answer = answerOf[type];
  if (!answer) return { type, payload };
  const [request, data] = answer(payload);
  return request.ajax.check({ data });
}

// The state after a request and the service's answer to it, as the request middleware settles it:
// `failed` when the answer ended in the request's failure action.
export function stateAnswered(
  start: RootState,
  request: AjaxAction,
  body: ServiceResponse,
): { state: RootState; failed: boolean; errMessage?: string } {
  let state = rootReducer(start, request);
  let failure: UnknownAction | undefined;
  const dispatch = ((next: UnknownAction) => {
    state = rootReducer(state, next);
    return next;
  }) as Dispatch;
  const failing = ((next: UnknownAction) => {
    failure = next;
    return dispatch(next);
  }) as Dispatch;
  settleAnswer(
    { ...request.ajax, cbFailed: (_dispatch, message) => request.ajax.cbFailed(failing, message) },
    dispatch,
    {
      ok: true,
      body,
    },
  );
  const errMessage = (failure?.payload as { errMessage?: string } | undefined)?.errMessage;
  return failure ? { state, failed: true, errMessage } : { state, failed: false };
}
