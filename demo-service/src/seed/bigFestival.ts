// A festival with a large programme, for the schedule's benchmark: DEMO_BIG_FESTIVAL=500 adds one
// running festival (id 90, from yesterday for five days) with that many events, spread evenly over
// its days, in French, English and Spanish. Off unless the variable is set.
import { eventType, TYPE } from "./eventTypes";
import type { FestivalPlan } from "./festivalPlans";
import { buildFestival } from "./festivals";
import { at, isoText } from "./time";
import { perLanguage, type FestivalEvent, type Seed, type UrlMaker } from "./types";

export const BIG_FESTIVAL_ID = 90;
const MAX_EVENTS = 20000;

const PLAN: FestivalPlan = {
  id: BIG_FESTIVAL_ID,
  startOffset: -1,
  days: 5,
  beginTime: "08:00",
  endTime: "23:59",
  profile: "mixed",
  scene: "alpine",
  dateStyle: "offset",
  name: { fr: "Grand Festival (FR)", en: "Grand Festival (EN)", es: "Gran Festival (ES)" },
  location: { fr: "Palais des Congrès", en: "Convention Centre", es: "Palacio de Congresos" },
  description: {
    fr: "Le plus grand programme.",
    en: "The largest programme.",
    es: "El programa más grande.",
  },
};

const TYPES = [TYPE.poker, TYPE.soiree, TYPE.boutique, TYPE.animations, TYPE.fiesta, TYPE.sport];

/** The number of events asked for by DEMO_BIG_FESTIVAL, or 0 when it is unset or not a count. */
export function bigFestivalSize(value = process.env.DEMO_BIG_FESTIVAL): number {
  const count = Number(value);
  return Number.isInteger(count) && count > 0 ? Math.min(count, MAX_EVENTS) : 0;
}

export function addBigFestival(seed: Seed, today: string, url: UrlMaker, count: number): void {
  if (count <= 0) return;
  seed.festivals.push(buildFestival(PLAN, today, url));
  const perDay = Math.ceil(count / PLAN.days);
  for (let n = 0; n < count; n++) {
    const day = Math.floor(n / perDay);
    const minutes = 8 * 60 + Math.floor(((n % perDay) * 13 * 60) / perDay);
    const time = `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
    const begin = at(today, PLAN.startOffset + day, time);
    const typeId = TYPES[n % TYPES.length];
    const event: FestivalEvent = {
      id: BIG_FESTIVAL_ID * 100000 + n + 1,
      festivalId: BIG_FESTIVAL_ID,
      locationId: null,
      beginDate: isoText(begin, n % 2 === 0 ? "utc" : "offset"),
      // Begins run from 08:00 to about 21:00, so even the two-hour events end on their own day; every
      // tenth event has no end.
      endDate: n % 10 === 0 ? null : isoText(begin.add(n % 3 === 0 ? 120 : 60, "minute"), "offset"),
      isImportant: n % 17 === 0,
      translations: perLanguage(
        { fr: `Épreuve ${n + 1}`, en: `Event ${n + 1}`, es: `Prueba ${n + 1}` },
        (name, _lang, languageId) => ({ languageId, name }),
      ),
      eventType: eventType(
        typeId,
        typeId === TYPE.poker
          ? { buyIn: "550 €", game: "NLH", chips: "30 000", levelMinutes: 30 }
          : undefined,
      ),
    };
    seed.events.push(event);
  }
}
