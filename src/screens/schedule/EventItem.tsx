import React, { memo } from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { FontAwesome } from "../../ui/icons/FontAwesome";

import { Routes } from "../../core/navigation/routes";
import type { DayParam, EventParams } from "../../core/navigation/types";
import type { EventSummary } from "../../data/events/types";
import type { Favourite } from "../../data/favourites/store";
import { getTime } from "../../i18n/dates";
import { useI18n } from "../../i18n/useI18n";
import { getColorEventType } from "../../ui/getColorEventType";
import { colors, palette } from "../../ui/theme";
import { FavouriteStar } from "../favourites/FavouriteStar";
import { showsEndTime, typeParameterValue } from "./eventCard";

// Both the schedule's stack and the venue screen's navigation can open the event.
export type EventItemNavigation = {
  navigate: (route: typeof Routes.EVENT_DETAILS, params: EventParams) => void;
};

export type EventItemProps = {
  eventTimeOffset: EventSummary;
  navigation: EventItemNavigation;
  currDay?: DayParam;
  // Running at the time the list was last drawn (a list outside the schedule leaves it out).
  running?: boolean;
};

type FontAwesomeName = React.ComponentProps<typeof FontAwesome>["name"];

function Time({
  icon,
  size,
  color,
  text,
}: {
  icon: FontAwesomeName;
  size: number;
  color: string;
  text: string;
}) {
  if (text === "") return null;
  return (
    <View style={styles.time}>
      <FontAwesome name={icon} size={size} color={color} />
      <Text style={styles.timeText}>{` ${text}`}</Text>
    </View>
  );
}

// What the star keeps of the event, so that "My programme" can list it before the events come again.
function favouriteOf(event: EventSummary): Favourite {
  const typeId = event.eventType?.id;
  const typeName = event.eventType?.name;
  return {
    eventId: event.id,
    festivalId: event.festivalId,
    name: typeof event.name === "string" ? event.name : "",
    beginDate: typeof event.beginDate === "string" ? event.beginDate : "",
    endDate: typeof event.endDate === "string" ? event.endDate : null,
    ...(typeof typeId === "number" ? { typeId } : {}),
    ...(typeof typeName === "string" ? { typeName } : {}),
  };
}

// A refresh brings new summary objects for the same events: a card redraws only when what it
// shows changed (the language comes from the hook, which redraws it on its own).
function sameCard(before: EventItemProps, after: EventItemProps): boolean {
  const a = before.eventTimeOffset;
  const b = after.eventTimeOffset;
  return (
    before.navigation === after.navigation &&
    before.currDay === after.currDay &&
    before.running === after.running &&
    (a === b ||
      (a.id === b.id &&
        a.name === b.name &&
        a.beginDate === b.beginDate &&
        a.endDate === b.endDate &&
        a.isImportant === b.isImportant &&
        a.eventType?.id === b.eventType?.id &&
        a.eventType?.name === b.eventType?.name &&
        typeParameterValue(a.eventType) === typeParameterValue(b.eventType)))
  );
}

/**
 * An event's card: its name and begin time (a heart for an important event), then its type in the
 * type's colour, the buy-in of a tournament, and its end time when the end falls on the card's day
 * (on today, for a card shown outside the schedule). A running event carries the "Now" mark, and the
 * star beside the time puts the event in the visitor's own programme. A touch opens the event.
 */
export const EventItem = memo(function EventItem({
  eventTimeOffset: event,
  navigation,
  currDay,
  running = false,
}: EventItemProps) {
  const { t } = useI18n();
  const typeName = typeof event.eventType?.name === "string" ? event.eventType.name : "";
  const parameter = typeParameterValue(event.eventType);
  const begin = typeof event.beginDate === "string" ? getTime(event.beginDate) : "";
  const end = showsEndTime(event.endDate, currDay) ? getTime(event.endDate as string) : "";

  // The festival goes along so that the event's address names it.
  const open = () =>
    navigation.navigate(
      Routes.EVENT_DETAILS,
      currDay === undefined
        ? { eventId: event.id, festivalId: event.festivalId }
        : { eventId: event.id, festivalId: event.festivalId, currDay },
    );

  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      style={styles.card}
      testID={`event-card-${event.id}`}
      onPress={open}
    >
      <View style={styles.row}>
        {running ? (
          <View style={styles.now} testID={`event-now-${event.id}`}>
            <Text style={styles.nowText}>{t("schedule:now")}</Text>
          </View>
        ) : null}
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {event.name ?? ""}
        </Text>
        {event.isImportant === true ? (
          <Time icon="heart" size={12} color={palette.mainColor} text={begin} />
        ) : (
          <Time icon="clock-o" size={13} color={palette.secondaryText} text={begin} />
        )}
        <View style={styles.star}>
          <FavouriteStar entry={favouriteOf(event)} size={20} />
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[styles.type, { color: getColorEventType(event.eventType?.id) }]} numberOfLines={1}>
          {typeName === "" ? "" : t(typeName)}
          {parameter === null ? null : <Text style={styles.parameter}>{` - ${parameter}`}</Text>}
        </Text>
        <Time icon="flag-checkered" size={13} color={palette.secondaryText} text={end} />
      </View>
    </TouchableOpacity>
  );
}, sameCard);

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginBottom: 4, paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", minHeight: 20 },
  name: { flex: 1, marginRight: 10, fontSize: 16, fontWeight: "500", color: colors.black },
  type: { flex: 1, marginRight: 10, fontSize: 14 },
  parameter: { fontSize: 13, color: colors.black },
  now: {
    backgroundColor: palette.mainColor,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 6,
  },
  nowText: { color: palette.overlayMainColor, fontSize: 11, fontWeight: "bold", textTransform: "uppercase" },
  star: { marginLeft: 8 },
  time: { flexDirection: "row", alignItems: "center" },
  timeText: { fontSize: 13, color: palette.secondaryText },
});
