import React, { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useFailedFavouriteWrites } from "../../data/favourites/store";
import { useI18n } from "../../i18n/useI18n";
import { colors, palette } from "../../ui/theme";

// Long enough to read twice; a tap closes it sooner.
const SHOWN_MS = 8000;

/**
 * Says, in the current language, that a star could not be kept (the device's storage is full),
 * whichever screen the star was on: one notice over the app, gone after a while or at a tap.
 */
export function FavouritesNotice() {
  const { t } = useI18n();
  const failed = useFailedFavouriteWrites();
  const seen = useRef(failed);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (failed === seen.current) return;
    seen.current = failed;
    setShown(true);
    const timer = setTimeout(() => setShown(false), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [failed]);

  if (!shown) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <Pressable
        testID="favourites-not-saved"
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        accessibilityHint={t("Close")}
        onPress={() => setShown(false)}
        style={styles.note}
      >
        <Text style={styles.text}>{t("favourites:not_saved")}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: "absolute", left: 12, right: 12, bottom: 24, alignItems: "center" },
  note: {
    maxWidth: 480,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: palette.primaryText,
  },
  text: { color: colors.white, fontSize: 15, textAlign: "center" },
});
