import type { EventSummary } from "../../data/events/types";
import { parisDayKey, parisInstant, type ParisDayKey } from "../../i18n/days";

// One row of the venue's list: a Paris day's heading, or an event under it.
export type VenueRow =
  { kind: "day"; key: ParisDayKey } | { kind: "event"; day: ParisDayKey; event: EventSummary };

/**
 * The venue's events under the Paris day they begin on, days and events in begin order (equal
 * begins keep the given order). An event whose begin cannot be read is left out, as the schedule
 * does.
 */
export function venueRows(events: readonly EventSummary[]): VenueRow[] {
  const dated = events
    .map((event, order) => ({ event, order, begin: parisInstant(event.beginDate ?? null) }))
    .filter(({ begin }) => !Number.isNaN(begin))
    .sort((a, b) => a.begin - b.begin || a.order - b.order);
  const rows: VenueRow[] = [];
  let day: ParisDayKey | null = null;
  for (const { event, begin } of dated) {
    const key = parisDayKey(begin);
    if (key === null) continue;
    if (key !== day) {
      day = key;
      rows.push({ kind: "day", key });
    }
    rows.push({ kind: "event", day: key, event });
  }
  return rows;
}
