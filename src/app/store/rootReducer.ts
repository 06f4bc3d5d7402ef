/*
 * Joins the slice reducers into one and derives the state's type from it, so a slice added to the
 * reducer appears in RootState without a second edit.
 */
import { combineReducers } from "@reduxjs/toolkit";

import { documentReducer } from "../../data/documents/documentReducer";
import { locationReducer } from "../../data/documents/locationReducer";
import { eventReducer } from "../../data/events/reducer";
import { festivalReducer } from "../../data/festivals/reducer";
import { languageReducer } from "../../data/languages/reducer";
import { pushNotificationReducer } from "../../data/notifications/reducer";
import { appStateReducer } from "./appState";
import { festivalIdFocusReducer } from "./focusFestival";
import { topicReducer } from "./topicReducer";

/**
 * Every action reaches all nine reducers, and each sees just its own slice. The keys here are the
 * names selectors and stored records use for the state.
 */
export const rootReducer = combineReducers({
  festivals: festivalReducer,
  events: eventReducer,
  documents: documentReducer,
  focusFestivalId: festivalIdFocusReducer,
  locations: locationReducer,
  pushNotifications: pushNotificationReducer,
  languages: languageReducer,
  subscribedTopics: topicReducer,
  appState: appStateReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
