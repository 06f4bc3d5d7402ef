import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";

import type { AppDispatch, RootState } from "../../data/storeTypes";
import { subscribeToTopic, unsubscribeToTopic } from "../../data";
import { getFestivalsByCurrentLanguage } from "../../data/selectors";

const selectSubscribedTopics = (state: RootState) => state.subscribedTopics;

// The subscribed topics, the festivals that have a translation in the current language (in the
// data selector's order) and the two topic actions bound to dispatch, each telling how it ended.
export function useNotificationSettingsConnection() {
  const dispatch = useDispatch<AppDispatch>();
  const subscribedTopics = useSelector(selectSubscribedTopics);
  const festivals = useSelector(getFestivalsByCurrentLanguage);

  const subscribe = useCallback((topic: string) => dispatch(subscribeToTopic(topic)), [dispatch]);
  const unsubscribe = useCallback((topic: string) => dispatch(unsubscribeToTopic(topic)), [dispatch]);

  return { subscribedTopics, festivals, subscribeToTopic: subscribe, unsubscribeToTopic: unsubscribe };
}
