import React, { useCallback, useDeferredValue, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { formatFestivalName } from "../../core/helpers";
import type { ScheduleScreenProps } from "../../core/navigation/types";
import { placeholderImageUrl } from "../../core/requests/settings";
import { fetchFestivalEvents } from "../../data";
import { useShownFromSavedCopy } from "../../data/savedCopies/marks";
import { todayParisDayKey } from "../../i18n/days";
import { useI18n } from "../../i18n/useI18n";
import { NavBar } from "../../ui/NavBar";
import { SavedCopyBanner } from "../../ui/SavedCopyBanner";
import { colors } from "../../ui/theme";
import { useScheduleConnection } from "./connection";
import { DayBand } from "./DayBand";
import { DayEventList } from "./DayEventList";
import { remapEventsByDay } from "./days";
import { LoadingCard } from "./LoadingCard";
import { ScheduleEmpty } from "./ScheduleEmpty";
import { Ionicons } from "../../ui/icons/Ionicons";
import { STRIP_ICON, StripButton } from "./StripButton";
import { TypeChips } from "./TypeChips";
import { filterByTypes, typesOfEvents, useSameTypes, useTypeFilter, type DayType } from "./typeFilter";
import { useDayNow } from "./useDayNow";
import { useMinuteClock } from "./useMinuteClock";
import { useDaySelection } from "./useDaySelection";
import { useRefreshOnDayChange } from "./useRefreshOnDayChange";
import { useRouteFestival } from "../shared/useRouteFestival";
import { useScheduleAddress } from "./useScheduleAddress";
import { SearchField } from "./search/SearchField";
import { SearchResults } from "./search/SearchResults";
import { useSearchQuery } from "./search/useSearchQuery";
import { useScreenFocused } from "./search/useScreenFocused";
import { useSearchShortcut } from "../../ui/useSearchShortcut";

type Props = ScheduleScreenProps<"ScheduleRoot">;

// From this many events on, an answer's first drawing is sliced (see FestivalSchedule).
const DEFERRED_FROM_EVENTS = 1000;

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
  const shownId = useRouteFestival(route.params?.festivalId);
  const festivalId = shownId ?? NaN;
  const connection = useScheduleConnection(festivalId);
  const { focusFestival } = connection;
  // The events and their loading flag are drawn together. A festival of thousands of events is
  // drawn in a render of its own that React may break into slices (its answer would otherwise be one
  // long task from its dispatch to its cards); a smaller one at once, as slicing only delays it.
  // Taken together, a request just ended never shows the events held before it (or "no events") for
  // a frame.
  const held = useMemo(
    () => ({ events: connection.eventsTimeOffset, loading: connection.loading }),
    [connection.eventsTimeOffset, connection.loading],
  );
  const deferred = useDeferredValue(held);
  const shown = held.events.length >= DEFERRED_FROM_EVENTS ? deferred : held;
  const { events: eventsTimeOffset, loading } = shown;
  // Nothing is asked for while the route names no festival.
  const refresh = connection.onRefreshEventList;
  const onRefreshEventList = useCallback(() => {
    if (shownId !== null) refresh();
  }, [shownId, refresh]);

  // Redraws the screen on a change of language.
  const { t } = useI18n();
  const { days, index, day, selectIndex } = useDaySelection(
    eventsTimeOffset,
    focusFestival,
    route.params?.day,
    !loading,
  );

  // The picture the festival had at opening stays while the screen is open; a festival not yet
  // known at opening takes the first picture it gets, rather than the placeholder for good.
  const [cover, setCover] = useState(() => pictureOf(focusFestival.imageUrl));
  if (cover === null && pictureOf(focusFestival.imageUrl) !== null)
    setCover(pictureOf(focusFestival.imageUrl));

  // Opening counts as a change of day; requests still in flight are not sent again (an answer that
  // moved the day has already freed its request's slot when the screen redraws). A change from one
  // day to another refreshes once the pager has slid there.
  const dayKey = day?.key;
  useRefreshOnDayChange(dayKey, shownId === null ? null : onRefreshEventList);

  const dayEvents = useMemo(() => remapEventsByDay(eventsTimeOffset, dayKey), [eventsTimeOffset, dayKey]);

  // The chips name the day's types, and any chosen type the day lacks, so that it can be taken out.
  const filter = useTypeFilter(festivalId);
  const chipTypes = useSameTypes(
    useMemo(() => {
      const ofDay = typesOfEvents(dayEvents);
      const absent = typesOfEvents(eventsTimeOffset).filter(
        (type) => filter.types.includes(type.id) && !ofDay.some((shown) => shown.id === type.id),
      );
      return [...ofDay, ...absent] as DayType[];
    }, [dayEvents, eventsTimeOffset, filter.types]),
  );
  const shownEvents = useMemo(() => filterByTypes(dayEvents, filter.types), [dayEvents, filter.types]);
  useScheduleAddress(navigation, route.params, shownId, dayKey, filter.types);

  const savedAt = useShownFromSavedCopy(
    useMemo(() => (shownId === null ? undefined : fetchFestivalEvents(shownId)), [shownId]),
  );
  const now = useMinuteClock(navigation);
  const { runningIds, target, parisNote, isToday } = useDayNow(shownEvents, dayKey, now);
  // Another day is shown while the festival has a page for today.
  const todayIndex = isToday ? -1 : days.findIndex((shown) => shown.key === todayParisDayKey(now));

  // The search replaces the day's list while it is open; "/" in the browser opens it or goes to it.
  const search = useSearchQuery(navigation, route.params?.q);
  useSearchShortcut(useScreenFocused(navigation), search.open);

  const festivalName = formatFestivalName(typeof focusFestival.name === "string" ? focusFestival.name : "");
  let body: React.ReactNode;
  if (search.searching) {
    body = (
      <SearchResults
        festivalId={festivalId}
        text={search.text}
        events={eventsTimeOffset}
        navigation={navigation}
        onOpen={search.flush}
      />
    );
  } else if (eventsTimeOffset.length === 0 && loading) {
    // Held still while the answer's cards are built (see LoadingCard).
    body = <LoadingCard paused={shown !== held} />;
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
        <DayEventList
          dayKey={dayKey}
          currDay={dayKey}
          events={shownEvents}
          filtered={filter.types.length > 0}
          runningIds={runningIds}
          target={target}
          loading={loading}
          onRefresh={onRefreshEventList}
          navigation={navigation}
        />
        {todayIndex >= 0 ? (
          <StripButton
            testID="schedule-today"
            label={t("schedule:go_to_today")}
            text={t("Today")}
            icon={<Ionicons name="calendar-outline" {...STRIP_ICON} />}
            onPress={() => selectIndex(todayIndex)}
          />
        ) : null}
      </>
    );
  } else {
    body = <ScheduleEmpty loading={loading} onRefresh={onRefreshEventList} />;
  }

  return (
    <View style={styles.screen} testID="schedule-screen">
      <NavBar
        title={{ text: festivalName }}
        documentTitle={festivalName}
        titleGrows={search.searching}
        titleElement={
          search.searching ? (
            <SearchField
              ref={search.field}
              text={search.text}
              onChange={search.change}
              onLeave={search.flush}
            />
          ) : undefined
        }
        leftButton={
          search.searching
            ? { icon: "arrow-back", onPress: search.close, label: "search:close" }
            : { icon: "menu", onPress: () => navigation.toggleDrawer() }
        }
        rightButton={search.searching ? undefined : { icon: "search", onPress: search.open }}
        loadingRight={loading}
        rightWhileLoading
      />
      {savedAt !== undefined && <SavedCopyBanner receivedAt={savedAt} onRetry={onRefreshEventList} />}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.listGround },
});
