/*
 * Draws up to two lines under a programme card, one for a change and one for overlaps, from values
 * the row hands it. It keeps no state, so a mark goes as soon as its value does.
 */
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import type { FavouriteChange } from "../../data/favourites/store";
import { useI18n } from "../../i18n/useI18n";
import { Ionicons } from "../../ui/icons/Ionicons";
import { colors, palette } from "../../ui/theme";
import { changeText } from "../shared/changeText";

type Props = { eventId: number; change?: FavouriteChange; clashesWith?: readonly string[] };

// Under a card of "My programme": what changed since the visitor last looked, and the starred events
// it overlaps. Nothing is drawn when there is nothing to tell.
export function ProgrammeMarks({ eventId, change, clashesWith }: Props) {
  const { t } = useI18n();
  // An empty list of names counts the same as none, so no blank white strip is left under the
  // card.
  if (!change && !clashesWith?.length) return null;
  return (
    <View style={styles.marks}>
      {change ? (
        <View style={styles.row} testID={`programme-change-${eventId}`}>
          <Ionicons name="alert-circle" size={16} color={palette.mainColor} />
          <Text style={styles.change}>{changeText(change, t)}</Text>
        </View>
      ) : null}
      {clashesWith?.length ? (
        <View style={styles.row} testID={`programme-clash-${eventId}`}>
          <Ionicons name="calendar-outline" size={16} color={palette.accentColor} />
          <Text style={styles.clash}>{`${t("favourites:clash_with")} ${clashesWith.join(", ")}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The top margin of -4 cancels the 4 that GoneCard leaves below itself, so card and marks read as
 * one block. The clash text may shrink, so a long row of names wraps within the width.
 */
const styles = StyleSheet.create({
  marks: {
    backgroundColor: colors.white,
    marginTop: -4,
    marginBottom: 4,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  row: { flexDirection: "row", alignItems: "center", marginTop: 4 },
  change: { marginLeft: 6, fontSize: 14, fontWeight: "600", color: palette.mainColor },
  clash: { marginLeft: 6, fontSize: 14, color: palette.primaryText, flexShrink: 1 },
});
