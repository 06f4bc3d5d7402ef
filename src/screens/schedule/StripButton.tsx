import React from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { cardShadow } from "../../ui/shadow";
import { colors, palette } from "../../ui/theme";

type Props = {
  /** Names the strip and its button: `${testID}-strip`, `${testID}-button`. */
  testID: string;
  label: string;
  text: string;
  icon: React.ReactNode;
  onPress: () => void;
};

/**
 * A button in a strip of its own under a day's list ("Now" under today's, "Today" under another
 * day's): floating over the list, it covered the star and end time of the card beneath it.
 */
export function StripButton({ testID, label, text, icon, onPress }: Props) {
  return (
    <View style={styles.strip} testID={`${testID}-strip`}>
      <TouchableOpacity
        testID={`${testID}-button`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
      >
        {icon}
        <Text style={styles.text}>{` ${text}`}</Text>
      </TouchableOpacity>
    </View>
  );
}

// The icons' size and colour in the button.
export const STRIP_ICON = { size: 18, color: palette.overlayMainColor } as const;

const styles = StyleSheet.create({
  strip: {
    alignItems: "flex-end",
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: colors.listGround,
  },
  // 44 points high: an easy target.
  button: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 44,
    backgroundColor: palette.mainColor,
    borderRadius: 22,
    paddingHorizontal: 14,
    ...cardShadow(0.4, 4),
  },
  text: { color: palette.overlayMainColor, fontSize: 15, fontWeight: "bold" },
});
