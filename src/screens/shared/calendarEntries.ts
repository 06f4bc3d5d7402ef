import { APP_LINK_DOMAIN } from "../../core/deepLinks";
import { buildCalendarIcs, type CalendarEvent } from "../../core/ics";
import { parisInstant, parisOffsetMinutes } from "../../i18n/parisTime";
import { share } from "../../platform/share";

/**
 * The calendar entry's identity: the same for one event added on its own and within the whole
 * programme, and for every later export, so that importing again updates the entry.
 */
export const calendarUid = (festivalId: number, eventId: number) =>
  `festival-${festivalId}-event-${eventId}@corvenne.live`;

/** The event's own address, the one its details open at. */
export const eventLink = (festivalId: number, eventId: number) =>
  share.linkTo(`/festivals/${festivalId}/events/${eventId}`, APP_LINK_DOMAIN);

/** What a calendar needs of one starred event. */
export type ProgrammeEntry = {
  id: number;
  festivalId: number;
  name?: string;
  beginDate?: string;
  endDate?: string | null;
  location?: string;
};

/**
 * Where an event is held, as a calendar shows it and a maps app searches it: the venue's name, then
 * its address where the venue has one ("Salle Riviera, 12 rue des Pins"); nothing for no venue.
 */
export function calendarLocation(
  venue: { name?: unknown; address?: unknown } | null | undefined,
): string | undefined {
  const parts: string[] = [];
  for (const value of [venue?.name, venue?.address]) {
    const text = typeof value === "string" ? value.trim() : "";
    if (text !== "" && !parts.includes(text)) parts.push(text);
  }
  return parts.length > 0 ? parts.join(", ") : undefined;
}

/** The whole programme as one .ics text, in Paris time; events with no readable start are left out. */
export function programmeCalendarText(
  entries: readonly ProgrammeEntry[],
  linkTo: (festivalId: number, eventId: number) => string = eventLink,
  now = Date.now(),
): string {
  const events: CalendarEvent[] = entries.map((entry) => {
    const link = linkTo(entry.festivalId, entry.id);
    return {
      uid: calendarUid(entry.festivalId, entry.id),
      title: entry.name ?? "",
      begin: parisInstant(entry.beginDate ?? null),
      end: entry.endDate ? parisInstant(entry.endDate) : null,
      location: entry.location,
      description: link,
      url: link,
      now,
    };
  });
  return buildCalendarIcs(events, parisOffsetMinutes);
}
