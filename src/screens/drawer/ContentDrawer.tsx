/*
 * Builds the content of the festival drawer from the navigator's state. The festival id is read
 * from that state, the connection turns it into a festival in the current language, and the header
 * and the optional entries are drawn from the result. Page entries are left to the navigator's own
 * list, outside pages go through openExternalLink, and home and settings act on the parent stack.
 */
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { FontAwesome } from "../../ui/icons/FontAwesome";
import {
  DrawerItem,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from "@react-navigation/drawer";
import type { NavigationProp, ParamListBase } from "@react-navigation/native";

import { shownFestivalIdOf } from "../../core/navigation/festivalParam";
import { Routes } from "../../core/navigation/routes";
import { useI18n } from "../../i18n/useI18n";
import { openExternalLink } from "../../platform/linking";
import { HiddenWhenClosed } from "../../ui/layout/HiddenWhenClosed";
import { colors, palette } from "../../ui/theme";
import { useDrawerConnection } from "./connection";
import { DrawerHeader } from "./DrawerHeader";
import { SocialRow } from "./SocialRow";

/**
 * popTo belongs to stacks and is missing from the general navigation type, so it is added here for
 * the parent.
 */
type RootNavigation = NavigationProp<ParamListBase> & { popTo(name: string): void };

const galleryIcon = ({ color }: { color: string }) => <FontAwesome name="photo" size={22} color={color} />;
const coverageIcon = ({ color }: { color: string }) => (
  <FontAwesome name="newspaper-o" size={22} color={color} />
);

// The festival drawer: the festival the screen in front names, its pages, its outside pages and the operator's links.
// Closed, it is out of reach of the keyboard and of screen readers.
export function ContentDrawer(props: DrawerContentComponentProps) {
  const { navigation, state } = props;
  // Going by the navigator's state and not by the store's focus keeps the drawer on the festival
  // of the screen behind it.
  const { festival } = useDrawerConnection(shownFestivalIdOf(state));
  const closed = useDrawerStatus() !== "open";
  const { t } = useI18n();
  // The root stack holds the festival list and the settings.
  const root = navigation.getParent<RootNavigation>();
  // A link that is missing or not a text becomes "", which is falsy, so its entry below is not
  // drawn.
  const gallery = typeof festival.galleryLink === "string" ? festival.galleryLink : "";
  const coverage = typeof festival.coverageLink === "string" ? festival.coverageLink : "";

  // getParent may give undefined, so home and settings then do nothing. Home uses popTo so that
  // the existing list is returned to and the screens above it are removed.
  return (
    <HiddenWhenClosed closed={closed} style={styles.drawer} testID="festival-drawer">
      <DrawerHeader
        festival={festival}
        t={t}
        onHome={() => root?.popTo(Routes.FESTIVAL_LIST)}
        onSettings={() => root?.navigate(Routes.SETTINGS)}
      />
      <ScrollView style={styles.menu} testID="drawer-menu">
        <DrawerItemList {...props} />
        {gallery ? (
          <DrawerItem
            label={t("Photo gallery")}
            icon={galleryIcon}
            testID="drawer-gallery"
            onPress={() => void openExternalLink(gallery)}
          />
        ) : null}
        {coverage ? (
          <DrawerItem
            label={t("Coverage")}
            icon={coverageIcon}
            testID="drawer-coverage"
            onPress={() => void openExternalLink(coverage)}
          />
        ) : null}
      </ScrollView>
      <View style={styles.bar} />
      <SocialRow websiteAddress={t("Website link")} />
    </HiddenWhenClosed>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: palette.backgroundColor },
  menu: { flex: 1 },
  bar: {
    height: 4,
    backgroundColor: colors.drawerBar,
    marginHorizontal: 115,
    marginTop: 10,
    marginBottom: 15,
  },
});
