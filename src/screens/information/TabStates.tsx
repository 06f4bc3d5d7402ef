import React from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { IconTextInfo } from "../../ui/IconTextInfo";
import { colors, palette } from "../../ui/theme";

type Props = {
  loading: boolean;
  empty: boolean;
  // Names the two states' testIDs ("documents-loading", "documents-empty").
  name: string;
  icon: React.ReactNode;
  text: string;
  children: React.ReactNode;
};

// The files and places tabs draw the same three states: a large indicator while the first answer is
// awaited, the empty text with its icon, or the list itself.
export function TabStates({ loading, empty, name, icon, text, children }: Props) {
  if (loading && empty) {
    return (
      <View style={styles.centred} testID={`${name}-loading`}>
        <ActivityIndicator size="large" color={palette.mainColor} />
      </View>
    );
  }
  if (empty) {
    return (
      <IconTextInfo testID={`${name}-empty`} icon={icon} text={text} textColor={colors.emptyStateText} />
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
});
