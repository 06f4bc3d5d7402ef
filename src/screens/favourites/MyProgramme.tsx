/*
 * Shows the starred events of one festival, grouped by day, and keeps them in step with what the
 * festival lists now. The connection gives the stars and the stored events, programmeDays merges
 * them into sections, and those feed both the list and the calendar entries passed to
 * ProgrammeTools. Opening the screen starts a refresh, and its answer comes back through the same
 * store values, so the list is simply worked out again. Changes drawn during the visit are
 * remembered by id and reported as seen on leaving.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef } from "react";
import { SectionList, StyleSheet, Text, View, type SectionListRenderItem } from "react-native";
import { Ionicons } from "../../ui/icons/Ionicons";

import { capitalizeFirstLetter } from "../../core/helpers";
import type { ProgrammeScreenProps } from "../../core/navigation/types";
import { getDayOnly, getPrettyDateNoYear } from "../../i18n/dates";
import { phoneClockDiffersFromParis } from "../../i18n/days";
import { useI18n } from "../../i18n/useI18n";
import { NavBar } from "../../ui/NavBar";
import { LIST_WINDOW } from "../../ui/lists/listWindow";
import { SteadyCell } from "../../ui/lists/SteadyCell";
import { colors } from "../../ui/theme";
import { useRouteFestival } from "../shared/useRouteFestival";
import { EventItem } from "../shared/EventItem";
import { useProgrammeConnection } from "./connection";
import { GoneCard } from "./GoneCard";
import { ProgrammeMarks } from "./ProgrammeMarks";
import { useClashes } from "../shared/clashes";
import { markChangesSeen } from "../../data/favourites/store";
import { ProgrammeTools } from "./ProgrammeTools";
import { calendarLocation } from "../shared/calendarEntries";
import { programmeDays, type ProgrammeDay, type ProgrammeItem } from "./programmeDays";

type Props = ProgrammeScreenProps<"ProgrammeRoot">;
type Section = ProgrammeDay & { title: string; data: ProgrammeItem[] };

/**
 * Keyed by event, not by position, so a row keeps its identity when a refresh moves it within the
 * list.
 */
const keyExtractor = (item: ProgrammeItem) => String(item.favourite.eventId);
/**
 * Rows drawn in the list's first pass. LIST_WINDOW is spread after it, so a value of the same name
 * there would win.
 */
const FIRST_BATCH = 8;

type RowProps = {
  item: ProgrammeItem;
  day: Section["key"];
  navigation: Props["navigation"];
  goneNote: string;
  clashesWith: React.ComponentProps<typeof ProgrammeMarks>["clashesWith"];
};

// A starred event's row: its card (or the note that it is gone) and its marks. Its own component
// with plain props, so the list keeps it drawn while it scrolls.
const ProgrammeRow = memo(function ProgrammeRow({ item, day, navigation, goneNote, clashesWith }: RowProps) {
  // The marks stand outside the choice of card, so a gone event can still say that it was
  // cancelled. Only an item that is not gone is read for its summary.
  return (
    <>
      {item.gone ? (
        <GoneCard favourite={item.favourite} note={goneNote} />
      ) : (
        <EventItem eventTimeOffset={item.summary} navigation={navigation} currDay={day} />
      )}
      <ProgrammeMarks
        eventId={item.favourite.eventId}
        change={item.favourite.change}
        clashesWith={clashesWith}
      />
    </>
  );
});

/**
 * The visitor's own programme for the festival: the starred events by Paris day, as the schedule's
 * cards. It lists what the stars kept at once, then asks for the festival's events again so that
 * changed times show and events the festival dropped are marked as gone.
 */
export function MyProgramme({ navigation, route }: Props) {
  const { t, textLang } = useI18n();
  const shownId = useRouteFestival(route.params?.festivalId);
  // NaN stands for "no festival known": refresh tests for an integer and then sends nothing, while
  // the hooks below can still be called with a number on every render.
  const festivalId = shownId ?? NaN;
  const { events, venues, loading, venuesLoading, favourites, refresh } = useProgrammeConnection(festivalId);

  // refresh changes only with the festival or dispatch, so this runs on opening and again when
  // another festival is shown, not on each answer.
  useEffect(refresh, [refresh]);
  const clashes = useClashes(festivalId);

  // The marks of changes shown on this visit are seen once the visitor leaves the programme.
  const shownChanges = useRef(new Set<number>());
  // Ids are gathered in a ref because remembering them must not redraw the screen. The set grows
  // as refreshes bring changes: 702 moved and 706 cancelled give 702 and 706.
  useEffect(() => {
    favourites.forEach((entry) => {
      if (entry.change) shownChanges.current.add(entry.eventId);
    });
  }, [favourites]);
  useEffect(() => {
    // Reports the gathered ids once and empties the set, so a blur followed by an unmount does not
    // report them twice. With nothing gathered the store is left alone.
    const seen = () => {
      if (shownChanges.current.size === 0) return;
      markChangesSeen([...shownChanges.current]);
      shownChanges.current.clear();
    };
    const stop = navigation.addListener("blur", seen);
    // The screen can also be removed without a blur, so the cleanup reports what is left after it
    // has stopped listening.
    return () => {
      stop();
      seen();
    };
  }, [navigation]);

  // Each day keeps its own fields, among them the key that rows pass on as the event's day, and
  // gains the title and the data array that SectionList needs. No stars give no sections, which
  // brings up the empty text.
  const sections: Section[] = useMemo(
    () =>
      programmeDays(favourites, events).map((day) => ({
        ...day,
        title: `${capitalizeFirstLetter(getDayOnly(day.start))} ${getPrettyDateNoYear(day.start)}`,
        data: day.items,
      })),
    // The day titles follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [favourites, events, textLang],
  );

  // What the calendar takes: the starred events the festival still lists, as shown, at their venues.
  const entries = useMemo(
    () =>
      sections.flatMap((day) =>
        day.data
          .filter((item) => !item.gone)
          .map((item) => ({ ...item.summary, location: calendarLocation(venues.get(item.summary.id)) })),
      ),
    [sections, venues],
  );

  // New clashes or another language give a new function, so the list asks for its rows again; the
  // memo on ProgrammeRow then skips rows whose props are unchanged. An event without an overlap
  // gets undefined, which ProgrammeMarks takes as no clash.
  const renderItem: SectionListRenderItem<ProgrammeItem, Section> = useCallback(
    ({ item, section }) => (
      <ProgrammeRow
        item={item}
        day={section.key}
        navigation={navigation}
        goneNote={t("favourites:gone")}
        clashesWith={clashes.get(item.favourite.eventId)}
      />
    ),
    [navigation, t, clashes],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => (
      <Text style={styles.day} accessibilityRole="header" testID={`programme-day-${section.key}`}>
        {section.title}
      </Text>
    ),
    [],
  );

  // The loading sign sits in the bar and does not hold back the list, so the kept stars stay
  // readable while the request runs or if it fails.
  return (
    <View style={styles.screen} testID="programme-screen">
      <NavBar
        title={{ text: t("My programme") }}
        leftButton={{ icon: "menu", onPress: () => navigation.toggleDrawer() }}
        loadingRight={loading}
      />
      <ProgrammeTools
        festivalId={festivalId}
        entries={entries}
        completing={venuesLoading}
        parisNote={phoneClockDiffersFromParis()}
      />
      {sections.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="star-outline" size={48} color={colors.emptyStateText} />
          <Text style={styles.emptyText} testID="programme-empty">
            {t("favourites:empty")}
          </Text>
        </View>
      ) : (
        <SectionList
          testID="programme-list"
          style={styles.list}
          sections={sections}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          keyExtractor={keyExtractor}
          stickySectionHeadersEnabled
          CellRendererComponent={SteadyCell}
          initialNumToRender={FIRST_BATCH}
          {...LIST_WINDOW}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.listGround },
  list: { flex: 1, backgroundColor: colors.listGround },
  day: {
    backgroundColor: colors.dayBandGround,
    color: colors.white,
    fontSize: 15,
    fontWeight: "600",
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 4,
  },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  emptyText: { marginTop: 12, fontSize: 16, textAlign: "center", color: colors.emptyStateText },
});
