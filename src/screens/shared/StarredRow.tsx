import React from "react";
import { StyleSheet, View } from "react-native";

import type { Favourite } from "../../data/favourites/store";
import type { TranslatedEvent } from "../../data/events/types";
import { FavouriteStar } from "./FavouriteStar";

// What the star keeps of an opened event; an event without a readable start cannot be starred.
export function favouriteOfEvent(event: TranslatedEvent): Favourite | null {
  if (typeof event.beginDate !== "string" || event.beginDate === "") return null;
  const { id: typeId, name: typeName } = event.eventType;
  return {
    eventId: event.id,
    festivalId: event.festivalId,
    name: typeof event.name === "string" ? event.name : "",
    beginDate: event.beginDate,
    endDate: typeof event.endDate === "string" ? event.endDate : null,
    ...(typeof typeId === "number" ? { typeId } : {}),
    ...(typeof typeName === "string" ? { typeName } : {}),
  };
}

// The event's name with its star at the end of the line; a long name wraps beside it.
export function StarredRow({ event, children }: { event: TranslatedEvent; children: React.ReactNode }) {
  const entry = favouriteOfEvent(event);
  return (
    <View style={styles.row}>
      <View style={styles.text}>{children}</View>
      {entry ? <FavouriteStar entry={entry} size={28} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start" },
  text: { flex: 1, marginRight: 8 },
});
