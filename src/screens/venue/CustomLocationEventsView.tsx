import React, { memo, useCallback, useMemo } from "react";
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from "react-native";
import { FlatList } from "react-native-gesture-handler";
import { FontAwesome } from "../../ui/icons/FontAwesome";

import type { EventSummary } from "../../data/events/types";
import type { ParisDayKey } from "../../i18n/days";
import { useI18n } from "../../i18n/useI18n";
import { IconTextInfo } from "../../ui/IconTextInfo";
import { listedLengths, scaledLine, useFontScale } from "../../ui/lists/fixedLayout";
import { LIST_WINDOW } from "../../ui/lists/listWindow";
import { SteadyCell } from "../../ui/lists/SteadyCell";
import { palette } from "../../ui/theme";
import { dayLine } from "../shared/eventDates";
import { EventItem, eventCardHeight, type EventItemNavigation } from "../shared/EventItem";
import { venueRows, type VenueRow } from "./venueDays";

const FIRST_BATCH = 8;
// A day's heading is one line ("Vendredi 25 déc."), as the cards are: the rows are placed by
// arithmetic, never measured.
const DAY_LINE = 20;
const DAY_PADDING = { top: 14, bottom: 6 };
const dayHeight = (fontScale: number) =>
  DAY_PADDING.top + scaledLine(DAY_LINE, fontScale) + DAY_PADDING.bottom;
const keyExtractor = (row: VenueRow) => (row.kind === "day" ? `day-${row.key}` : String(row.event.id));

// Its own component with plain props, so the list keeps a heading drawn while it scrolls.
const DayHeading = memo(function DayHeading({ dayKey, height }: { dayKey: ParisDayKey; height: number }) {
  return (
    <Text
      style={[styles.day, { height }]}
      numberOfLines={1}
      accessibilityRole="header"
      testID={`location-day-${dayKey}`}
    >
      {dayLine(dayKey)}
    </Text>
  );
});

type Props = {
  eventsTimeOffset: EventSummary[];
  navigation: EventItemNavigation;
  // The festival's events are being asked for and none of this venue is known yet.
  loading?: boolean;
};

/**
 * The venue's events as schedule cards under the Paris day each begins on. A card is given its day,
 * so it shows its end time when the end falls on that day, and opens the event on the root stack.
 */
export function CustomLocationEventsView({ eventsTimeOffset, navigation, loading = false }: Props) {
  const { t } = useI18n();
  const rows = useMemo(() => venueRows(eventsTimeOffset), [eventsTimeOffset]);
  // The first 8 cards are drawn at once, with the headings among them.
  const firstRows = useMemo(() => {
    let cards = 0;
    const index = rows.findIndex((row) => row.kind === "event" && ++cards === FIRST_BATCH);
    return index === -1 ? rows.length : index + 1;
  }, [rows]);
  const fontScale = useFontScale();
  const getItemLayout = useMemo(() => {
    const card = eventCardHeight(fontScale);
    const day = dayHeight(fontScale);
    return listedLengths(rows.map((row) => (row.kind === "day" ? day : card)));
  }, [rows, fontScale]);
  const renderItem: ListRenderItem<VenueRow> = useCallback(
    ({ item }) =>
      item.kind === "day" ? (
        <DayHeading dayKey={item.key} height={dayHeight(fontScale)} />
      ) : (
        <EventItem eventTimeOffset={item.event} navigation={navigation} currDay={item.day} />
      ),
    [navigation, fontScale],
  );

  if (rows.length === 0 && loading) {
    return (
      <View style={styles.loading} testID="location-events-loading">
        <ActivityIndicator size="large" color={palette.primaryText} />
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <IconTextInfo
        testID="location-events-empty"
        icon={<FontAwesome name="calendar-times-o" size={100} color={palette.dividerColor} />}
        text={t("No events available for this place")}
      />
    );
  }
  return (
    <FlatList
      testID="location-events-list"
      style={styles.list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      CellRendererComponent={SteadyCell}
      initialNumToRender={firstRows}
      {...LIST_WINDOW}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.backgroundColor },
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
  day: {
    paddingHorizontal: 15,
    paddingTop: DAY_PADDING.top,
    paddingBottom: DAY_PADDING.bottom,
    fontSize: 14,
    lineHeight: DAY_LINE,
    fontWeight: "600",
    color: palette.primaryText,
  },
});
