import React, { useCallback, useMemo, useRef } from "react";
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type SectionListRenderItem,
} from "react-native";
import { useSelector } from "react-redux";

import { searchEvents, type SearchEntry } from "../../../data/events/search";
import { getFestivalSearchIndex } from "../../../data/events/searchSelectors";
import type { EventSummary } from "../../../data/events/types";
import type { RootState } from "../../../data/storeTypes";
import { useI18n } from "../../../i18n/useI18n";
import { scaledLine, useFontScale, type LazyLengths } from "../../../ui/lists/fixedLayout";
import { colors, palette } from "../../../ui/theme";
import type { EventItemNavigation } from "../../shared/EventItem";
import { dayLine } from "../../shared/eventDates";
import {
  DAY_GAP,
  DAY_LINE,
  DAY_PADDING,
  dayHeight,
  lazyResultLengths,
  rowsWithin,
  sameRows,
} from "./resultLayout";
import { ResultRow } from "./ResultRow";
import { termsOf } from "./rowMarks";
import { countOf, keptSections, searchSections, type SearchSection } from "./searchSections";
import { useSearchText, type SearchText } from "./useSearchQuery";

type Props = {
  festivalId: number;
  // What the field holds; only this list and the field redraw on a keystroke.
  text: SearchText;
  // The festival's cards as the schedule lists them.
  events: EventSummary[];
  navigation: EventItemNavigation;
  // Called before a result opens, so that the address holds the words typed.
  onOpen: () => void;
};

const keyExtractor = (event: EventSummary) => String(event.id);

/**
 * What a search of the festival finds: a count (or that nothing was found), then the events by
 * Paris day in the schedule's cards, the words met marked. The index is asked for only here, so it
 * is built on the first search rather than on the way to the schedule.
 */
export function SearchResults({ festivalId, text, events, navigation, onOpen }: Props) {
  const { t, serviceText, textLang } = useI18n();
  const query = useSearchText(text);
  const opener = useMemo<EventItemNavigation>(
    () => ({
      navigate: (route, params) => {
        onOpen();
        navigation.navigate(route, params);
      },
    }),
    [navigation, onOpen],
  );
  const index = useSelector((state: RootState) => getFestivalSearchIndex(state, festivalId, serviceText));
  const terms = termsOf(query);
  // The list is given the same sections, layout and row drawer while the results stay the same, so
  // that a keystroke which only moves the marks leaves it alone: each row follows its own marks.
  // Other results are a new list, drawn from its top: what it shows in the keystroke's frame and
  // the rest in batches after it, rather than every row the old list had mounted drawn again at once.
  const shown = useRef({ sections: [] as SearchSection[], list: 0 });
  const { sections, list } = useMemo(() => {
    const found = terms.length === 0 ? [] : searchSections(searchEvents(index, terms.join(" ")), events);
    const kept = keptSections(shown.current.sections, found);
    if (kept !== shown.current.sections) shown.current = { sections: kept, list: shown.current.list + 1 };
    return shown.current;
  }, [index, terms, events]);
  const count = countOf(sections);
  const entries = useMemo(() => new Map<number, SearchEntry>(index.entries.map((e) => [e.id, e])), [index]);
  const fontScale = useFontScale();
  const { height } = useWindowDimensions();
  // Row heights are worked out as the list asks for them. Other results are a new list, so their
  // layout is new without comparing; the same results keep their layout while every row keeps its
  // height (a keystroke moving only the marks).
  const laid = useRef<{ sections: SearchSection[]; rows: LazyLengths } | null>(null);
  const getItemLayout = useMemo(() => {
    const rows = lazyResultLengths(sections, entries, terms, fontScale);
    const before = laid.current;
    if (before !== null && before.sections === sections && sameRows(before.rows, rows))
      return before.rows.layout;
    laid.current = { sections, rows };
    return rows.layout;
  }, [sections, entries, terms, fontScale]);
  // The list's own height once it has been laid out (the window's until then): a new list draws
  // at once the rows that height shows, headings included, and the rest in batches after the frame.
  const viewport = useRef(height);
  const measure = useCallback((event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
  }, []);
  // Worked out as each new list starts: later keystrokes on the same results leave it be.
  const onScreen = useMemo(
    () => rowsWithin(laid.current?.rows ?? [], viewport.current),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list],
  );

  const renderItem: SectionListRenderItem<EventSummary, SearchSection> = useCallback(
    ({ item, section }) => (
      <ResultRow
        event={item}
        day={section.key}
        entry={entries.get(item.id)}
        text={text}
        navigation={opener}
        fontScale={fontScale}
      />
    ),
    [opener, entries, fontScale, text],
  );
  // The day's name is in the language shown: another language draws the headings again.
  const renderSectionHeader = useCallback(
    ({ section }: { section: SearchSection }) => (
      <Text
        style={[
          styles.day,
          { lineHeight: scaledLine(DAY_LINE, fontScale), height: dayHeight(fontScale) - DAY_GAP },
        ]}
        accessibilityRole="header"
        testID={`search-day-${section.key}`}
      >
        {dayLine(section.key)}
      </Text>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fontScale, textLang],
  );

  let summary: string;
  if (terms.length === 0) summary = t("search:hint");
  else if (count === 0) summary = t("search:no_result");
  else summary = `${count} ${t(count === 1 ? "search:result" : "search:results")}`;

  // Made again only when what the list is given changes: the count above it, redrawn on every
  // keystroke, does not redraw the list.
  const element = useMemo(
    () => (
      <SectionList
        key={list}
        testID="search-list"
        style={styles.list}
        onLayout={measure}
        sections={sections}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        keyExtractor={keyExtractor}
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        getItemLayout={getItemLayout}
        initialNumToRender={onScreen}
        maxToRenderPerBatch={onScreen}
        windowSize={3}
      />
    ),
    [list, sections, renderItem, renderSectionHeader, getItemLayout, onScreen, measure],
  );

  return (
    <View style={styles.screen} testID="search-results">
      <Text style={styles.summary} testID="search-summary" accessibilityLiveRegion="polite" role="status">
        {summary}
      </Text>
      {element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.listGround },
  summary: { fontSize: 14, color: palette.primaryText, paddingHorizontal: 12, paddingVertical: 10 },
  list: { flex: 1 },
  day: {
    fontSize: 15,
    fontWeight: "600",
    color: palette.primaryText,
    backgroundColor: palette.backgroundColor,
    paddingHorizontal: 12,
    paddingVertical: DAY_PADDING,
    marginBottom: DAY_GAP,
  },
});
