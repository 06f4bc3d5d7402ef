/*
 * Turns the listed entries into one calendar file, hands it to the platform and tells the visitor
 * when that did not work. A press goes through addAll: the file text is built from the entries of
 * the current render, calendar.addFile reports how it ended, and NOTES turns that result into a
 * message or into silence.
 */
import React, { useCallback, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../../ui/icons/Ionicons";
import { MaterialIcons } from "../../ui/icons/MaterialIcons";

import type { CatalogueKey } from "../../i18n/catalogues";
import { useI18n } from "../../i18n/useI18n";
import { calendar, type CalendarResult } from "../../platform/calendar";
import { outlineButton } from "../../ui/outlineButton";
import { palette } from "../../ui/theme";
import { programmeCalendarText, type ProgrammeEntry } from "../shared/calendarEntries";

type Props = {
  festivalId: number;
  /** The starred events still in the festival's programme. */
  entries: readonly ProgrammeEntry[];
  /** The phone's clock shows another time than Paris. */
  parisNote: boolean;
  /** The events' venues, which the file names as their places, are still being asked for. */
  completing?: boolean;
};

/**
 * Being a Record over CalendarResult, it does not compile if a result has no entry. A null means
 * nothing is said: after "done" there is nothing to explain, and "cancelled" is not reported as a
 * failure.
 */
const NOTES: Record<CalendarResult, CatalogueKey | null> = {
  done: null,
  cancelled: null,
  refused: "event:calendar_refused",
  "no-calendar": "programme:calendar_missing",
  failed: "programme:calendar_failed",
};

// Above the programme: the "Paris time" note, and every starred event to the calendar at once.
export function ProgrammeTools({ festivalId, entries, parisNote, completing = false }: Props) {
  const { t } = useI18n();
  // Holds the catalogue key rather than the translated text, so a note on screen follows a change
  // of language.
  const [note, setNote] = useState<CatalogueKey | null>(null);
  const addAll = useCallback(async () => {
    // The note of an earlier try goes before the new one starts, so it is not taken for the new
    // result.
    setNote(null);
    const result = await calendar.addFile({
      title: t("My programme"),
      ics: programmeCalendarText(entries),
      fileName: `corvenne-programme-${festivalId}.ics`,
    });
    setNote(NOTES[result]);
  }, [entries, festivalId, t]);

  // With no entries the Paris note can still stand alone, and with entries the button can stand
  // without the note. This return has to stay below the hooks, which must run in the same order on
  // each render.
  if (!parisNote && entries.length === 0) return null;
  // While venues are being asked for, the button is marked busy but still takes a press; the file
  // then holds the places known at that moment.
  return (
    <View testID="programme-tools">
      <View style={styles.row}>
        {parisNote ? (
          <View style={styles.zone} testID="programme-paris-time">
            <MaterialIcons name="schedule" size={14} color={palette.primaryText} />
            <Text style={styles.zoneText}>{` ${t("schedule:paris_time")}`}</Text>
          </View>
        ) : (
          <View />
        )}
        {entries.length > 0 && (
          <Pressable
            testID="programme-add-to-calendar"
            accessibilityRole="button"
            accessibilityLabel={t("programme:calendar_all_label")}
            aria-busy={completing}
            onPress={() => void addAll()}
            style={({ pressed }) => [outlineButton.button, pressed && outlineButton.pressed]}
          >
            <Ionicons name="calendar-outline" size={20} color={palette.mainColor} />
            <Text style={outlineButton.label}>{t("programme:calendar_all")}</Text>
          </Pressable>
        )}
      </View>
      {note !== null && (
        <Text testID="programme-calendar-note" style={styles.note} accessibilityLiveRegion="polite">
          {t(note)}
        </Text>
      )}
    </View>
  );
}

/**
 * The row pushes its two children apart, which is why an empty View takes the note's place:
 * without it the button would move to the left edge. Wrapping lets the button drop below the note
 * on a narrow screen.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    flexWrap: "wrap",
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  zone: { flexDirection: "row", alignItems: "center" },
  zoneText: { fontSize: 13, color: palette.primaryText },
  note: { fontSize: 13, color: palette.primaryText, paddingHorizontal: 12, paddingBottom: 6 },
});
