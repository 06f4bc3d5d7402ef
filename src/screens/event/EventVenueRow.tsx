/*
 * Draws the venue block of an event: a pressable name when the venue has one, then the address.
 * The row keeps no state and does not navigate by itself; a press calls onOpen, so the caller
 * decides what opens.
 */
import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../../ui/icons/Ionicons";

import type { TranslatedLocation } from "../../data/documents/types";
import { useI18n } from "../../i18n/useI18n";
import { palette } from "../../ui/theme";
import { VenueAddress } from "../shared/VenueAddress";

// Under the type row: the venue's name, which opens its page, and its address with the way there.
export function EventVenueRow({ venue, onOpen }: { venue: TranslatedLocation; onOpen: () => void }) {
  const { t } = useI18n();
  // A null or undefined name becomes "", so the single test below leaves out the link in both
  // cases while the address still gets its place. Without this, a null name would pass that test
  // and be read out as "null" in the label.
  const name = venue.name ?? "";
  return (
    <View testID="event-venue-row" style={styles.row}>
      {name !== "" && (
        <Pressable
          testID="event-venue-link"
          accessibilityRole="link"
          accessibilityLabel={`${t("venue:open")}: ${name}`}
          onPress={onOpen}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          <Text style={styles.name}>{name}</Text>
          <Ionicons name="arrow-forward" size={14} color={palette.mainColor} />
        </Pressable>
      )}
      <VenueAddress address={venue.address} testID="event-venue-address" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 4 },
  // 44 points high: an easy target.
  link: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start", minHeight: 44 },
  pressed: { opacity: 0.6 },
  name: { fontSize: 15, fontWeight: "600", color: palette.mainColor, marginRight: 4 },
});
