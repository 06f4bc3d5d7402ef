import React, { memo, useCallback, useMemo, useRef } from "react";
import { StyleSheet, Text, type FlatList, type ListRenderItem } from "react-native";

import type { DayParam } from "../../core/navigation/types";
import type { EventSummary } from "../../data/events/types";
import type { ParisDayKey } from "../../i18n/days";
import { useI18n } from "../../i18n/useI18n";
import { RefreshableList } from "../../ui/refresh/RefreshableList";
import { colors, palette } from "../../ui/theme";
import { sameLengths, useFontScale } from "../../ui/lists/fixedLayout";
import { LIST_WINDOW } from "../../ui/lists/listWindow";
import { SteadyCell } from "../../ui/lists/SteadyCell";
import { EventItem, eventCardHeight, type EventItemNavigation } from "../shared/EventItem";
import { MaterialIcons } from "../../ui/icons/MaterialIcons";
import { STRIP_ICON, StripButton } from "./StripButton";

type Props = {
  dayKey: ParisDayKey | undefined;
  currDay: DayParam | undefined;
  // The selected day's cards, after the type filter.
  events: EventSummary[];
  // A type filter is chosen (an empty list then says so).
  filtered: boolean;
  runningIds: ReadonlySet<number>;
  // The card that is on now (today only), -1 for none.
  target: number;
  loading: boolean;
  onRefresh: () => void;
  navigation: EventItemNavigation;
};

const FIRST_BATCH = 8;

const keyExtractor = (event: EventSummary) => String(event.id);

/**
 * The selected day's cards, pulled down to refresh. It redraws only when what it shows changes: a
 * change of the loading flag or of the festival's record redraws the screen around it, not the list.
 */
export const DayEventList = memo(function DayEventList({
  dayKey,
  currDay,
  events,
  filtered,
  runningIds,
  target,
  loading,
  onRefresh,
  navigation,
}: Props) {
  const { t } = useI18n();
  // Every card has the same height: the list places them without measuring.
  const fontScale = useFontScale();
  const getItemLayout = useMemo(() => sameLengths(eventCardHeight(fontScale)), [fontScale]);

  // Each day opens on what is on now (today only); later minutes leave the scroll to the visitor.
  const listRef = useRef<FlatList<EventSummary>>(null);
  const openedOn = useRef<string | undefined>(undefined);
  const scrollToNow = useCallback(
    (animated: boolean) => {
      if (target >= 0) listRef.current?.scrollToIndex({ index: target, animated, viewPosition: 0 });
    },
    [target],
  );
  const onContentSizeChange = useCallback(() => {
    if (openedOn.current === dayKey || events.length === 0) return;
    openedOn.current = dayKey;
    scrollToNow(false);
  }, [dayKey, events.length, scrollToNow]);
  // A card not drawn yet has no place: go near it by the mean card height, then once more.
  const onScrollToIndexFailed = useCallback(
    ({ index: wanted, averageItemLength }: { index: number; averageItemLength: number }) => {
      listRef.current?.scrollToOffset({ offset: wanted * averageItemLength, animated: false });
      setTimeout(() => {
        if (wanted < (listRef.current?.props.data?.length ?? 0))
          listRef.current?.scrollToIndex({ index: wanted, animated: false });
      }, 50);
    },
    [],
  );

  const renderItem: ListRenderItem<EventSummary> = useCallback(
    ({ item }) => (
      <EventItem
        eventTimeOffset={item}
        navigation={navigation}
        currDay={currDay}
        running={runningIds.has(item.id)}
      />
    ),
    [navigation, currDay, runningIds],
  );

  const emptyText = useMemo(
    () =>
      filtered ? (
        <Text style={styles.filteredOut} testID="schedule-filtered-empty">
          {t("schedule:no_events_of_types")}
        </Text>
      ) : null,
    [filtered, t],
  );
  const onNow = useCallback(() => scrollToNow(true), [scrollToNow]);

  return (
    <>
      <RefreshableList
        refreshing={loading}
        onRefresh={onRefresh}
        refreshTestID="schedule-refresh"
        // A new day starts at its first event, or at what is on now.
        listKey={dayKey ?? "none"}
        listRef={listRef}
        style={styles.list}
        testID="schedule-list"
        data={events}
        extraData={runningIds}
        renderItem={renderItem}
        onContentSizeChange={onContentSizeChange}
        onScrollToIndexFailed={onScrollToIndexFailed}
        ListEmptyComponent={emptyText}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        CellRendererComponent={SteadyCell}
        initialNumToRender={FIRST_BATCH}
        // The cards after the first ones come two at a time, as in the other lists.
        {...LIST_WINDOW}
      />
      {target >= 0 ? (
        <StripButton
          testID="schedule-now"
          label={t("schedule:go_to_now")}
          text={t("schedule:now")}
          icon={<MaterialIcons name="schedule" {...STRIP_ICON} />}
          onPress={onNow}
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.listGround },
  filteredOut: { fontSize: 15, textAlign: "center", color: palette.primaryText, padding: 24 },
});
