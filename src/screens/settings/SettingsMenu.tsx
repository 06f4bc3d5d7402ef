/*
 * Draws the settings menu from a table: each entry of ROWS becomes one SettingComponent, and a
 * press navigates to the entry's route. Adding a row to the table is enough to show it, as long as
 * its route is in the Row type. The header arrow does not depend on the table.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { Routes } from "../../core/navigation/routes";
import type { RootScreenProps } from "../../core/navigation/types";
import { useI18n } from "../../i18n/useI18n";
import type { CatalogueKey } from "../../i18n/catalogues";
import { NavBar } from "../../ui/NavBar";
import { palette } from "../../ui/theme";
import { SettingComponent } from "./SettingComponent";

type Row = {
  /**
   * Serves as the React key and as the end of the test ID, so it must be unique: "about" gives
   * "settings-row-about", by which the tests find the row.
   */
  key: string;
  title: CatalogueKey;
  /**
   * Taken from the props of SettingComponent, so an icon name it does not accept fails to compile.
   */
  icon: React.ComponentProps<typeof SettingComponent>["icon"];
  iconSize: number;
  /**
   * The press handler passes the route name alone, so a screen that needs parameters cannot be
   * listed without changing that handler too.
   */
  route:
    | typeof Routes.SETTINGS_LANGUAGE
    | typeof Routes.SETTINGS_NOTIFICATION
    | typeof Routes.SETTINGS_REMINDERS
    | typeof Routes.SETTINGS_MESSAGES
    | typeof Routes.SETTINGS_RESPONSIBLE_GAMING
    | typeof Routes.SETTINGS_ABOUT;
};

/**
 * The order here is the order on the screen. Titles are catalogue keys, translated at each render
 * and not when this module loads, so they can follow a change of language.
 */
const ROWS: readonly Row[] = [
  { key: "language", title: "Language", icon: "flag", iconSize: 25, route: Routes.SETTINGS_LANGUAGE },
  {
    key: "notifications",
    title: "Notifications",
    icon: "notifications",
    iconSize: 25,
    route: Routes.SETTINGS_NOTIFICATION,
  },
  { key: "messages", title: "messages:title", icon: "mail", iconSize: 25, route: Routes.SETTINGS_MESSAGES },
  {
    key: "reminders",
    title: "reminders:title",
    icon: "alarm",
    iconSize: 25,
    route: Routes.SETTINGS_REMINDERS,
  },
  {
    key: "responsible-gaming",
    title: "Responsible Gaming",
    icon: "alert-circle",
    iconSize: 24,
    route: Routes.SETTINGS_RESPONSIBLE_GAMING,
  },
  { key: "about", title: "About", icon: "information-circle", iconSize: 24, route: Routes.SETTINGS_ABOUT },
];

export function SettingsMenu({ navigation }: RootScreenProps<"Settings">) {
  const { t } = useI18n();
  return (
    <View style={styles.screen}>
      <NavBar
        title={{ text: t("Settings") }}
        // Also opened from a festival's drawer: the arrow always leads to the festival list.
        // popTo returns to the list at the bottom of the stack; navigate would push a second one.
        leftButton={{ icon: "arrow-back", onPress: () => navigation.popTo(Routes.FESTIVAL_LIST) }}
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
