import { useCallback, useEffect, useState } from "react";
import { AppState } from "react-native";
import { useDispatch } from "react-redux";

import type { AppDispatch } from "../../data/storeTypes";
import { allowNotifications, isAllowed, readNotificationPermission } from "../../data/topics/permission";
import type { AuthorizationStatusValue } from "../../platform/messaging/types";

/**
 * Whether this device lets the app show notifications: read when the screen opens and again each
 * time the app comes back to the front (the visitor may have changed it in the system's settings),
 * with the visitor's way to allow them. Null until the first answer.
 */
export function useNotificationPermission() {
  const dispatch = useDispatch<AppDispatch>();
  const [status, setStatus] = useState<AuthorizationStatusValue | null>(null);

  useEffect(() => {
    let live = true;
    const read = () => {
      void dispatch(readNotificationPermission()).then((next) => {
        if (live) setStatus(next);
      });
    };
    read();
    const watch = AppState.addEventListener("change", (state) => {
      if (state === "active") read();
    });
    return () => {
      live = false;
      watch.remove();
    };
  }, [dispatch]);

  const allow = useCallback(async () => {
    const next = await dispatch(allowNotifications());
    setStatus(next);
    return isAllowed(next);
  }, [dispatch]);

  return { status, refused: status !== null && !isAllowed(status), allow };
}
