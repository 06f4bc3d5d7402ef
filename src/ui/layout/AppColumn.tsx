import React from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { palette } from "../theme";
import { columnWidth, WIDE_FROM } from "./columnWidth";

// Around all screens: on a phone nothing changes; from a tablet's width up, the screens stand in a
// centred column over the palette's background.
export function AppColumn({ children }: { children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  if (width < WIDE_FROM) return <>{children}</>;
  return (
    <View style={styles.ground} testID="app-ground">
      <View style={[styles.column, { width: columnWidth(width) }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

// The width the screens are drawn in: the window's on a phone, the column's on a wide screen.
export function useContentWidth(): number {
  return columnWidth(useWindowDimensions().width);
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: "center", backgroundColor: palette.backgroundColor },
  column: { flex: 1, overflow: "hidden" },
});
