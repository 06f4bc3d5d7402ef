import React from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Favourite } from "../../data/favourites/store";
import { getTime } from "../../i18n/dates";
import { colors, palette } from "../../ui/theme";
import { FavouriteStar } from "../shared/FavouriteStar";

// A starred event the festival no longer lists: kept in the programme with its last known name and
// time, marked as gone and not opened (there is nothing left to show), with its star to take it out.
export function GoneCard({ favourite, note }: { favourite: Favourite; note: string }) {
  const begin = getTime(favourite.beginDate);
  return (
    <View style={styles.card} testID={`programme-gone-${favourite.eventId}`}>
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {favourite.name}
        </Text>
        <Text style={styles.time}>{begin}</Text>
        <FavouriteStar entry={favourite} size={20} />
      </View>
      <Text style={styles.note}>{note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginBottom: 4, paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: "row", alignItems: "center", minHeight: 20 },
  name: {
    flex: 1,
    marginRight: 10,
    fontSize: 16,
    fontWeight: "500",
    color: palette.secondaryText,
    textDecorationLine: "line-through",
  },
  time: { fontSize: 13, color: palette.secondaryText, marginRight: 6, textDecorationLine: "line-through" },
  note: { fontSize: 14, fontStyle: "italic", color: palette.mainColor },
});
