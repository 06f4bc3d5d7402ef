import { useCallback, useState } from "react";

import type { RemoteMessage } from "../platform/messaging/types";
import { onTokenChanged } from "./store";

// The root's push state: the last opened message that names a festival and an event (kept for the
// whole run, never cleared) and the two callbacks the push controller is given.
export function useRootNotification() {
  const [notification, setNotification] = useState<RemoteMessage | null>(null);
  const updateNotification = useCallback((message: RemoteMessage) => setNotification(message), []);
  const onChangeToken = useCallback((token: unknown) => {
    if (typeof token === "string" && token !== "") onTokenChanged(true);
  }, []);
  return { notification, updateNotification, onChangeToken };
}
