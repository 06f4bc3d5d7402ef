import React from "react";
import { Linking, Platform, StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { useI18n } from "../../i18n/useI18n";
import type { CatalogueKey } from "../../i18n/catalogues";
import { palette } from "../../ui/theme";

type Props = {
  // Catalogue key of the first line: why the last change did not happen, or that notifications are off.
  reason: CatalogueKey;
  // Shown when the device does not allow notifications: the button that asks for them.
  onAllow?: () => void;
  testID?: string;
};

// Says why a choice did not take, in the current language, and how to allow notifications. Phones
// lead to the app's page of the system settings; a browser keeps that page to itself, so its way
// is told in words.
export function NotificationsOffNotice({ reason, onAllow, testID }: Props) {
  const { t } = useI18n();
  const onPhone = Platform.OS === "ios" || Platform.OS === "android";
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite" testID={testID}>
      <Text style={styles.text}>{t(reason)}</Text>
      {onAllow ? (
        <>
          <Text style={styles.how}>{t(onPhone ? "notifications:how_phone" : "notifications:how_web")}</Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.button}
              onPress={onAllow}
              testID="notifications-allow"
            >
              <Text style={styles.buttonText}>{t("notifications:allow")}</Text>
            </TouchableOpacity>
            {onPhone ? (
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.button}
                onPress={() => void Linking.openSettings().catch(() => undefined)}
                testID="notifications-open-settings"
              >
                <Text style={styles.buttonText}>{t("notifications:open_settings")}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 20,
    marginVertical: 10,
    padding: 12,
    borderLeftWidth: 4,
    borderLeftColor: palette.mainColor,
    backgroundColor: palette.overlayMainColor,
  },
  text: { fontSize: 15, color: palette.primaryText },
  how: { marginTop: 6, fontSize: 14, color: palette.secondaryText },
  // The buttons' text lines up with the lines above; their touch area reaches into the padding.
  buttons: { flexDirection: "row", flexWrap: "wrap", marginTop: 8, marginLeft: -12 },
  // 44 points high, an easy target.
  button: { minHeight: 44, justifyContent: "center", paddingHorizontal: 12, marginRight: 8 },
  buttonText: { fontSize: 15, fontWeight: "500", color: palette.mainColor },
});
