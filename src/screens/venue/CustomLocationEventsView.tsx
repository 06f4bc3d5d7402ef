import React, { useCallback } from "react";
import { StyleSheet, type ListRenderItem } from "react-native";
import { FlatList } from "react-native-gesture-handler";
import { FontAwesome } from "../../ui/icons/FontAwesome";

import type { EventSummary } from "../../data/events/types";
import { useI18n } from "../../i18n/useI18n";
import { IconTextInfo } from "../../ui/IconTextInfo";
import { palette } from "../../ui/theme";
import { EventItem, type EventItemNavigation } from "../schedule/EventItem";

const FIRST_BATCH = 8;
const keyExtractor = (event: EventSummary) => String(event.id);

type Props = { eventsTimeOffset: EventSummary[]; navigation: EventItemNavigation };

/**
 * The venue's events as schedule cards. They are given no day, so each shows its end time when the
 * end falls on today's date, and opens the event on the root stack.
 */
export function CustomLocationEventsView({ eventsTimeOffset, navigation }: Props) {
  const { t } = useI18n();
  const renderItem: ListRenderItem<EventSummary> = useCallback(
    ({ item }) => <EventItem eventTimeOffset={item} navigation={navigation} />,
    [navigation],
  );

  if (eventsTimeOffset.length === 0) {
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
      data={eventsTimeOffset}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      initialNumToRender={FIRST_BATCH}
      maxToRenderPerBatch={FIRST_BATCH}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.backgroundColor },
});
