import React, { useMemo, type Key, type Ref } from "react";
import { FlatList, RefreshControl, type FlatListProps } from "react-native";

import { palette } from "../theme";
import { PullToRefresh } from "./PullToRefresh";

type RefreshableListProps<T> = Omit<FlatListProps<T>, "refreshControl" | "refreshing" | "onRefresh"> & {
  /** True while the list's refresh runs (the store's loading flag). */
  refreshing: boolean;
  onRefresh: () => void;
  /** The pull area's test id (the browser's pull and its keyboard button). */
  refreshTestID?: string;
  listRef?: Ref<FlatList<T>>;
  /** A new key starts a new list (its scroll and measures) without starting a new pull area. */
  listKey?: Key;
};

/**
 * A list pulled down to refresh, the same way everywhere: the phones' RefreshControl in the app's
 * colour, and the browser's own pull around it. The control is kept from one drawing to the next,
 * so a screen redrawn for another reason does not redraw the list.
 */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  refreshTestID,
  listRef,
  listKey,
  ...list
}: RefreshableListProps<T>) {
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[palette.mainColor]} />,
    [refreshing, onRefresh],
  );
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} testID={refreshTestID}>
      <FlatList key={listKey} ref={listRef} {...list} refreshControl={refreshControl} />
    </PullToRefresh>
  );
}
