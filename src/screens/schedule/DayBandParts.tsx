import React from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { useI18n } from "../../i18n/useI18n";
import { MaterialIcons } from "../../ui/icons/MaterialIcons";
import { colors } from "../../ui/theme";

// What the day band and its drawn look before the schedule's code is in (the start-up shell) share:
// the band's measures, its dimmed picture, the buttons to each side and the Paris time note.
export const DAY_BAND_HEIGHT = 210;

export function DayButton({ side, onPress }: { side: "prev" | "next"; onPress: () => void }) {
  const { t } = useI18n();
  return (
    <TouchableOpacity
      testID={`day-${side}`}
      accessibilityRole="button"
      accessibilityLabel={t(side === "prev" ? "Previous day" : "Next day")}
      onPress={onPress}
      style={[bandStyles.button, side === "prev" ? bandStyles.prev : bandStyles.next]}
    >
      <MaterialIcons
        name={side === "prev" ? "navigate-before" : "navigate-next"}
        size={40}
        color={colors.white}
      />
    </TouchableOpacity>
  );
}

/** Shown in a corner: the times are Paris times, and the phone's clock shows another. */
export function ParisTimeNote() {
  const { t } = useI18n();
  return (
    <View style={bandStyles.note} pointerEvents="none" testID="day-band-paris-time">
      <MaterialIcons name="schedule" size={13} color={colors.monthText} />
      <Text style={bandStyles.noteText}>{` ${t("schedule:paris_time")}`}</Text>
    </View>
  );
}

export const bandStyles = StyleSheet.create({
  band: { height: DAY_BAND_HEIGHT, backgroundColor: colors.dayBandGround, overflow: "hidden" },
  picture: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%", opacity: 0.4 },
  button: { position: "absolute", top: (DAY_BAND_HEIGHT - 40) / 2 - 5, padding: 5 },
  note: { position: "absolute", top: 8, right: 10, flexDirection: "row", alignItems: "center" },
  noteText: { color: colors.monthText, fontSize: 12 },
  prev: { left: 0 },
  next: { right: 0 },
});
