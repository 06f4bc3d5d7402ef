/*
 * Draws a venue's details in one scroll: the picture on a black ground, then the address, then the
 * description. Each part copes with a missing value by itself, so a null location still gives a
 * screen, with the placeholder address for its picture, no address row and the fallback sentence.
 */
import React from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { LocationParam } from "../../core/navigation/types";
import { useI18n } from "../../i18n/useI18n";
import { MarkdownCustom } from "../../ui/MarkdownCustom";
import { colors, palette } from "../../ui/theme";
import { VenueAddress } from "../shared/VenueAddress";
import { VenuePicture } from "../shared/VenuePicture";

/**
 * Shared by the ground and the picture, so the ground keeps its height when no picture can be
 * drawn and the content below does not move.
 */
const PICTURE_HEIGHT = 200;

/**
 * The venue's picture (or the placeholder) and its description. A venue without one says so; one
 * whose description is the empty text shows nothing under the picture.
 */
export function CustomLocationDetailsScrollView({ location }: { location: LocationParam | null }) {
  const { t } = useI18n();
  const description = location?.description as unknown;
  // Null means that the description block is left out, padding included. "" gives null, "Bar"
  // gives "Bar", and an absent or non-text description gives the translated fallback.
  let text: string | null;
  if (typeof description === "string") text = description === "" ? null : description;
  else text = t("No description available");

  return (
    <ScrollView style={styles.scroll} testID="location-description-tab">
      <View style={styles.pictureGround}>
        <VenuePicture imageUrl={location?.imageUrl} style={styles.picture} testID="location-picture" />
      </View>
      {typeof location?.address === "string" && (
        <View style={styles.address}>
          <VenueAddress address={location.address} testID="location-address" />
        </View>
      )}
      {text === null ? null : (
        <View style={styles.description}>
          <MarkdownCustom value={text} testID="location-description" />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.backgroundColor },
  pictureGround: { height: PICTURE_HEIGHT, backgroundColor: colors.black },
  picture: { width: "100%", height: PICTURE_HEIGHT },
  address: { paddingHorizontal: 15, paddingTop: 9 },
  description: { padding: 15, backgroundColor: palette.backgroundColor },
});
