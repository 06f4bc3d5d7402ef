import { useCallback, useState } from "react";

import { redirectToLinkWhenReady as redirectToLink } from "./navigation/navigatorGate";
import { arrivedMessages } from "../data/notifications/arrived";
import type { RemoteMessage } from "../platform/messaging/types";
import { playAction } from "./push/playAction";
import { onTokenChanged } from "./store";

// The root's push state: the last opened message that names a festival and an event (kept for the
// whole run, never cleared), the callbacks the push controller is given, and the opener of a
// message from the list or the banner, which takes the same path as an opened push.
export function useRootNotification() {
  const [notification, setNotification] = useState<RemoteMessage | null>(null);
  const updateNotification = useCallback((message: RemoteMessage) => setNotification(message), []);
  const onChangeToken = useCallback((token: unknown) => {
    if (typeof token === "string" && token !== "") onTokenChanged(true);
  }, []);
  const openMessage = useCallback(
    (message: RemoteMessage) => playAction(message, { updateNotification, redirectToLink }),
    [updateNotification],
  );
  const onForegroundMessage = useCallback((message: RemoteMessage) => {
    arrivedMessages.note(message);
  }, []);
  return { notification, updateNotification, onChangeToken, openMessage, onForegroundMessage };
}
