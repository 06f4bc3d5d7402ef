import React from "react";
import { Platform, ScrollView, StyleSheet, View } from "react-native";

const WHITE = "#FFFFFF";
const BLACK = "#000000";

// A soft shadow one point down and right; the browser gets it through boxShadow.
const shadow = Platform.select({
  android: { elevation: 2 },
  web: { boxShadow: `1px 1px 2px rgba(0, 0, 0, 0.3)` },
  default: { shadowColor: BLACK, shadowOpacity: 0.3, shadowRadius: 2, shadowOffset: { width: 1, height: 1 } },
});

// The scrollable white card of the responsible-gaming and About pages.
export function SettingsCard({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <ScrollView style={styles.scroll} testID={testID}>
      <View style={styles.card}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  card: { margin: 15, padding: 20, backgroundColor: WHITE, ...shadow },
});
