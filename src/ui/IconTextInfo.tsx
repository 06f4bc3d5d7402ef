import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { palette } from "./theme";

type IconTextInfoProps = {
  /** A ready-made icon element, drawn as given. */
  icon: React.ReactNode;
  text: string;
  textColor?: string;
  testID?: string;
};

// Placeholder for empty and failed states: an icon with a short message under it.
export function IconTextInfo({ icon, text, textColor, testID }: IconTextInfoProps) {
  return (
    <View testID={testID} style={styles.container}>
      {icon}
      <Text style={[styles.text, { color: textColor ?? palette.dividerColor }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "transparent" },
  text: { marginTop: 20, fontSize: 14, fontWeight: "500", textAlign: "center" },
});
