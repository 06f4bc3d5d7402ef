import { useEffect, useState } from "react";

import { msToNextMinute } from "../../i18n/days";

export type FocusSource = {
  addListener?: (event: "focus" | "blur", listener: () => void) => () => void;
  isFocused?: () => boolean;
};

/**
 * The time, moved on at each whole minute while the screen is shown: the timer stops when the screen
 * loses focus (another screen of the stack, the drawer's other entries) and the time is read afresh
 * when it comes back. A navigation without focus events counts as always shown.
 */
export function useMinuteClock(navigation: FocusSource): number {
  const [now, setNow] = useState(() => Date.now());
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);

  useEffect(() => {
    if (typeof navigation.addListener !== "function") return undefined;
    const offFocus = navigation.addListener("focus", () => setFocused(true));
    const offBlur = navigation.addListener("blur", () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    if (!focused) return undefined;
    setNow(Date.now());
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      setNow(Date.now());
      timer = setTimeout(tick, msToNextMinute());
    };
    timer = setTimeout(tick, msToNextMinute());
    return () => clearTimeout(timer);
  }, [focused]);

  return now;
}
