import React from "react";
import { StyleSheet, View } from "react-native";

import type { InformationsScreenProps } from "../../core/navigation/types";
import { useI18n } from "../../i18n/useI18n";
import { NavBar } from "../../ui/NavBar";
import { palette } from "../../ui/theme";

// Placeholder until the festival information tabs are built.
export function FestivalInformations({ navigation }: InformationsScreenProps<"InformationsRoot">) {
  const { t } = useI18n();
  return (
    <View style={styles.screen} testID="informations-screen">
      <NavBar
        title={{ text: t("Informations") }}
        leftButton={{ icon: "menu", onPress: () => navigation.toggleDrawer() }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
});
