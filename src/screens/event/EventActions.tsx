/*
 * Draws an event's calendar and share buttons with a short note on how the last hand-off went.
 * Each button awaits a platform service and maps its result to a translated text or to null, and
 * both write the same state, so the latest result replaces or removes the earlier note. An effect
 * watches that state and clears it after a fixed time. For the calendar, the event goes to the
 * service both as plain instants and as .ics text, built from the same fields.
 */
import React, { useCallback, useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../../ui/icons/Ionicons";

import { buildEventIcs } from "../../core/ics";
import type { TranslatedEvent } from "../../data/events/types";
import { parisInstant, parisOffsetMinutes } from "../../i18n/parisTime";
import { useI18n } from "../../i18n/useI18n";
import type { CatalogueKey } from "../../i18n/catalogues";
import { calendar, type CalendarResult } from "../../platform/calendar";
import { share as shareService, type ShareResult } from "../../platform/share";
import { calendarLocation, calendarUid, eventLink } from "../shared/calendarEntries";
import { outlineButton } from "../../ui/outlineButton";
import { palette } from "../../ui/theme";

type Props = { event: TranslatedEvent };

// The event's .ics text: Paris time with the zone's rules, the venue, and a link back to the event.
export function eventCalendarText(event: TranslatedEvent, link: string, now = Date.now()): string {
  // A null, missing or empty end becomes null, and the text is then written without a DTEND line.
  const end = event.endDate ? parisInstant(event.endDate) : null;
  return buildEventIcs(
    {
      uid: calendarUid(event.festivalId, event.id),
      title: event.name ?? "",
      begin: parisInstant(event.beginDate ?? null),
      end,
      location: calendarLocation(event.location),
      description: link,
      url: link,
      now,
    },
    parisOffsetMinutes,
  );
}

/**
 * Typed as a full Record, so a result added to CalendarResult does not compile until it is given a
 * note or an explicit null. Null means that nothing is shown.
 */
const CALENDAR_NOTES: Record<CalendarResult, CatalogueKey | null> = {
  done: null,
  cancelled: null,
  refused: "event:calendar_refused",
  "no-calendar": "event:calendar_missing",
  failed: "event:calendar_failed",
};
// How long the note on a hand-off ("Link copied") stays; a new hand-off shows its own for as long.
export const NOTE_SHOWN_MS = 4000;

// "Add to calendar" and "Share" under the event's name.
export function EventActions({ event }: Props) {
  const { t } = useI18n();
  // A record of its own for each hand-off, so that the same note twice is shown for the full time.
  const [shown, setShown] = useState<{ text: string } | null>(null);
  const note = shown?.text ?? null;
  // A new record first runs the cleanup of the old one, then starts its own timer: a note set at 0
  // ms and repeated at 3000 ms leaves at 7000 ms, not at 4000. The cleanup also stops the timer
  // when the component goes away. With plain text as state, an equal note would not count as a
  // change and the first timer would run on.
  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => setShown(null), NOTE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const link = eventLink(event.festivalId, event.id);
  // A missing or unreadable begin gives no finite number, and the calendar button is then left
  // out. Sharing needs only the link, so it stays.
  const startKnown = Number.isFinite(parisInstant(event.beginDate ?? null));

  const report = useCallback(
    (result: ShareResult) => {
      // Results other than "copied" and "failed" give null, which also takes away a note still
      // standing from an earlier hand-off.
      const text =
        result === "copied" ? t("event:link_copied") : result === "failed" ? t("event:share_failed") : null;
      setShown(text === null ? null : { text });
    },
    [t],
  );
  const addToCalendar = useCallback(async () => {
    const begin = parisInstant(event.beginDate ?? null);
    // An end that is present but cannot be read is passed on as null below, just like a missing
    // one, so the service does not receive NaN as an end.
    const end = event.endDate ? parisInstant(event.endDate) : null;
    const result = await calendar.addEvent({
      title: event.name ?? "",
      begin,
      end: end !== null && Number.isFinite(end) ? end : null,
      location: calendarLocation(event.location),
      url: link,
      ics: eventCalendarText(event, link),
      fileName: `corvenne-event-${event.id}.ics`,
    });
    // A null key clears the note rather than leaving it: after a refusal, a second attempt that
    // the visitor cancels removes the old message.
    const key = CALENDAR_NOTES[result];
    setShown(key === null ? null : { text: t(key) });
  }, [event, link, t]);
  // A failed share comes back as a result rather than as an exception, so the report handles it
  // like the other outcomes.
  const share = useCallback(async () => {
    report(await shareService.share({ title: event.name ?? "", url: link }));
  }, [event.name, link, report]);

  return (
    <View testID="event-actions">
      <View style={styles.row}>
        {startKnown && (
          <ActionButton
            testID="event-add-to-calendar"
            icon="calendar-outline"
            label={t("event:add_to_calendar")}
            onPress={() => void addToCalendar()}
          />
        )}
        <ActionButton
          testID="event-share"
          icon="share-social-outline"
          label={t("event:share")}
          onPress={() => void share()}
        />
      </View>
      {note !== null && (
        <Text testID="event-actions-note" style={styles.note} accessibilityLiveRegion="polite">
          {note}
        </Text>
      )}
    </View>
  );
}

/**
 * The icon's type is taken from the icon component's own name prop, so an unknown icon name fails
 * to compile.
 */
type ButtonProps = {
  testID: string;
  icon: React.ComponentProps<typeof Ionicons>["name"];
  label: string;
  onPress: () => void;
};

/**
 * The label is both the visible text and the name a screen reader speaks. In the style list the
 * local margins come after the shared look and therefore win, and the pressed look comes last so
 * that it overrides both.
 */
function ActionButton({ testID, icon, label, onPress }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [outlineButton.button, styles.button, pressed && outlineButton.pressed]}
    >
      <Ionicons name={icon} size={20} color={palette.mainColor} />
      <Text style={outlineButton.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", marginTop: 8 },
  // The outlined action's look is shared; here they sit in a wrapping row.
  button: { marginRight: 10, marginBottom: 6 },
  note: { fontSize: 13, color: palette.primaryText, marginBottom: 6 },
});
