import React from "react";
import { StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../../ui/icons/Ionicons";

import type { DayParam } from "../../core/navigation/types";
import { FitText } from "../../ui/FitText";
import { colors, palette } from "../../ui/theme";
import { dayLine, hasReadableEnd, headerDateTime } from "../shared/eventDates";

const NBSP = "\u00A0";

type Props = { currDay?: DayParam | null; beginDate?: string; endDate?: string | null };

// The header's two lines: the schedule day the event was opened from (only when it was), then the
// event's begin and, when it has one, its end. A long second line shrinks (and wraps past a point)
// rather than losing its end time.
export function EventHeaderTitle({ currDay, beginDate, endDate }: Props) {
  const day = dayLine(currDay);
  return (
    <View testID="event-header-title">
      {day !== "" && (
        <Text testID="event-header-day" style={styles.day} numberOfLines={1}>
          {day}
        </Text>
      )}
      <FitText testID="event-header-dates" style={styles.dates} minimumScale={0.7}>
        {headerDateTime(beginDate)}
        {hasReadableEnd(endDate) && (
          <>
            {NBSP}
            <Ionicons name="arrow-forward" size={14} color={colors.white} />
            {NBSP}
            {headerDateTime(endDate)}
          </>
        )}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  day: { color: palette.overlayMainColor, fontSize: 12, fontWeight: "600" },
  dates: { color: palette.overlayMainColor, fontSize: 16, fontWeight: "600" },
});
