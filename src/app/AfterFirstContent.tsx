import React, { useEffect, useState } from "react";
import { Platform } from "react-native";

import { whenIdle } from "../ui/afterPaint";
import { afterFirstContent, type ObservedStore } from "./offlineShell";

type Props = {
  store: ObservedStore;
  children: React.ReactNode;
  /** Whether the children wait for the first content (by default in the browser build only). */
  deferred?: boolean;
};

/**
 * Mounts its children once the first content answer (or failure) is in the store and the page has
 * had an idle moment to draw it, so that what they start (the push service's token and message
 * stream) never competes with the first cards. On the phones, and with
 * `deferred` false, they are mounted at once.
 */
export function AfterFirstContent({ store, children, deferred = Platform.OS === "web" }: Props) {
  const [shown, setShown] = useState(!deferred);
  useEffect(() => {
    if (shown) return undefined;
    let cancelIdle: (() => void) | null = null;
    const stopWatching = afterFirstContent(store, () => {
      cancelIdle = whenIdle(() => setShown(true));
    });
    return () => {
      stopWatching();
      cancelIdle?.();
    };
    // Once shown, the children stay for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown ? <>{children}</> : null;
}
