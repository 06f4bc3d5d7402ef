import React, { memo } from "react";
import { StyleSheet, Text, TouchableOpacity, View, type TextStyle, type ViewStyle } from "react-native";
import { FontAwesome } from "../../ui/icons/FontAwesome";
import { Glyph } from "../../ui/icons/Glyph";

import { Routes } from "../../core/navigation/routes";
import type { DayParam, EventParams } from "../../core/navigation/types";
import type { EventSummary } from "../../data/events/types";
import type { Favourite } from "../../data/favourites/store";
import { getTime, getWeekdayTime } from "../../i18n/dates";
import { useI18n } from "../../i18n/useI18n";
import { getColorEventType } from "../../ui/getColorEventType";
import { scaledLine, useFontScale } from "../../ui/lists/fixedLayout";
import { colors, palette } from "../../ui/theme";
import { FavouriteStar } from "./FavouriteStar";
import { MarkedText } from "./MarkedText";
import { beganEarlier, showsEndTime, typeParameterValue } from "./eventCard";

// Both the schedule's stack and the venue screen's navigation can open the event.
export type EventItemNavigation = {
  navigate: (route: typeof Routes.EVENT_DETAILS, params: EventParams) => void;
};

type EventItemProps = {
  eventTimeOffset: EventSummary;
  navigation: EventItemNavigation;
  currDay?: DayParam;
  // Running at the time the list was last drawn (a list outside the schedule leaves it out).
  running?: boolean;
  // The folded words of a search: the name and type words they meet are drawn marked.
  marks?: readonly string[];
};

// The card's lines are one row each (long names and types end in "…"), so its height is known
// before it is drawn and the lists place the cards without measuring them.
const ROW = 20;
const PADDING = 10;
const GAP = 4;

/** An event card's height with the space under it, at the phone's text size. */
export function eventCardHeight(fontScale: number): number {
  return 2 * PADDING + 2 * scaledLine(ROW, fontScale) + GAP;
}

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
      <Glyph family={FontAwesome} name={icon} size={size} color={color} />
      <Text style={styles.timeText}>{` ${text}`}</Text>
    </View>
  );
}

// The styles that depend on the text size or the type's colour, made once for each and kept: a
// style object made at each drawing is turned into CSS again at each drawing in the browser build.
const sized = new Map<number, { card: ViewStyle; row: ViewStyle }>();
function sizedStyles(fontScale: number) {
  const line = scaledLine(ROW, fontScale);
  let kept = sized.get(line);
  if (!kept) {
    kept = StyleSheet.create({
      card: { height: eventCardHeight(fontScale) - GAP },
      row: { height: line },
    });
    sized.set(line, kept);
  }
  return kept;
}
const coloured = new Map<string, TextStyle>();
function colourStyle(color: string): TextStyle {
  let kept = coloured.get(color);
  if (!kept) {
    kept = StyleSheet.create({ type: { color } }).type;
    coloured.set(color, kept);
  }
  return kept;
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
    before.marks === after.marks &&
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
 * (on today, for a card shown outside the schedule). An event that began on an earlier day than the
 * card's names the weekday it began ("jeu. 12:00"). A running event carries the "Now" mark. A touch
 * opens the event; the star beside the card, a control of its own rather than one inside the card's,
 * puts the event in the visitor's own programme. The card is read out as one label: what it shows,
 * in the order shown, and that the times are Paris times.
 */
export const EventItem = memo(function EventItem({
  eventTimeOffset: event,
  navigation,
  currDay,
  running = false,
  marks,
}: EventItemProps) {
  const { t, serviceText } = useI18n();
  const fontScale = useFontScale();
  const sizes = sizedStyles(fontScale);
  const typeName = typeof event.eventType?.name === "string" ? event.eventType.name : "";
  const parameter = typeParameterValue(event.eventType);
  const beginDate = typeof event.beginDate === "string" ? event.beginDate : null;
  const begin =
    beginDate === null
      ? ""
      : beganEarlier(beginDate, currDay)
        ? getWeekdayTime(beginDate)
        : getTime(beginDate);
  const end = showsEndTime(event.endDate, currDay) ? getTime(event.endDate as string) : "";
  const name = typeof event.name === "string" ? event.name : "";
  const typeText = typeName === "" ? "" : serviceText(typeName);

  // The festival goes along so that the event's address names it.
  const open = () =>
    navigation.navigate(
      Routes.EVENT_DETAILS,
      currDay === undefined
        ? { eventId: event.id, festivalId: event.festivalId }
        : { eventId: event.id, festivalId: event.festivalId, currDay },
    );

  const label = [
    running ? t("schedule:now") : "",
    name,
    begin,
    parameter === null ? typeText : `${typeText} - ${parameter}`,
    end,
    t("schedule:paris_time"),
  ]
    .filter((part) => part.trim() !== "")
    .join(", ");

  return (
    <View style={[styles.card, sizes.card]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        activeOpacity={0.8}
        style={styles.open}
        testID={`event-card-${event.id}`}
        onPress={open}
      >
        <View style={[styles.row, sizes.row]}>
          {running ? (
            <View style={styles.now} testID={`event-now-${event.id}`}>
              <Text style={styles.nowText}>{t("schedule:now")}</Text>
            </View>
          ) : null}
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            <MarkedText text={name} terms={marks} />
          </Text>
          {event.isImportant === true ? (
            <Time icon="heart" size={12} color={palette.mainColor} text={begin} />
          ) : (
            <Time icon="clock-o" size={13} color={palette.secondaryText} text={begin} />
          )}
        </View>
        <View style={[styles.row, sizes.row]}>
          <Text style={[styles.type, colourStyle(getColorEventType(event.eventType?.id))]} numberOfLines={1}>
            <MarkedText text={typeText} terms={marks} />
            {parameter === null ? null : (
              <Text style={styles.parameter}>
                {" - "}
                <MarkedText text={parameter} terms={marks} />
              </Text>
            )}
          </Text>
          <Time icon="flag-checkered" size={13} color={palette.secondaryText} text={end} />
        </View>
      </TouchableOpacity>
      <View style={styles.star}>
        <FavouriteStar entry={favouriteOf(event)} size={20} />
      </View>
    </View>
  );
}, sameCard);

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "flex-start",
    backgroundColor: colors.white,
    marginBottom: GAP,
    overflow: "hidden",
  },
  // The whole card but the star opens the event.
  open: { flex: 1, paddingLeft: 12, paddingRight: 4, paddingVertical: PADDING },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", overflow: "hidden" },
  name: { flex: 1, marginRight: 10, fontSize: 16, lineHeight: ROW, fontWeight: "500", color: colors.black },
  type: { flex: 1, marginRight: 10, fontSize: 14, lineHeight: ROW },
  parameter: { fontSize: 13, color: colors.black },
  now: {
    backgroundColor: palette.mainColor,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 6,
  },
  nowText: { color: palette.overlayMainColor, fontSize: 11, fontWeight: "bold", textTransform: "uppercase" },
  // Level with the first line; the star's own touch area reaches past its drawing.
  star: { paddingTop: 10, paddingLeft: 8, paddingRight: 12, minHeight: 30, justifyContent: "center" },
  time: { flexDirection: "row", alignItems: "center" },
  timeText: { fontSize: 13, lineHeight: ROW, color: palette.secondaryText },
});
