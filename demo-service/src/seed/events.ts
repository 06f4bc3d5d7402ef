// A festival's programme: every template placed on its days, in Paris time. Ids run template by
// template, so id order differs from date order, as it does in the real back office.
import { TEMPLATES_BY_PROFILE, type DaySelector, type EventTemplate, type LinkKind } from "./eventTemplates";
import { eventType } from "./eventTypes";
import type { FestivalPlan } from "./festivalPlans";
import { seededRandom } from "../random";
import { at, isoText } from "./time";
import { perLanguage, type EventLink, type FestivalEvent, type Texts, type UrlMaker } from "./types";

/** Written as is into link addresses; the app puts the user's language in its place. */
export const LANG_PLACEHOLDER = "$" + "{lang}";

/**
 * `day` counts from 0, so `total - 1` is the last day. In a one-day festival "first", "last",
 * "all" and "odd" match, while "second", "notLast" and "even" match nothing.
 */
function onDay(selector: DaySelector, day: number, total: number): boolean {
  switch (selector) {
    case "all":
      return true;
    case "first":
      return day === 0;
    case "second":
      return day === 1;
    case "last":
      return day === total - 1;
    case "notLast":
      return day < total - 1;
    case "even":
      return day % 2 === 1; // day numbers 2, 4, 6...
    case "odd":
      return day % 2 === 0; // day numbers 1, 3, 5...
  }
}

/**
 * "results" has no Spanish name, so perLanguage gives that link two translations even at a
 * festival offered in Spanish.
 */
const LINK_NAMES: Record<LinkKind, Texts> = {
  live: { fr: "Suivre en direct", en: "Live coverage", es: "En directo" },
  structure: { fr: "Structure du tournoi", en: "Tournament structure", es: "Estructura del torneo" },
  results: { fr: "Résultats", en: "Results" },
  tickets: { fr: "Billetterie", en: "Tickets", es: "Entradas" },
};

/**
 * Link ids extend the event id: the first link of event 7003 is 70031. Ten links fit; an eleventh
 * would take the id of event 7004's first link.
 */
function linkOf(
  kind: LinkKind,
  index: number,
  eventId: number,
  festivalId: number,
  url: UrlMaker,
): EventLink {
  // Tickets are addressed by festival and fixed to French, so the events of one festival share
  // that page; the other kinds have a page per event.
  const address: Record<LinkKind, string> = {
    live: `/pages/${LANG_PLACEHOLDER}/live-${eventId}`,
    structure: `/pages/${LANG_PLACEHOLDER}/structure-${eventId}`,
    // The language twice: the app only fills in the first one.
    results: `/pages/${LANG_PLACEHOLDER}/results-${eventId}?lang=${LANG_PLACEHOLDER}`,
    tickets: `/pages/fr/tickets-${festivalId}`,
  };
  return {
    id: eventId * 10 + index + 1,
    isHighlight: kind === "live" || kind === "tickets",
    translations: perLanguage(LINK_NAMES[kind], (name, _lang, languageId) => ({
      languageId,
      name,
      url: url(address[kind]),
    })),
  };
}

/**
 * Dropping the member, rather than emptying it, is what makes perLanguage skip Spanish.
 */
function withoutSpanish(texts: Texts, keep: boolean): Texts {
  return keep ? texts : { fr: texts.fr, en: texts.en };
}

/**
 * `firstIdOf` is keyed by the template object itself, so a lookup needs the same object as in
 * TEMPLATES_BY_PROFILE, not a copy. A template that falls on no day has no entry.
 */
export type Programme = { events: FestivalEvent[]; firstIdOf: Map<EventTemplate, number> };

export function buildEvents(plan: FestivalPlan, today: string, url: UrlMaker, venueIds: number[]): Programme {
  // Buy-ins and id gaps draw from this one generator, so adding, removing or reordering a draw or
  // a template can change the ids that follow.
  const rnd = seededRandom(plan.id);
  const spanish = plan.name.es !== undefined;
  const lastDay = plan.startOffset + plan.days - 1;
  const latestEnd = at(today, lastDay, "23:59");
  const events: FestivalEvent[] = [];
  const firstIdOf = new Map<EventTemplate, number>();
  let counter = 0;
  for (const template of TEMPLATES_BY_PROFILE[plan.profile]) {
    // Festivals with the same profile share their templates; the copy keeps a buy-in drawn for one
    // from leaking into the next.
    const poker = template.poker && { ...template.poker };
    // Drawn once per template, so its days share one price. A null or empty buy-in is kept as it
    // is.
    if (poker?.buyIn && template.important) poker.buyIn = rnd.pick(["1 100 €", "1 650 €", "880 €"]);
    for (let day = 0; day < plan.days; day++) {
      if (!onDay(template.days, day, plan.days)) continue;
      counter += rnd.chance(0.15) ? 2 : 1; // ids have gaps, like records deleted in the back office
      // The counter runs on across templates: for festival 7, steps of 1 then 2 give 7001 and
      // 7003. It must stay below 1000 to keep clear of festival 8's range.
      const id = plan.id * 1000 + counter;
      if (!firstIdOf.has(template)) firstIdOf.set(template, id);
      const offset = plan.startOffset + day;
      const style = id % 2 === 0 ? "utc" : "offset";
      const begin = at(today, offset, template.start);
      // `template.venue` is a position in `venueIds`, not an id: 0 at festival 7 gives 71. A
      // position beyond the list gives null.
      const event: FestivalEvent = {
        id,
        festivalId: plan.id,
        locationId: template.venue === null ? null : (venueIds[template.venue] ?? null),
        beginDate: isoText(begin, style),
        translations: perLanguage(withoutSpanish(template.names, spanish), (name, lang, languageId) => {
          const description = template.description === "" ? "" : template.description?.[lang];
          // An undefined scene leaves the picture out and "" sends it empty. Otherwise the id
          // picks one of eight: 7003 % 8 is 3, hence picture 4.
          const picture =
            template.scene === undefined
              ? undefined
              : template.scene && url(`/media/${template.scene}-${(id % 8) + 1}.png`);
          return {
            languageId,
            name: name.replace("{n}", String(day + 1)),
            ...(description !== undefined ? { description } : {}),
            ...(picture !== undefined ? { imageUrl: picture } : {}),
          };
        }),
        eventType: eventType(template.typeId, poker),
      };
      if (template.end === null) event.endDate = null;
      else if (template.end !== undefined) {
        // Comparing as text works because times are zero-padded "HH:mm". From "23:00" to "02:00"
        // ends the next day, and so do equal times.
        const endOffset = template.spanFestival
          ? lastDay
          : template.end <= template.start
            ? offset + 1
            : offset;
        let end = at(today, endOffset, template.end);
        // Nothing runs past the festival's last evening, so the programme keeps the festival's days.
        if (end.isAfter(latestEnd)) end = latestEnd;
        event.endDate = isoText(end, style);
      }
      if (template.important !== undefined) event.isImportant = template.important;
      // An empty list is still sent as an empty array; only a template without the member leaves
      // it out.
      if (template.links)
        event.eventLinks = template.links.map((kind, index) => linkOf(kind, index, id, plan.id, url));
      events.push(event);
    }
  }
  return { events, firstIdOf };
}
