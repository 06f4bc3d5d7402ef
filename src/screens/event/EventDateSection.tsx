/*
 * Draws an event's dates as a title and one line of text. Whether the end can be read decides
 * three things together: the title, whether the begin carries its year, and whether an arrow and
 * the end follow. A small extra line names Paris time when the phone's clock shows another.
 */
import React from "react";
import { StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../../ui/icons/Ionicons";

import { phoneClockDiffersFromParis } from "../../i18n/days";
import type { Lookup } from "../../i18n/useI18n";
import { palette } from "../../ui/theme";
import { hasReadableEnd, sectionDateTime } from "../shared/eventDates";
import { sectionStyles } from "./parts";

/**
 * No-break spaces keep a visible gap on both sides of the arrow without giving the line a place to
 * wrap inside it.
 */
const NBSP2 = "\u00A0\u00A0";

type Props = { beginDate?: string; endDate?: string | null; t: Lookup["t"] };

// "Timelapse" with both ends (without year), or "Date and time" with the begin and its year.
export function EventDateSection({ beginDate, endDate, t }: Props) {
  // A missing, null or empty end counts as none, so the title and the line cannot disagree.
  const hasEnd = hasReadableEnd(endDate);
  // The last argument asks for the year: without an end the English line reads "June 1, 2021 at
  // 9:05 PM", with one it starts "1 June at 9:05 PM".
  const begin = sectionDateTime(beginDate, t("at"), !hasEnd);
  return (
    <View testID="event-date-section" style={styles.section}>
      <Text testID="event-date-title" style={sectionStyles.label}>
        {hasEnd ? t("Timelapse") : t("Date and time")}
      </Text>
      <Text testID="event-date-line" style={sectionStyles.text}>
        {begin}
        {hasEnd && (
          <>
            {NBSP2}
            <Ionicons name="arrow-forward" size={14} color={palette.secondaryText} />
            {NBSP2}
            {sectionDateTime(endDate, t("at"), false)}
          </>
        )}
      </Text>
      {/* The times are Paris times, and the phone's clock shows another. */}
      {phoneClockDiffersFromParis() && (
        <Text testID="event-paris-time" style={styles.zone}>
          {t("schedule:paris_time")}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 10 },
  zone: { marginTop: 2, fontSize: 12, color: palette.secondaryText },
});
