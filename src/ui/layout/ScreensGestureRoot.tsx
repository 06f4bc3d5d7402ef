import React from "react";

// On the phones the app's root is already the gesture root (AppGestureRoot).
export function ScreensGestureRoot({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
