/*
 * Turns one festival record into a card: picture band, then name, dates and place, with the stamp
 * laid over it once the festival is finished. It keeps no state, so a card left on screen past
 * midnight in Paris gains the stamp only when rendered again.
 */
import React from "react";
import { Image, StyleSheet, Text, TouchableOpacity, View } from "react-native";

import { displayName, type Festival } from "./festivals";
import { datesLine, isFinished } from "./parisDates";

// The app's stamp picture, so the finished cards weigh the same.
const finishedStamp = require("../../src/images/FinishedStamp.png");

// The app's festival card, same sizes and colours, drawn with plain components.
export function FestivalCard({ festival }: { festival: Festival }) {
  const { id, imageUrl } = festival;
  const name = displayName(festival.name);
  // A missing or unreadable date leaves a gap instead of failing: without an end the text stops
  // after "until".
  const dates = datesLine(festival.beginDate, festival.endDate);
  // Without an imageUrl the black band still takes its full height. The stamp comes last so that
  // it is painted over the text.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${dates}`}
      activeOpacity={0.9}
      style={styles.card}
      testID={`festival-card-${id}`}
    >
      <View style={styles.pictureBand}>
        {imageUrl ? <Image source={{ uri: imageUrl }} style={styles.picture} resizeMode="cover" /> : null}
      </View>
      <View style={styles.textBand}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.dates} numberOfLines={1} ellipsizeMode="tail">
          {dates}
        </Text>
        <Text style={styles.place} numberOfLines={1}>
          {festival.location}
        </Text>
      </View>
      {isFinished(festival.endDate) ? <Image source={finishedStamp} style={styles.finished} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The stamp's top counts from the card's edge: 160 of picture plus 6, so it spans 166 to 216 and
 * must move if the band's height changes.
 */
const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: "#000000", boxShadow: "1px 1px 2px rgba(0, 0, 0, 1)" },
  pictureBand: { height: 160, backgroundColor: "#000000" },
  picture: { width: "100%", height: 160 },
  textBand: { backgroundColor: "#FFFFFF", justifyContent: "flex-end" },
  name: { marginLeft: 10, marginTop: 5, color: "#212121", fontSize: 14, fontWeight: "500" },
  dates: { marginLeft: 10, color: "#757575", fontSize: 14 },
  place: { marginLeft: 10, marginBottom: 5, color: "#b71c1c", fontSize: 14, fontWeight: "500" },
  finished: { position: "absolute", top: 166, right: 10, width: 113, height: 50 },
});
