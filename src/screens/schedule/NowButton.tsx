import React from "react";
import { StyleSheet, Text, TouchableOpacity } from "react-native";
import { MaterialIcons } from "../../ui/icons/MaterialIcons";

import { useI18n } from "../../i18n/useI18n";
import { cardShadow } from "../../ui/shadow";
import { palette } from "../../ui/theme";

// Floats over today's list and brings it back to what is on now.
export function NowButton({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  return (
    <TouchableOpacity
      testID="schedule-now-button"
      accessibilityRole="button"
      accessibilityLabel={t("schedule:go_to_now")}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name="schedule" size={18} color={palette.overlayMainColor} />
      <Text style={styles.text}>{` ${t("schedule:now")}`}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: "absolute",
    right: 16,
    bottom: 20,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: palette.mainColor,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    ...cardShadow(0.4, 4),
  },
  text: { color: palette.overlayMainColor, fontSize: 15, fontWeight: "bold" },
});
