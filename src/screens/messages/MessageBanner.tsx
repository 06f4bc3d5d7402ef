import React, { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { arrivedItem, type MessageItem } from "../../data/notifications/messages";
import { useI18n } from "../../i18n/useI18n";
import { colors, palette } from "../../ui/theme";
import { useMessageOpener } from "./MessageOpener";
import { useLatestArrived } from "./useArrived";

// Long enough to read a title and decide; it then goes by itself and the message stays in the list.
const SHOWN_MS = 6000;

/** A message received in front, over any screen for a few seconds; a tap opens it, nothing else does. */
export function MessageBanner() {
  const { t } = useI18n();
  const open = useMessageOpener();
  const latest = useLatestArrived();
  const [shown, setShown] = useState<MessageItem | null>(null);

  useEffect(() => {
    if (latest) setShown(arrivedItem(latest));
  }, [latest]);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  const onPress = () => {
    setShown(null);
    if (shown.opens) open(shown.message);
  };
  return (
    <Pressable
      style={styles.banner}
      onPress={onPress}
      testID="message-banner"
      accessibilityRole="button"
      accessibilityLiveRegion="polite"
      accessibilityLabel={[t("messages:new"), shown.title, shown.body].filter(Boolean).join(". ")}
      accessibilityHint={shown.opens ? t("messages:open_hint") : undefined}
    >
      <Text style={styles.kicker}>{t("messages:new")}</Text>
      {shown.title ? (
        <Text style={styles.title} numberOfLines={1}>
          {shown.title}
        </Text>
      ) : null}
      {shown.body ? (
        <Text style={styles.body} numberOfLines={2}>
          {shown.body}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: "absolute",
    // Below the header bar, whose buttons stay within reach while it shows.
    top: 56,
    left: 8,
    right: 8,
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: palette.primaryText,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  kicker: { color: palette.overlayMainColor, fontSize: 12, opacity: 0.8 },
  title: { color: palette.overlayMainColor, fontSize: 15, fontWeight: "600" },
  body: { color: palette.overlayMainColor, fontSize: 14 },
});
