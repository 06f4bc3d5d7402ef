import React, { memo } from "react";
import { Image, StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { formatFestivalName } from "../../core/helpers";
import type { ListedFestival } from "../../data/festivals/types";
import { getPrettyDate, getPrettyDateNoYear } from "../../i18n/dates";
import type { Lookup } from "../../i18n/useI18n";
import { images } from "../../ui/images";
import { RemotePicture } from "../../ui/picture";
import { cardShadow } from "../../ui/shadow";
import { colors, palette } from "../../ui/theme";
import { isFestivalFinished } from "./isFestivalFinished";

type Props = {
  festival: ListedFestival;
  onPress: (festivalId: ListedFestival["id"]) => void;
  t: Lookup["t"];
};

function datesLine(festival: ListedFestival, t: Props["t"]): string {
  return `${t("From")} ${getPrettyDateNoYear(festival.beginDate ?? "")} ${t("until")} ${getPrettyDate(festival.endDate ?? "")}`;
}

// Drawn again only when its record, the lookup (a language change) or the handler changes: the
// list's loading flag and pull state do not reach the cards.
export const FestivalItem = memo(function FestivalItem({ festival, onPress, t }: Props) {
  const { id, imageUrl } = festival;
  const name = formatFestivalName(festival.name ?? "");
  const place = typeof festival.location === "string" ? festival.location : "";
  const finished = isFestivalFinished(festival.endDate);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Read out as one, in the order shown: the name, the dates and the place, in the current language.
      accessibilityLabel={[name, datesLine(festival, t), place].filter((part) => part !== "").join(", ")}
      activeOpacity={0.9}
      style={styles.card}
      testID={`festival-card-${id}`}
      onPress={() => onPress(id)}
    >
      <View style={styles.pictureBand}>
        {imageUrl ? <RemotePicture uri={imageUrl} style={styles.picture} /> : null}
      </View>
      {/* The stamp overlaps the top of the text band: the texts keep clear of it and wrap instead. */}
      <View style={[styles.textBand, finished ? styles.besideStamp : null]}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.dates} numberOfLines={finished ? 2 : 1} ellipsizeMode="tail">
          {datesLine(festival, t)}
        </Text>
        <Text style={styles.place} numberOfLines={finished ? 2 : 1}>
          {place}
        </Text>
      </View>
      {finished ? (
        <Image source={images.finished} style={styles.finished} testID={`festival-finished-${id}`} />
      ) : null}
    </TouchableOpacity>
  );
});

const STAMP = { top: 166, right: 10, width: 113, height: 50 };

const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: colors.black, ...cardShadow() },
  pictureBand: { height: 160, backgroundColor: colors.black },
  picture: { width: "100%", height: 160 },
  textBand: { backgroundColor: colors.white, justifyContent: "flex-end" },
  name: { marginLeft: 10, marginTop: 5, color: palette.primaryText, fontSize: 14, fontWeight: "500" },
  dates: { marginLeft: 10, color: palette.secondaryText, fontSize: 14 },
  place: { marginLeft: 10, marginBottom: 5, color: palette.mainColor, fontSize: 14, fontWeight: "500" },
  finished: {
    position: "absolute",
    top: STAMP.top,
    right: STAMP.right,
    width: STAMP.width,
    height: STAMP.height,
  },
  besideStamp: { paddingRight: STAMP.right + STAMP.width + 6 },
});
