import React from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { Ionicons } from "../../ui/icons/Ionicons";

import { colors, palette } from "../../ui/theme";

// The line that sets the sections of the event apart, across the content: a short stub of it read as
// a stray mark rather than as a divider.
export function Divider() {
  return <View testID="event-divider" style={styles.divider} />;
}

export function SectionHeading({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={styles.heading}>
      {text}
    </Text>
  );
}

type ListRowProps = {
  title: string;
  hint?: string;
  // Absent for an entry that leads nowhere: it is listed, but a touch does nothing.
  onPress?: () => void;
  last: boolean;
  testID: string;
};

// One entry of the links or documents list, with the arrow at the right and a thin line under all
// but the last.
export function ListRow({ title, hint, onPress, last, testID }: ListRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, !last && styles.separated]}
    >
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {title}
        </Text>
        {hint !== undefined && (
          <Text style={styles.rowHint} numberOfLines={1}>
            {hint}
          </Text>
        )}
      </View>
      <Ionicons name="arrow-forward" size={20} color={colors.black} />
    </TouchableOpacity>
  );
}

export const sectionStyles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: "600", color: palette.primaryText },
  text: { color: palette.secondaryText },
});

const styles = StyleSheet.create({
  divider: { height: 1, alignSelf: "stretch", backgroundColor: palette.dividerColor, marginVertical: 15 },
  heading: { ...sectionStyles.label, marginBottom: 5 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rowSeparator },
  rowTexts: { flex: 1, marginRight: 10 },
  rowTitle: { color: palette.primaryText },
  rowHint: { marginTop: 2, fontSize: 12, color: palette.secondaryText },
});
