/*
 * Fills the whole screen when EventDetails finds no event after its details request has ended. It
 * holds no state and sends no request: both ways out are callbacks from the parent. Retry clears
 * the parent's answered flag, which puts EventDetailsView back in this one's place, and that
 * view's opening effect sends the request again.
 */
import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "../../i18n/useI18n";
import { NavBar } from "../../ui/NavBar";
import { palette } from "../../ui/theme";

/**
 * onBack serves both the bar's arrow and the Back button, so the two cannot part ways. onRetry
 * needs no busy state here, since the parent replaces this screen as soon as it is called.
 */
type Props = { onBack: () => void; onRetry: () => void };

/** An event the service did not give: what happened, a way back, and another try. */
export function EventNotFound({ onBack, onRetry }: Props) {
  const { t } = useI18n();
  return (
    <View style={styles.screen} testID="event-not-found">
      <NavBar title={{ text: "" }} leftButton={{ icon: "arrow-back", onPress: onBack }} />
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {t("event:not_found")}
        </Text>
        <Text style={styles.message}>{t("event:not_found_hint")}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={[styles.button, styles.secondary]}
            testID="event-not-found-retry"
          >
            <Text style={styles.secondaryText}>{t("Retry")}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onBack}
            style={styles.button}
            testID="event-not-found-back"
          >
            <Text style={styles.buttonText}>{t("Back")}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The retry button takes button, then secondary: the later style wins, so its background replaces
 * the filled one while size and margins stay shared. Swapping the two would draw its label in its
 * own background colour. The row wraps, so long translated labels stack instead of overflowing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
  body: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: {
    fontSize: 20,
    fontWeight: "bold",
    color: palette.primaryText,
    marginBottom: 8,
    textAlign: "center",
  },
  message: { fontSize: 16, color: palette.secondaryText, marginBottom: 24, textAlign: "center" },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center" },
  button: {
    minHeight: 44,
    justifyContent: "center",
    backgroundColor: palette.mainColor,
    borderRadius: 4,
    paddingHorizontal: 20,
    margin: 6,
  },
  buttonText: { color: palette.overlayMainColor, fontSize: 16, fontWeight: "bold" },
  secondary: { backgroundColor: palette.backgroundColor, borderWidth: 1, borderColor: palette.mainColor },
  secondaryText: { color: palette.mainColor, fontSize: 16, fontWeight: "bold" },
});
