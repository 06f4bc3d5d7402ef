import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import { formatFestivalName } from "../../core/helpers";
import type { ScheduleScreenProps } from "../../core/navigation/types";
import { placeholderImageUrl } from "../../core/requests/settings";
import type { EventSummary } from "../../data/events/types";
import { useI18n } from "../../i18n/useI18n";
import { NavBar } from "../../ui/NavBar";
import { PullToRefresh } from "../../ui/refresh/PullToRefresh";
import { colors, palette } from "../../ui/theme";
import { useScheduleConnection } from "./connection";
import { DayBand } from "./DayBand";
import { remapEventsByDay } from "./days";
import { EventItem } from "./EventItem";
import { LoadingCard } from "./LoadingCard";
import { NowButton } from "./NowButton";
import { TypeChips } from "./TypeChips";
import { filterByTypes, typesOfEvents, useTypeFilter, type DayType } from "./typeFilter";
import { useDayNow } from "./useDayNow";
import { useMinuteClock } from "./useMinuteClock";
import { useDaySelection } from "./useDaySelection";
import { useRouteFestival } from "../routing/useRouteFestival";

type Props = ScheduleScreenProps<"ScheduleRoot">;

const FIRST_BATCH = 8;
const CLINKING_GLASSES = "\u{1F942}";

const keyExtractor = (event: EventSummary) => String(event.id);

function pictureOf(imageUrl: unknown): string | null {
  return typeof imageUrl === "string" && imageUrl !== "" ? imageUrl : null;
}

/**
 * An opened festival's programme, one Paris day at a time: the day band, then the events of the
 * selected day. It refreshes the festival, its events, documents and venues on opening and on every
 * change of day; while the first events load it shows the loading card, and a festival without any
 * event says so.
 */
export function FestivalSchedule({ navigation, route }: Props) {
  const routeFestivalId = route.params?.festivalId;
  const shownId = useRouteFestival(routeFestivalId);
  const festivalId = shownId ?? NaN;
  const connection = useScheduleConnection(festivalId);
  const { focusFestival, eventsTimeOffset, loading } = connection;
  // Nothing is asked for before the festival is known (the schedule laid under an event opened from
  // its address waits for that event to focus its festival).
  const refresh = connection.onRefreshEventList;
  const onRefreshEventList = useCallback(() => {
    if (shownId !== null) refresh();
  }, [shownId, refresh]);

  // The schedule laid under an event opened from its address takes the festival into its own
  // parameters, so that its address names it once the event is closed.
  useEffect(() => {
    if (routeFestivalId === undefined && shownId !== null) navigation.setParams({ festivalId: shownId });
  }, [routeFestivalId, shownId, navigation]);
  const { t } = useI18n();
  const { days, index, day, selectIndex } = useDaySelection(eventsTimeOffset, focusFestival);

  // The picture the festival had at opening stays while the screen is open; a festival not yet
  // known at opening takes the first picture it gets, rather than the placeholder for good.
  const [cover, setCover] = useState(() => pictureOf(focusFestival.imageUrl));
  if (cover === null && pictureOf(focusFestival.imageUrl) !== null)
    setCover(pictureOf(focusFestival.imageUrl));

  // Opening counts as a change of day; requests still in flight are not sent again (an answer that
  // moved the day has already freed its request's slot when the screen redraws).
  const dayKey = day?.key;
  useEffect(() => {
    onRefreshEventList();
  }, [dayKey, onRefreshEventList]);

  const dayEvents = useMemo(() => remapEventsByDay(eventsTimeOffset, dayKey), [eventsTimeOffset, dayKey]);

  // The chips name the day's types, and any chosen type the day lacks, so that it can be taken out.
  const filter = useTypeFilter(festivalId);
  const chipTypes = useMemo(() => {
    const ofDay = typesOfEvents(dayEvents);
    const absent = typesOfEvents(eventsTimeOffset).filter(
      (type) => filter.types.includes(type.id) && !ofDay.some((shown) => shown.id === type.id),
    );
    return [...ofDay, ...absent] as DayType[];
  }, [dayEvents, eventsTimeOffset, filter.types]);
  const shownEvents = useMemo(() => filterByTypes(dayEvents, filter.types), [dayEvents, filter.types]);

  const now = useMinuteClock(navigation);
  const { runningIds, target, parisNote } = useDayNow(shownEvents, dayKey, now);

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
    if (openedOn.current === dayKey || shownEvents.length === 0) return;
    openedOn.current = dayKey;
    scrollToNow(false);
  }, [dayKey, shownEvents.length, scrollToNow]);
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

  const currDay = day?.param;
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

  let body: React.ReactNode;
  if (eventsTimeOffset.length === 0 && loading) {
    body = <LoadingCard />;
  } else if (eventsTimeOffset.length > 0) {
    body = (
      <>
        <DayBand
          days={days}
          index={index}
          onIndexChange={selectIndex}
          picture={cover ?? placeholderImageUrl}
          parisNote={parisNote}
        />
        <TypeChips types={chipTypes} chosen={filter.types} onToggle={filter.toggle} onClear={filter.clear} />
        <PullToRefresh refreshing={loading} onRefresh={onRefreshEventList} testID="schedule-refresh">
          <FlatList
            // A new day starts at its first event, or at what is on now.
            key={dayKey ?? "none"}
            ref={listRef}
            style={styles.list}
            testID="schedule-list"
            data={shownEvents}
            extraData={runningIds}
            renderItem={renderItem}
            // Room under the last card for the "Now" button.
            contentContainerStyle={target >= 0 ? styles.roomForNow : undefined}
            onContentSizeChange={onContentSizeChange}
            onScrollToIndexFailed={onScrollToIndexFailed}
            ListEmptyComponent={
              filter.types.length > 0 ? (
                <Text style={styles.filteredOut} testID="schedule-filtered-empty">
                  {t("schedule:no_events_of_types")}
                </Text>
              ) : null
            }
            keyExtractor={keyExtractor}
            initialNumToRender={FIRST_BATCH}
            maxToRenderPerBatch={FIRST_BATCH}
            windowSize={5}
            refreshControl={
              <RefreshControl
                refreshing={loading}
                onRefresh={onRefreshEventList}
                colors={[palette.mainColor]}
              />
            }
          />
        </PullToRefresh>
        {target >= 0 ? <NowButton onPress={() => scrollToNow(true)} /> : null}
      </>
    );
  } else {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="schedule-empty">
          {`${t("No events available for this place")}${CLINKING_GLASSES}`}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="schedule-screen">
      <NavBar
        title={{ text: formatFestivalName(typeof focusFestival.name === "string" ? focusFestival.name : "") }}
        leftButton={{ icon: "menu", onPress: () => navigation.toggleDrawer() }}
        loadingRight={loading}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.listGround },
  list: { flex: 1, backgroundColor: colors.listGround },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: 20 },
  roomForNow: { paddingBottom: 64 },
  filteredOut: { fontSize: 15, textAlign: "center", color: palette.primaryText, padding: 24 },
  emptyText: { fontSize: 16, textAlign: "center", color: palette.primaryText },
});
