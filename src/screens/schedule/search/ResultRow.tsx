import React, { memo } from "react";
import { StyleSheet, Text } from "react-native";

import { foundElsewhere, foundWhere, type SearchEntry } from "../../../data/events/search";
import type { EventSummary } from "../../../data/events/types";
import type { ParisDayKey } from "../../../i18n/days";
import { useI18n } from "../../../i18n/useI18n";
import { scaledLine } from "../../../ui/lists/fixedLayout";
import { colors, palette } from "../../../ui/theme";
import { EventItem, type EventItemNavigation } from "../../shared/EventItem";
import { MarkedText } from "../../shared/MarkedText";
import { FOUND_LINE, FOUND_PADDING, foundHeight, foundLines } from "./resultLayout";
import { useRowMarks } from "./rowMarks";
import type { SearchText } from "./useSearchQuery";

type Props = {
  event: EventSummary;
  day: ParisDayKey;
  entry: SearchEntry | undefined;
  // The field's text: the row takes its marks from it, so that the list need not pass them down.
  text: SearchText;
  navigation: EventItemNavigation;
  fontScale: number;
};

/**
 * One result: the schedule's card, and under it where the words were found when the card does not
 * show them. Drawn again only when its event or what it marks change; the piece of text is cut only
 * for the rows drawn.
 */
export const ResultRow = memo(function ResultRow({ event, day, entry, text, navigation, fontScale }: Props) {
  const { serviceText } = useI18n();
  const marks = useRowMarks(text, event, entry, serviceText);
  const found = entry ? foundWhere(entry, marks) : "";
  const elsewhere = entry && found !== "" ? foundElsewhere(entry, marks) : "";
  // No box of its own: the list's cell already stacks the card and its line, one view fewer per row.
  return (
    <>
      <EventItem eventTimeOffset={event} navigation={navigation} currDay={day} marks={marks} />
      {elsewhere === "" ? null : (
        <Text
          style={[
            styles.elsewhere,
            { height: foundHeight(found, fontScale), lineHeight: scaledLine(FOUND_LINE, fontScale) },
          ]}
          numberOfLines={foundLines(found)}
          testID={`search-found-${event.id}`}
        >
          <MarkedText text={elsewhere} terms={marks} />
        </Text>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  // Under its card, on the card's ground, so that it reads as part of it.
  elsewhere: {
    fontSize: 13,
    color: palette.secondaryText,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingBottom: FOUND_PADDING,
    marginTop: -4,
    marginBottom: 4,
    overflow: "hidden",
  },
});
