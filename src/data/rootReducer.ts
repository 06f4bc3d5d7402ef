/*
 * Joins the slices' reducers into the app's one state, and derives the state's type from the
 * result so the two cannot drift apart.
 */
import { combineReducers } from "@reduxjs/toolkit";

import { documentReducer } from "./documents/documentReducer";
import { locationReducer } from "./documents/locationReducer";
import { eventReducer } from "./events/reducer";
import { festivalReducer } from "./festivals/reducer";
import { languageReducer } from "./languages/reducer";
import { pushNotificationReducer } from "./notifications/reducer";
import { appStateReducer } from "./app/appState";
import { festivalIdFocusReducer } from "./app/focusFestival";
import { topicReducer } from "./topics/topicReducer";

/**
 * These keys are the paths selectors read, such as state.pushNotifications; renaming one here
 * breaks the selectors that use it.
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
