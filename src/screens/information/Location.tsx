/*
 * Draws one venue card and supplies the height arithmetic by which the list places its cards. The
 * height constants feed both locationCardLength and the styles, so a change to one reaches the
 * drawn size and the computed offsets together. The card is memoized: a list render that hands it
 * the same location, isLast and navigation skips it.
 */
import React, { memo } from "react";
import { StyleSheet, Text, TouchableOpacity } from "react-native";

import { Routes } from "../../core/navigation/routes";
import type { LocationParams } from "../../core/navigation/types";
import type { ListedLocation } from "../../data/documents/types";
import { colors, palette } from "../../ui/theme";
import { VenuePicture } from "../shared/VenuePicture";

const CARD_HEIGHT = 80;
/**
 * Margin under the last card rather than height of the card itself, yet counted in its length: 80
 * + 40 = 120 for the last one, 80 for the others.
 */
const LAST_CARD_SPACE = 40;

/** A card's height in the list (the last one keeps room under it): fixed, whatever the text size. */
export const locationCardLength = (isLast: boolean) => CARD_HEIGHT + (isLast ? LAST_CARD_SPACE : 0);

export type LocationNavigation = {
  /**
   * Any object with a matching push will do, but renderItem and the memo both depend on its
   * identity staying the same.
   */
  push: (route: typeof Routes.LOCATION_DETAILS, params: LocationParams) => void;
};

type Props = { location: ListedLocation; isLast: boolean; navigation: LocationNavigation };

/** A venue's card: its name over its dimmed picture; a tap opens the venue on a new page. */
export const Location = memo(function Location({ location, isLast, navigation }: Props) {
  return (
    <TouchableOpacity
      testID={`location-card-${location.id}`}
      accessibilityRole="button"
      activeOpacity={0.8}
      style={[styles.card, isLast && styles.last]}
      onPress={() =>
        navigation.push(Routes.LOCATION_DETAILS, { locationId: location.id, festivalId: location.festivalId })
      }
    >
      <VenuePicture
        imageUrl={location.imageUrl}
        style={styles.picture}
        testID={`location-picture-${location.id}`}
      />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {typeof location.name === "string" ? location.name : ""}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, justifyContent: "center", backgroundColor: colors.black },
  last: { marginBottom: LAST_CARD_SPACE },
  picture: { position: "absolute", top: 0, left: 0, right: 0, height: CARD_HEIGHT, opacity: 0.5 },
  name: {
    paddingHorizontal: 20,
    fontSize: 22,
    fontWeight: "bold",
    color: palette.backgroundColor,
  },
});
