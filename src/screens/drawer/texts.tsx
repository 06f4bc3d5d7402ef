import React from "react";
import { StyleSheet, Text } from "react-native";

import { colors } from "../../ui/theme";

type Props = { size: number; children: React.ReactNode; testID?: string };

// The drawer header's two text styles: white, weight 600, in the size their user gives.
export function FestivalName({ size, children, testID }: Props) {
  return (
    <Text style={[styles.text, { fontSize: size }]} testID={testID}>
      {children}
    </Text>
  );
}

export function FestivalDates({ size, children, testID }: Props) {
  return (
    <Text style={[styles.text, { fontSize: size }]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.white, fontWeight: "600" },
});
