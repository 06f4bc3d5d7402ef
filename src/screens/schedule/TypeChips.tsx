import React, { memo, useCallback } from "react";
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { useI18n } from "../../i18n/useI18n";
import { textColourOn } from "../../ui/contrast";
import { getColorEventType } from "../../ui/getColorEventType";
import { colors, palette } from "../../ui/theme";
import type { DayType } from "./typeFilter";

type Props = {
  types: readonly DayType[];
  chosen: readonly number[];
  onToggle: (typeId: number) => void;
  onClear: () => void;
};

/**
 * The chips above a day's cards: "All", then each type, outlined in the type's colour and filled
 * with it once chosen. Several can be chosen at once; "All" clears the choice. The text is dark on
 * white, and white or black on the type's colour, whichever reads: a light colour (the yellow) has
 * too little contrast with white to carry text.
 */
export const TypeChips = memo(function TypeChips({ types, chosen, onToggle, onClear }: Props) {
  const { t, serviceText } = useI18n();
  const onChoose = useCallback(
    (typeId: number | null) => (typeId === null ? onClear() : onToggle(typeId)),
    [onClear, onToggle],
  );
  if (types.length === 0) return null;
  const none = chosen.length === 0;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      testID="type-chips"
      accessibilityLabel={t("schedule:filter_by_type")}
    >
      <Chip
        testID="type-chip-all"
        label={t("schedule:show_all_types")}
        text={t("schedule:all_types")}
        color={palette.primaryText}
        selected={none}
        typeId={null}
        onChoose={onChoose}
      />
      {types.map((type) => (
        <Chip
          key={type.id}
          testID={`type-chip-${type.id}`}
          label={`${t("schedule:filter_by_type")}: ${type.name === "" ? String(type.id) : serviceText(type.name)}`}
          text={type.name === "" ? String(type.id) : serviceText(type.name)}
          color={getColorEventType(type.id)}
          selected={chosen.includes(type.id)}
          typeId={type.id}
          onChoose={onChoose}
        />
      ))}
    </ScrollView>
  );
});

// Redrawn only when its own text, colour or state changes, not on every change of day.
const Chip = memo(function Chip(props: {
  testID: string;
  label: string;
  text: string;
  color: string;
  selected: boolean;
  // null: the "All" chip.
  typeId: number | null;
  onChoose: (typeId: number | null) => void;
}) {
  const { testID, label, text, color, selected, typeId, onChoose } = props;
  const onPress = useCallback(() => onChoose(typeId), [onChoose, typeId]);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      style={styles.touch}
    >
      {/* The pill is drawn smaller than the 44-point touch area around it. */}
      <View style={[styles.chip, { borderColor: color }, selected ? { backgroundColor: color } : null]}>
        <Text
          style={[styles.text, { color: selected ? textColourOn(color) : palette.primaryText }]}
          numberOfLines={1}
        >
          {text}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0, backgroundColor: colors.listGround },
  content: { paddingHorizontal: 8, alignItems: "center" },
  touch: { minHeight: 44, minWidth: 44, justifyContent: "center", marginRight: 8 },
  chip: {
    borderWidth: 2,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: colors.white,
  },
  text: { fontSize: 14, fontWeight: "500" },
});
