/*
 * Wraps the content it is given in a padded box with a shadow, inside a scroll view that fills the
 * remaining height, so long texts scroll while the header above stays in place.
 */
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { cardShadow } from "../../ui/shadow";
import { colors } from "../../ui/theme";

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
  card: { margin: 15, padding: 20, backgroundColor: colors.white, ...cardShadow(0.3, 2) },
});
