import type { DayParam } from "../../core/navigation/types";
import type { EventSummary } from "../../data/events/types";
import type { Favourite } from "../../data/favourites/store";
import { parisDayKey, parisDayStart, parisInstant, type ParisDayKey } from "../../i18n/days";

// One starred event as "My programme" shows it: the festival's own summary when the events are at hand
// (current language, type parameters, importance), else what the star kept.
export type ProgrammeItem = { favourite: Favourite; summary: EventSummary; gone: boolean };

export type ProgrammeDay = { key: ParisDayKey; start: number; param: DayParam; items: ProgrammeItem[] };

function summaryOf(favourite: Favourite): EventSummary {
  return {
    id: favourite.eventId,
    festivalId: favourite.festivalId,
    beginDate: favourite.beginDate,
    endDate: favourite.endDate,
    name: favourite.name,
    eventType: { id: favourite.typeId, name: favourite.typeName },
    languageId: 0,
  };
}

/**
 * The starred events by the Paris day they begin on, days and events earliest first (equal begins keep
 * the order they were starred in). A gone event keeps its place, from the times it was last listed with.
 */
export function programmeDays(
  favourites: readonly Favourite[],
  events: readonly EventSummary[],
): ProgrammeDay[] {
  const byId = new Map(events.map((event) => [event.id, event]));
  const days = new Map<ParisDayKey, { begin: number; item: ProgrammeItem }[]>();
  for (const favourite of favourites) {
    const gone = favourite.gone === true;
    const live = gone ? undefined : byId.get(favourite.eventId);
    const summary = live ?? summaryOf(favourite);
    const beginText = typeof summary.beginDate === "string" ? summary.beginDate : favourite.beginDate;
    const key = parisDayKey(beginText);
    if (key === null) continue;
    const list = days.get(key) ?? [];
    list.push({ begin: parisInstant(beginText), item: { favourite, summary, gone } });
    days.set(key, list);
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, list]) => {
      const start = parisDayStart(key);
      return {
        key,
        start,
        param: new Date(start).toISOString(),
        items: list.sort((a, b) => a.begin - b.begin).map(({ item }) => item),
      };
    });
}
