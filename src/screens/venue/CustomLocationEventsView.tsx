import React, { useCallback, useMemo } from "react";
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from "react-native";
import { FlatList } from "react-native-gesture-handler";
import { FontAwesome } from "../../ui/icons/FontAwesome";

import type { EventSummary } from "../../data/events/types";
import { useI18n } from "../../i18n/useI18n";
import { IconTextInfo } from "../../ui/IconTextInfo";
import { palette } from "../../ui/theme";
import { dayLine } from "../shared/eventDates";
import { EventItem, type EventItemNavigation } from "../shared/EventItem";
import { venueRows, type VenueRow } from "./venueDays";

const FIRST_BATCH = 8;
const keyExtractor = (row: VenueRow) => (row.kind === "day" ? `day-${row.key}` : String(row.event.id));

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
  const renderItem: ListRenderItem<VenueRow> = useCallback(
    ({ item }) =>
      item.kind === "day" ? (
        <Text style={styles.day} accessibilityRole="header" testID={`location-day-${item.key}`}>
          {dayLine(item.key)}
        </Text>
      ) : (
        <EventItem eventTimeOffset={item.event} navigation={navigation} currDay={item.day} />
      ),
    [navigation],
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
      initialNumToRender={firstRows}
      maxToRenderPerBatch={FIRST_BATCH}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.backgroundColor },
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
  day: {
    paddingHorizontal: 15,
    paddingTop: 14,
    paddingBottom: 6,
    fontSize: 14,
    fontWeight: "600",
    color: palette.primaryText,
  },
});
