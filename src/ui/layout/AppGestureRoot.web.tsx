import React from "react";
import { StyleSheet, View } from "react-native";

// In the browser only the festival's screens (drawer, pagers) use gestures, and they arrive in their
// own bundle with their own gesture root (ScreensGestureRoot): the app's root is a plain view, so the
// gesture library is not part of the first bundle.
export function AppGestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
