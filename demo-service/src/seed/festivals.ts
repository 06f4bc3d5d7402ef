// Festival records from their plans, dated relative to today (Paris).
import { FESTIVAL_PLANS, type FestivalPlan } from "./festivalPlans";
import { at, isoText } from "./time";
import { perLanguage, type Festival, type UrlMaker } from "./types";

/** Site-relative links become addresses on this service; empty texts stay empty. */
const linkOf = (link: string, url: UrlMaker) => (link.startsWith("/") ? url(link) : link);

/**
 * `name` sets the languages; description and location are then looked up per language, each with
 * its own fallback.
 */
export function buildFestival(plan: FestivalPlan, today: string, url: UrlMaker): Festival {
  const begin = at(today, plan.startOffset, plan.beginTime);
  // The first day counts, hence the -1: five days from offset 9 end at 13.
  const end = at(today, plan.startOffset + plan.days - 1, plan.endTime);
  // Creation is set 90 days before the opening, which is in the past for all the plans: the
  // furthest, at 45, gives -45. A start beyond 90 days would be dated in the future.
  return {
    id: plan.id,
    beginDate: isoText(begin, plan.dateStyle),
    endDate: isoText(end, plan.dateStyle),
    createdAt: isoText(begin.subtract(90, "day"), "utc"),
    translations: perLanguage(plan.name, (name, lang, languageId) => ({
      languageId,
      name,
      description: plan.description[lang] ?? "",
      location: plan.location[lang] ?? plan.location.fr,
      ...(plan.coverageLink !== undefined ? { coverageLink: linkOf(plan.coverageLink, url) } : {}),
      ...(plan.galleryLink !== undefined ? { galleryLink: linkOf(plan.galleryLink, url) } : {}),
      imageUrl: url(`/media/${plan.scene}-${plan.id}.png`),
    })),
  };
}

/**
 * Keeps the order of the plans.
 */
export function buildFestivals(today: string, url: UrlMaker): Festival[] {
  return FESTIVAL_PLANS.map((plan) => buildFestival(plan, today, url));
}
