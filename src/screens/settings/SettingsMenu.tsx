import React from "react";
import { StyleSheet, View } from "react-native";

import type { RootScreenProps } from "../../app/navigation/types";
import { t } from "../../i18n/i18n";
import { NavBar } from "../../ui/NavBar";
import { palette } from "../../ui/theme";
import { useLang } from "./connection";
import { SettingComponent } from "./SettingComponent";

type Row = {
  key: string;
  title: string;
  icon: React.ComponentProps<typeof SettingComponent>["icon"];
  iconSize: number;
  route: "SettingsLanguage" | "SettingsNotification" | "SettingsResponsibleGaming" | "SettingsAbout";
};

const ROWS: readonly Row[] = [
  { key: "language", title: "Language", icon: "flag", iconSize: 25, route: "SettingsLanguage" },
  {
    key: "notifications",
    title: "Notifications",
    icon: "notifications",
    iconSize: 25,
    route: "SettingsNotification",
  },
  {
    key: "responsible-gaming",
    title: "Responsible Gaming",
    icon: "alert-circle",
    iconSize: 24,
    route: "SettingsResponsibleGaming",
  },
  { key: "about", title: "About", icon: "information-circle", iconSize: 24, route: "SettingsAbout" },
];

export function SettingsMenu({ navigation }: RootScreenProps<"Settings">) {
  useLang();
  return (
    <View style={styles.screen}>
      <NavBar
        title={{ text: t("Settings") }}
        // Also opened from a festival's drawer: the arrow always leads to the festival list.
        // popTo returns to the list at the bottom of the stack; navigate would push a second one.
        leftButton={{ icon: "arrow-back", onPress: () => navigation.popTo("Festivals") }}
      />
      {ROWS.map((row) => (
        <SettingComponent
          key={row.key}
          testID={`settings-row-${row.key}`}
          title={t(row.title)}
          icon={row.icon}
          iconSize={row.iconSize}
          onPress={() => navigation.navigate(row.route)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
});
