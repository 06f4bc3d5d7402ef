/*
 * Draws a strip with one button at its trailing end, a calendar icon beside the translated word
 * for today. It keeps no state: a press calls the caller's onPress, which decides what moves.
 */
import React from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { Ionicons } from "../../ui/icons/Ionicons";

import { useI18n } from "../../i18n/useI18n";
import { cardShadow } from "../../ui/shadow";
import { colors, palette } from "../../ui/theme";

// Under another day's list, while the festival has a page for today: back to today's page.
export function TodayButton({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  // The strip is laid out in the normal flow, with no absolute position, so it takes height of its
  // own instead of covering a card.
  return (
    <View style={styles.strip} testID="schedule-today-strip">
      <TouchableOpacity
        testID="schedule-today-button"
        accessibilityRole="button"
        accessibilityLabel={t("schedule:go_to_today")}
        onPress={onPress}
        style={styles.button}
      >
        <Ionicons name="calendar-outline" size={18} color={palette.overlayMainColor} />
        <Text style={styles.text}>{` ${t("Today")}`}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button's radius of 22 is half its minimum height of 44, which rounds its ends fully.
 */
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
