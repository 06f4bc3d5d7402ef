/*
 * Draws the top of the drawer: the picture, the festival's name and period, and the two buttons,
 * whose presses go to the caller. Each service field passes through textOf first, so a missing or
 * mistyped one becomes an empty text and a festival that was not found still renders.
 */
import React from "react";
import { Platform, StyleSheet, TouchableOpacity, View } from "react-native";
import { Ionicons } from "../../ui/icons/Ionicons";

import { formatFestivalName } from "../../core/helpers";
import { placeholderImageUrl } from "../../core/requests/settings";
import type { FocusedFestival } from "../../data/festivals/types";
import { getPrettyDate, getPrettyDateNoYear } from "../../i18n/dates";
import type { Lookup } from "../../i18n/useI18n";
import { RemotePicture } from "../../ui/picture";
import { colors } from "../../ui/theme";
import { FestivalDates, FestivalName } from "./texts";

type Props = {
  festival: FocusedFestival;
  t: Lookup["t"];
  onHome: () => void;
  onSettings: () => void;
};

// Service fields are shown only when they are texts.
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Joins the two dates with translated words, as in "From 1 June until June 4, 2021". The words
 * stay even when a date is empty.
 */
function periodLine(festival: FocusedFestival, t: Props["t"]): string {
  // The && stops at an empty text, so the date helpers are not called without a date.
  const begin = textOf(festival.beginDate) && getPrettyDateNoYear(textOf(festival.beginDate));
  const end = textOf(festival.endDate) && getPrettyDate(textOf(festival.endDate));
  return `${t("From")} ${begin} ${t("until")} ${end}`;
}

// The festival's picture at half strength under its name and period, with home and settings at the top.
export function DrawerHeader({ festival, t, onHome, onSettings }: Props) {
  // || rather than ?? because textOf gives "" and not undefined for a missing picture.
  const picture = textOf(festival.imageUrl) || placeholderImageUrl;
  return (
    <View style={styles.header} testID="drawer-header">
      <RemotePicture uri={picture} style={styles.picture} testID="drawer-picture" />
      <View style={styles.column}>
        <View style={styles.topRow}>
          <TouchableOpacity
            onPress={onHome}
            style={styles.button}
            testID="drawer-home"
            accessibilityRole="button"
            accessibilityLabel={t("Festivals")}
          >
            <Ionicons name="home" size={25} color={colors.white} />
          </TouchableOpacity>
          <TouchableOpacity
            onPress={onSettings}
            style={styles.button}
            testID="drawer-settings"
            accessibilityRole="button"
            accessibilityLabel={t("Settings")}
          >
            <Ionicons name="settings" size={25} color={colors.white} />
          </TouchableOpacity>
        </View>
        <View style={styles.titles}>
          <FestivalName size={18} testID="drawer-festival-name">
            {formatFestivalName(textOf(festival.name))}
          </FestivalName>
          <FestivalDates size={12} testID="drawer-festival-dates">
            {periodLine(festival, t)}
          </FestivalDates>
        </View>
      </View>
    </View>
  );
}

/**
 * A 25 icon with 10 on each side makes about 45, just over 44. The row gives the same 10 back: its
 * side padding becomes 0 and its top padding 7 on iOS, 0 elsewhere.
 */
const BUTTON_PAD = 10;

/**
 * The picture is taken out of the layout so that the column lies over it; its height must match
 * the header's 180. At half opacity the black behind darkens it under the white icons.
 */
const styles = StyleSheet.create({
  header: { height: 180, backgroundColor: colors.black },
  picture: { position: "absolute", top: 0, left: 0, width: "100%", height: 180, opacity: 0.5 },
  column: { flex: 1, justifyContent: "space-between" },
  topRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    // The buttons' padding makes their touch areas 44 by 44; the icons stay where they were.
    paddingHorizontal: 10 - BUTTON_PAD,
    paddingTop: (Platform.OS === "ios" ? 17 : 10) - BUTTON_PAD,
  },
  button: { padding: BUTTON_PAD },
  titles: { margin: 10 },
});
