import React from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { MaterialIcons } from "../../ui/icons/MaterialIcons";

import { useI18n } from "../../i18n/useI18n";
import { cardShadow } from "../../ui/shadow";
import { colors, palette } from "../../ui/theme";

// Under today's list, in a strip of its own, and brings the list back to what is on now. Floating
// over the list it covered the star and end time of the card beneath it.
export function NowButton({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  return (
    <View style={styles.strip} testID="schedule-now-strip">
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
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignItems: "flex-end",
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: colors.listGround,
  },
  button: {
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
