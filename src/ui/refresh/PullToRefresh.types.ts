import type React from "react";

export type PullToRefreshProps = {
  /** True while the list's refresh runs (the store's loading flag). */
  refreshing: boolean;
  /** Asked once per completed pull, or by the keyboard's refresh button in the browser. */
  onRefresh: () => void;
  /** The list, which keeps its own RefreshControl for the phones. */
  children: React.ReactNode;
  testID?: string;
};
