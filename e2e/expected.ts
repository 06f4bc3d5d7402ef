// What the festival list should show, worked out from the service's own answer with dayjs in
// Paris time, independently of the app's code.
import dayjs from "dayjs";
import utc from "dayjs/plugin/utc";
import timezone from "dayjs/plugin/timezone";
import "dayjs/locale/fr";
import "dayjs/locale/es";

// Registered here so that the module works whichever test imports it; the timezone plugin needs
// utc.
dayjs.extend(utc);
dayjs.extend(timezone);

export type Lang = "en" | "fr" | "es";
/**
 * The ids match languageId in the service's translations.
 */
export const LANGUAGE_ID: Record<Lang, number> = { fr: 1, en: 2, es: 3 };
export const BROWSER_LOCALE: Record<Lang, string> = { en: "en-GB", fr: "fr-FR", es: "es-ES" };

type Translation = { languageId: number; name: string; location: string };
export type Festival = { id: number; beginDate: string; endDate: string; translations: Translation[] };

const paris = (value: string) => dayjs(value).tz("Europe/Paris");

function periodLine(lang: Lang, begin: string, end: string): string {
  const b = paris(begin).locale(lang);
  const e = paris(end).locale(lang);
  // The beginning never carries a year. English puts the day first here but the month first at the
  // end: "From 1 July until July 8, 2024".
  const noYear = b.format("D MMMM");
  if (lang === "en") return `From ${noYear} until ${e.format("MMMM D, YYYY")}`;
  if (lang === "fr") return `Du ${noYear} au ${e.format("D MMMM YYYY")}`;
  return `Del ${noYear} al ${e.format("D [de] MMMM [de] YYYY")}`;
}

export function isFinished(endDate: string | undefined, now = dayjs().tz("Europe/Paris")): boolean {
  if (!endDate) return false;
  const end = paris(endDate);
  // A festival stays unfinished for the whole Paris day on which it ends: ending at 18:00, it is
  // not finished at 20:00 but is after midnight. A "now" passed in must be in Paris time too, or
  // the days compared would differ.
  return end.isBefore(now) && end.format("YYYY-MM-DD") !== now.format("YYYY-MM-DD");
}

export function stripMarks(name: string): string {
  let out = name;
  // Takes out the first occurrence of each mark with its leading space, so "Open (FR)" becomes
  // "Open".
  for (const mark of [" (ES)", " (es)", " (FR)", " (fr)", " (EN)", " (en)"]) out = out.replace(mark, "");
  return out;
}

export type ExpectedCard = { id: number; name: string; period: string; place: string; finished: boolean };

/**
 * Festivals without a translation are dropped. Sorting compares the dates as strings, which
 * follows time as long as they share one format and offset; equal dates keep the service's order.
 * The caller's array is not reordered.
 */
export function expectedCards(festivals: Festival[], lang: Lang): ExpectedCard[] {
  return festivals
    .map((festival) => ({
      festival,
      tr: festival.translations.find((t) => t.languageId === LANGUAGE_ID[lang]),
    }))
    .filter((entry): entry is { festival: Festival; tr: Translation } => Boolean(entry.tr))
    .sort((a, b) =>
      a.festival.beginDate < b.festival.beginDate ? -1 : a.festival.beginDate > b.festival.beginDate ? 1 : 0,
    )
    .map(({ festival, tr }) => ({
      id: festival.id,
      name: stripMarks(tr.name),
      period: periodLine(lang, festival.beginDate, festival.endDate),
      place: tr.location,
      finished: isFinished(festival.endDate),
    }));
}
