import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { palette } from "../../ui/theme";

/** The viewers' header title: one line, or a second smaller one under it (kept even when empty). */
export function ViewerTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View testID="viewer-title">
      <Text
        testID="viewer-title-text"
        style={subtitle === undefined ? styles.single : styles.title}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text testID="viewer-subtitle" style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Alone, the title is drawn like the other headers' titles; with a second line, a little smaller.
  single: { color: palette.overlayMainColor, fontSize: 18, fontWeight: "600" },
  title: { color: palette.overlayMainColor, fontSize: 16, fontWeight: "600" },
  subtitle: { color: palette.overlayMainColor, fontSize: 12 },
});
