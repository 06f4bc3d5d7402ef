/*
 * Draws the About page: a navigation bar with a back arrow above a scrollable card that holds the
 * logo, two paragraphs, an italic line and the version. The texts come from the i18n catalogue
 * through t, while the product name is a constant and the version is read from the service
 * settings. The page keeps no state of its own.
 */
import React from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import type { RootScreenProps } from "../../core/navigation/types";
import { serviceSettings } from "../../core/requests/settings";
import { useI18n } from "../../i18n/useI18n";
import { images } from "../../ui/images";
import { NavBar } from "../../ui/NavBar";
import { palette } from "../../ui/theme";
import { SettingsCard } from "./SettingsCard";

// The product name stays the same in every language; the catalogue text that follows it starts with a comma.
const APP_NAME = "Corvenne Live";

export function SettingsAbout({ navigation }: RootScreenProps<"SettingsAbout">) {
  const { t } = useI18n();
  return (
    <View style={styles.screen}>
      <NavBar
        title={{ text: t("About") }}
        leftButton={{ icon: "arrow-back", onPress: () => navigation.goBack() }}
      />
      <SettingsCard>
        <Image source={images.logo} style={styles.logo} testID="about-logo" />
        <Text style={styles.paragraph}>
          <Text style={styles.strong}>{APP_NAME}</Text>
          {t("about:desc_1")}
        </Text>
        <Text style={styles.paragraph}>
          <Text style={styles.strong}>{t("about:desc_2")}</Text>
          {t("about:desc_3")}
        </Text>
        <Text style={[styles.paragraph, styles.italic]}>{t("about:desc_4")}</Text>
        <Text
          style={styles.version}
          testID="about-version"
        >{`${t("Version:")} ${serviceSettings.version}`}</Text>
      </SettingsCard>
    </View>
  );
}

/**
 * strong and italic set nothing but the weight or the slant. The strong text is nested in a
 * paragraph, and a nested Text inherits size and colour from the Text around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
  logo: { width: 110, height: 119, alignSelf: "center", marginBottom: 5 },
  paragraph: { marginTop: 15, fontSize: 15, color: palette.primaryText },
  strong: { fontWeight: "500" },
  italic: { fontStyle: "italic" },
  version: { marginTop: 20, fontSize: 13, color: palette.primaryText },
});
