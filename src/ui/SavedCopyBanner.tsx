import React, { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { getPrettyDateNoYear, getTime, isSameParisDay } from "../i18n/dates";
import { useI18n } from "../i18n/useI18n";
import { colors, palette } from "./theme";

type Props = {
  // When the copy shown was received from the service.
  receivedAt: number;
  onRetry: () => void;
  // The instant "today" is judged from (the current time unless told).
  now?: number;
};

// When the copy was received, in Paris time: the time alone today, with its day otherwise.
function receivedText(receivedAt: number, now: number): string {
  return isSameParisDay(receivedAt, now)
    ? getTime(receivedAt)
    : `${getPrettyDateNoYear(receivedAt)}, ${getTime(receivedAt)}`;
}

/**
 * A small banner over content shown from the copy saved on the device because the service could not
 * be reached: offline, as of when, and a retry that asks the service again.
 */
export function SavedCopyBanner({ receivedAt, onRetry, now }: Props) {
  const { t } = useI18n();
  // "Today" as of when the banner appeared: it is there for minutes, not across midnights.
  const [today] = useState(() => now ?? Date.now());
  return (
    <View testID="saved-copy-banner" accessibilityRole="alert" style={styles.banner}>
      <Text style={styles.text}>{`${t("offline:shown_as_of")} ${receivedText(receivedAt, today)}`}</Text>
      <Pressable testID="saved-copy-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{t("offline:retry")}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: 12,
    paddingRight: 4,
    backgroundColor: palette.primaryText,
  },
  text: { flex: 1, paddingVertical: 6, color: colors.white, fontSize: 13 },
  // A whole 44-point target: the browser has no hit slop.
  retry: { minHeight: 44, minWidth: 44, marginLeft: 8, paddingHorizontal: 8, justifyContent: "center" },
  retryText: { color: colors.white, fontSize: 13, fontWeight: "bold", textDecorationLine: "underline" },
});
