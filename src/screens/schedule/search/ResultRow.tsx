import React, { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { foundElsewhere, type SearchEntry } from "../../../data/events/search";
import type { EventSummary } from "../../../data/events/types";
import type { ParisDayKey } from "../../../i18n/days";
import { scaledLine } from "../../../ui/lists/fixedLayout";
import { colors, palette } from "../../../ui/theme";
import { EventItem, type EventItemNavigation } from "../../shared/EventItem";
import { MarkedText } from "../../shared/MarkedText";
import { FOUND_LINE, FOUND_PADDING, foundHeight, foundLines, type FoundLine } from "./resultLayout";

type Props = {
  event: EventSummary;
  day: ParisDayKey;
  entry: SearchEntry | undefined;
  found: FoundLine;
  marks: readonly string[];
  navigation: EventItemNavigation;
  fontScale: number;
};

/**
 * One result: the schedule's card, and under it where the words were found when the card does not
 * show them. Drawn again only when its event, its marks or its line change; the piece of text is
 * cut only for the rows drawn.
 */
export const ResultRow = memo(function ResultRow({
  event,
  day,
  entry,
  found,
  marks,
  navigation,
  fontScale,
}: Props) {
  const elsewhere = entry && found !== "" ? foundElsewhere(entry, marks) : "";
  return (
    <View>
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
    </View>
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
