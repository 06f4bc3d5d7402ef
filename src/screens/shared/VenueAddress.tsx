/*
 * Draws an address as a row of text and a directions button. Both get the same string, so the
 * directions are asked for with exactly the text on screen. The caller's testID names the row, and
 * the text and the button add "-text" and "-directions" to it, so two venues drawn together stay
 * apart in tests.
 */
import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../../ui/icons/Ionicons";

import { useI18n } from "../../i18n/useI18n";
import { openDirections } from "../../platform/linking/maps";
import { outlineButton } from "../../ui/outlineButton";
import { palette } from "../../ui/theme";

/** A venue's address, with a button that opens the platform's maps on it; nothing without one. */
export function VenueAddress({ address, testID }: { address: unknown; testID: string }) {
  const { t } = useI18n();
  // Stays below the hook, since React needs the same hooks to run on each render. The trim serves
  // the check alone: "  " draws nothing, while " Quai 3 " is shown and passed on with its spaces.
  if (typeof address !== "string" || address.trim() === "") return null;
  return (
    <View style={styles.row} testID={testID}>
      <Text
        style={styles.address}
        testID={`${testID}-text`}
        accessibilityLabel={`${t("venue:address")}: ${address}`}
      >
        {address}
      </Text>
      <Pressable
        testID={`${testID}-directions`}
        accessibilityRole="link"
        accessibilityLabel={t("venue:directions_label")}
        onPress={() => void openDirections(address)}
        style={({ pressed }) => [outlineButton.button, pressed && outlineButton.pressed]}
      >
        <Ionicons name="arrow-forward" size={18} color={palette.mainColor} />
        <Text style={outlineButton.label}>{t("venue:directions")}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", marginTop: 6 },
  address: { flexShrink: 1, fontSize: 14, color: palette.primaryText, marginRight: 10 },
});
