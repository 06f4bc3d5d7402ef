import { useIsFocused } from "@react-navigation/native";
import { useEffect, useRef } from "react";

/**
 * The browser's back button stands in for the phone's back action while this screen is in front:
 * the screen may have no header (and so no back arrow) until its event arrives.
 */
export function useBrowserBack(goBack: () => void): void {
  const focused = useIsFocused();
  const latest = useRef(goBack);
  useEffect(() => {
    latest.current = goBack;
  }, [goBack]);

  useEffect(() => {
    if (!focused) return;
    const marker = `event-from-notification-${Date.now()}-${Math.random()}`;
    window.history.pushState({ ...(window.history.state ?? {}), backMarker: marker }, "");
    let popped = false;
    const onPop = () => {
      popped = true;
      latest.current();
    };
    window.addEventListener("popstate", onPop);
    return () => {
      window.removeEventListener("popstate", onPop);
      // Left some other way: take our entry off again so the browser's history stays as it was.
      if (!popped && window.history.state?.backMarker === marker) window.history.back();
    };
  }, [focused]);
}
