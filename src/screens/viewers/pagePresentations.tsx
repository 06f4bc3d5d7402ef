/*
 * Supplies what the web viewer shows in place of a page: a spinner with a text while loading, and
 * an icon with a message after a failure. Both fill the space they are given and centre their
 * content.
 */
import React from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { Foundation } from "../../ui/icons/Foundation";

import { IconTextInfo } from "../../ui/IconTextInfo";
import { colors, palette } from "../../ui/theme";

// These two texts are the web viewer's own and stay in French whatever the app's language.
const PAGE_LOADING_TEXT = "Chargement de la page..";
const PAGE_ERROR_TEXT = "Impossible d'afficher la page";

export function PageLoading() {
  return (
    <View testID="web-loading" style={styles.loading}>
      <ActivityIndicator size="large" color={palette.primaryText} />
      <Text style={styles.loadingText}>{PAGE_LOADING_TEXT}</Text>
    </View>
  );
}

/**
 * The colour is passed twice because IconTextInfo draws the icon as given and would otherwise use
 * its own default for the text.
 */
export function PageError() {
  return (
    <IconTextInfo
      testID="web-error"
      icon={<Foundation name="page-delete" size={110} color={colors.emptyStateText} />}
      text={PAGE_ERROR_TEXT}
      textColor={colors.emptyStateText}
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.backgroundColor,
  },
  loadingText: { marginTop: 10, fontSize: 14, color: palette.primaryText },
});
