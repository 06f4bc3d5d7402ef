/*
 * Draws the responsible-gaming page: a header with a back arrow and a card with three paragraphs,
 * two of which contain links. Both the texts and the link addresses are catalogue entries, so each
 * language can name its own helpline and pages without a change here. A press on a link hands its
 * address to openExternalLink.
 */
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import type { RootScreenProps } from "../../core/navigation/types";
import { useI18n } from "../../i18n/useI18n";
import { openExternalLink } from "../../platform/linking";
import { NavBar } from "../../ui/NavBar";
import { palette } from "../../ui/theme";
import { SettingsCard } from "./SettingsCard";

/**
 * Text and address are separate because the helpline shows one catalogue entry and opens another.
 * The two web links pass the same entry for both, so what is read is what is opened.
 */
type LinkProps = { text: string; address: string; testID: string };

// A link inside a paragraph; it opens outside the app through the safe opener.
function InlineLink({ text, address, testID }: LinkProps) {
  // A Text nested in a paragraph flows and wraps with the words around it and inherits their size,
  // so the link style sets a colour alone. The press handler must return nothing, hence the void
  // before the promise.
  return (
    <Text
      style={styles.link}
      accessibilityRole="link"
      testID={testID}
      onPress={() => void openExternalLink(address)}
    >
      {text}
    </Text>
  );
}

// The catalogue texts carry their own spaces: the parts are joined as they are.
export function SettingsResponsibleGaming({ navigation }: RootScreenProps<"SettingsResponsibleGaming">) {
  const { t } = useI18n();
  return (
    <View style={styles.screen}>
      <NavBar
        title={{ text: t("Responsible Gaming") }}
        leftButton={{ icon: "arrow-back", onPress: () => navigation.goBack() }}
      />
      <SettingsCard>
        <Text style={styles.paragraph}>{t("settings:responsible_gaming_1")}</Text>
        <Text style={[styles.paragraph, styles.next]}>
          {t("settings:responsible_gaming_2")}
          <InlineLink
            text={t("settings:responsible_gaming_link_2")}
            address={t("settings:responsible_gaming_link_1")}
            testID="responsible-gaming-helpline"
          />
          {t("settings:responsible_gaming_3")}
          <InlineLink
            text={t("settings:responsible_gaming_link_3")}
            address={t("settings:responsible_gaming_link_3")}
            testID="responsible-gaming-help-site"
          />
        </Text>
        <Text style={[styles.paragraph, styles.next]}>
          {t("settings:responsible_gaming_4")}
          <InlineLink
            text={t("settings:responsible_gaming_link_4")}
            address={t("settings:responsible_gaming_link_4")}
            testID="responsible-gaming-policy"
          />
        </Text>
      </SettingsCard>
    </View>
  );
}

/**
 * The second and third paragraphs add next to paragraph for the gap above them; the first one
 * starts at the card's own padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
  paragraph: { fontSize: 15, color: palette.primaryText },
  next: { marginTop: 15 },
  link: { color: palette.secondaryText },
});
