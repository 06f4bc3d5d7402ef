import React, { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { capitalizeFirstLetter } from "../../core/helpers";
import { getDayOnly, getMonthOnly } from "../../i18n/dates";
import { parisDateNumbers } from "../../i18n/days";
import { useI18n } from "../../i18n/useI18n";
import { colors } from "../../ui/theme";
import type { ScheduleDay } from "./days";

type Props = { day: ScheduleDay; selected: boolean };

// One page of the day band: the day of the month, the weekday and the month with its year.
// The language comes from the hook, so a change of language redraws the page.
export const DayPage = memo(function DayPage({ day, selected }: Props) {
  useI18n();
  const { day: dayOfMonth, year } = parisDateNumbers(day.key);
  return (
    <View testID={`day-page-${day.key}`} aria-selected={selected} style={styles.page}>
      <Text style={styles.number} selectable={false}>
        {dayOfMonth}
      </Text>
      <Text style={styles.weekday} selectable={false}>
        {capitalizeFirstLetter(getDayOnly(day.param))}
      </Text>
      <Text style={styles.month} selectable={false}>
        {`${capitalizeFirstLetter(getMonthOnly(day.param))} ${year}`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center" },
  number: { color: colors.white, fontSize: 65, textAlign: "center" },
  weekday: { color: colors.white, fontSize: 30, fontWeight: "bold", textAlign: "center" },
  month: { color: colors.monthText, fontSize: 15, textAlign: "center" },
});
