import React from "react";
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { formatFestivalName } from "../../app/helpers";
import type { ListedFestival } from "../../data/festivals/types";
import { getPrettyDate, getPrettyDateNoYear } from "../../i18n/dates";
import { t } from "../../i18n/i18n";
import { images } from "../../ui/images";
import { palette } from "../../ui/theme";
import { isFestivalFinished } from "./isFestivalFinished";

type Props = {
  festival: ListedFestival;
  onPress: (festivalId: ListedFestival["id"]) => void;
};

function datesLine(festival: ListedFestival): string {
  return `${t("From")} ${getPrettyDateNoYear(festival.beginDate ?? "")} ${t("until")} ${getPrettyDate(festival.endDate ?? "")}`;
}

export function FestivalItem({ festival, onPress }: Props) {
  const { id, imageUrl } = festival;
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      style={styles.card}
      testID={`festival-card-${id}`}
      onPress={() => onPress(id)}
    >
      <View style={styles.pictureBand}>
        {imageUrl ? <Image source={{ uri: imageUrl }} style={styles.picture} resizeMode="cover" /> : null}
      </View>
      <View style={styles.textBand}>
        <Text style={styles.name}>{formatFestivalName(festival.name ?? "")}</Text>
        <Text style={styles.dates} numberOfLines={1} ellipsizeMode="tail">
          {datesLine(festival)}
        </Text>
        <Text style={styles.place} numberOfLines={1}>
          {festival.location}
        </Text>
      </View>
      {isFestivalFinished(festival.endDate) ? (
        <Image source={images.finished} style={styles.finished} testID={`festival-finished-${id}`} />
      ) : null}
    </TouchableOpacity>
  );
}

const BLACK = "#000000";
const WHITE = "#FFFFFF";

// A light shadow under each card; the browser gets the same look through boxShadow.
const shadow = Platform.select({
  android: { elevation: 1 },
  web: { boxShadow: `1px 1px 2px ${BLACK}` },
  default: { shadowColor: BLACK, shadowOpacity: 1, shadowRadius: 2, shadowOffset: { width: 1, height: 1 } },
});

const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: BLACK, ...shadow },
  pictureBand: { height: 160, backgroundColor: BLACK },
  picture: { width: "100%", height: 160 },
  textBand: { backgroundColor: WHITE, justifyContent: "flex-end" },
  name: { marginLeft: 10, marginTop: 5, color: palette.primaryText, fontSize: 14, fontWeight: "500" },
  dates: { marginLeft: 10, color: palette.secondaryText, fontSize: 14 },
  place: { marginLeft: 10, marginBottom: 5, color: palette.mainColor, fontSize: 14, fontWeight: "500" },
  finished: { position: "absolute", top: 166, right: 10, width: 113, height: 50 },
});
