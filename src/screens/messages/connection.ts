/*
 * Joins the messages screen to its store slice: the records, the request's flags and a fetch bound
 * to dispatch.
 */
import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";

import { fetchPushNotifications } from "../../data/notifications/actions";
import { getPushNotifications } from "../../data/notifications/selectors";
import type { PushNotificationsSlice } from "../../data/notifications/types";
import type { AppDispatch } from "../../data/storeTypes";

type State = { pushNotifications: PushNotificationsSlice };

export function useMessagesConnection() {
  const dispatch = useDispatch<AppDispatch>();
  const records = useSelector(getPushNotifications);
  // Each flag is selected by itself; one selector building an object would return a new one every
  // time and cause needless renders.
  const loading = useSelector((state: State) => state.pushNotifications.loading);
  const error = useSelector((state: State) => state.pushNotifications.error);
  const isFetched = useSelector((state: State) => state.pushNotifications.isFetched);
  // Stays the same function while dispatch does, which the screen's mount effect relies on.
  const fetchMessages = useCallback(() => {
    dispatch(fetchPushNotifications());
  }, [dispatch]);
  return { records, loading, error, isFetched, fetchMessages };
}
