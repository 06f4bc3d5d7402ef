import { useEffect, useState } from "react";

type Navigation = {
  isFocused?: () => boolean;
  addListener?: (event: "focus" | "blur", listener: () => void) => () => void;
};

// Whether the screen is the one shown (a screen kept under an opened event is not).
export function useScreenFocused(navigation: Navigation): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  useEffect(() => {
    const offFocus = navigation.addListener?.("focus", () => setFocused(true));
    const offBlur = navigation.addListener?.("blur", () => setFocused(false));
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
  return focused;
}
