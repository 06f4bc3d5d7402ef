import React from "react";

import type { PullToRefreshProps } from "./PullToRefresh.types";

// On the phones the list's own RefreshControl answers the pull; nothing to add.
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <>{children}</>;
}
