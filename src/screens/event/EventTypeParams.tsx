import React from "react";
import { StyleSheet, Text, View } from "react-native";

import type { TypeParameter } from "../../data/events/types";
import { palette } from "../../ui/theme";
import { sectionStyles } from "./parts";

// The parameters of the event's type (buy-in, chips…) in two columns, filled row by row. Names and
// values come already written in the user's language and are shown as they are.
export function EventTypeParams({ parameters }: { parameters: TypeParameter[] | null | undefined }) {
  if (!Array.isArray(parameters) || parameters.length === 0) return null;
  return (
    <View testID="event-params" style={styles.grid}>
      {parameters.map((parameter, index) => (
        <View key={`${String(parameter?.id)}-${index}`} testID={`event-param-${index}`} style={styles.cell}>
          <Text style={sectionStyles.label}>{textOf(parameter?.name)}</Text>
          <Text style={styles.value}>{textOf(parameter?.value)}</Text>
        </View>
      ))}
    </View>
  );
}

// A number sent where a text was expected is still worth showing; anything else is not.
function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", marginTop: 10 },
  cell: { width: "50%", paddingRight: 10, marginBottom: 10 },
  value: { color: palette.secondaryText },
});
