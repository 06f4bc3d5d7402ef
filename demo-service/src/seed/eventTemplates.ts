// The recurring events of a festival programme. A festival's profile picks which ones it runs;
// the generator places each on the days its selector names. "{n}" in a name is the day number.
import { TYPE, type PokerPlan } from "./eventTypes";
import type { Profile } from "./festivalPlans";
import type { Texts } from "./types";

/**
 * Defines the festival events as data: what each is called, when it runs, where, and with which
 * extras. TEMPLATES_BY_PROFILE gathers them into one list per profile, and several templates serve
 * more than one list. The entries deliberately differ in which optional members they leave out,
 * set to null or send empty, so that the seed covers each of those forms. Four templates are
 * exported because the documents module finds their events by the template object itself.
 */
export type DaySelector = "all" | "first" | "second" | "last" | "notLast" | "even" | "odd";
export type LinkKind = "live" | "structure" | "results" | "tickets";

export type EventTemplate = {
  typeId: number;
  names: Texts;
  /** undefined: member left out; "": sent as the empty text. */
  description?: Texts | "";
  /** Picture scene; undefined: member left out; "": sent empty. */
  scene?: string;
  /**
   * A 24-hour time with two digits for hour and minute, such as "08:00".
   */
  start: string;
  /** undefined: no endDate member; null: endDate null; an end not after the start falls on the next day. */
  end?: string | null;
  /** Ends on the festival's last day rather than on its own day. */
  spanFestival?: boolean;
  /**
   * Picks days of the festival, not weekdays; a template yields a separate event for each day
   * picked.
   */
  days: DaySelector;
  /** Index of the festival's venue, or null for an event without venue. */
  venue: number | null;
  /**
   * Templates use three states: true, false (deepstack) and left out (turbo).
   */
  important?: boolean;
  /**
   * Given by every template here whose type is TYPE.poker and by no other.
   */
  poker?: PokerPlan;
  /**
   * Left out by some templates and an empty list in others, such as welcome.
   */
  links?: LinkKind[];
};

/**
 * Without a Spanish text the "es" key is absent altogether, rather than present with the value
 * undefined.
 */
const t = (fr: string, en: string, es?: string): Texts => (es === undefined ? { fr, en } : { fr, en, es });

const welcome: EventTemplate = {
  typeId: TYPE.autres,
  names: t("Accueil et inscriptions", "Welcome desk and registration", "Acogida e inscripciones"),
  description: t(
    "Retrait des badges et inscriptions à tous les tournois.",
    "Badge pick-up and registration for every tournament.",
    "Recogida de acreditaciones e inscripciones a todos los torneos.",
  ),
  start: "10:00",
  end: "20:00",
  days: "first",
  venue: 0,
  links: [],
};
/**
 * Noon to 01:30 crosses midnight, so each day's event lasts thirteen and a half hours. The
 * 40-minute level is also written in the descriptions and passed to the structure document, so a
 * change has to be made in all three places.
 */
export const mainEvent: EventTemplate = {
  typeId: TYPE.poker,
  names: t("Main Event – Jour {n}", "Main Event – Day {n}", "Main Event – Día {n}"),
  description: t(
    "**Le tournoi phare** du festival.\n\n- Structure de 40 minutes\n- Re-entry autorisée au jour 1",
    "**The festival's flagship tournament.**\n\n- 40-minute levels\n- Re-entry allowed on day 1",
    "**El torneo estrella** del festival.\n\n- Niveles de 40 minutos",
  ),
  scene: "poker",
  start: "12:00",
  end: "01:30",
  days: "all",
  venue: 0,
  important: true,
  poker: { buyIn: "1 100 €", game: "No Limit Hold'em", chips: "30 000", levelMinutes: 40, lateRegLevel: 8 },
  links: ["live", "structure", "results"],
};
/**
 * The structure document lists 13 levels of 30 minutes with three 15-minute breaks. That is 435
 * minutes, or 7 h 15, which fits between 16:00 and 23:30. Keep levelMinutes in step with the value
 * that document is given.
 */
export const deepstack: EventTemplate = {
  typeId: TYPE.poker,
  names: t("Deepstack {n}", "Deepstack {n}", "Deepstack {n}"),
  description: t(
    "Un tapis profond pour jouer longtemps.",
    "A deep stack for a long game.",
    "Un stack profundo para jugar mucho.",
  ),
  scene: "poker",
  start: "16:00",
  end: "23:30",
  days: "notLast",
  venue: 0,
  important: false,
  poker: { buyIn: "330 €", game: "No Limit Hold'em", chips: "40 000", levelMinutes: 30, lateRegLevel: 10 },
  links: ["structure"],
};
/**
 * Covers the empty forms: description and scene are sent as empty texts and the end as null, where
 * satellite leaves the first two out.
 */
const turbo: EventTemplate = {
  typeId: TYPE.poker,
  names: t("Turbo Bounty", "Turbo Bounty", "Turbo Bounty"),
  description: "",
  scene: "",
  start: "21:00",
  end: null,
  days: "odd",
  venue: 0,
  poker: { buyIn: "220 €", game: "Knockout", chips: "20 000", levelMinutes: 15 },
};
/**
 * Has no end member at all, unlike turbo's null, and a null buyIn.
 */
const highRoller: EventTemplate = {
  typeId: TYPE.poker,
  names: t("High Roller", "High Roller", "High Roller"),
  description: t(
    "Places limitées, inscriptions à l'accueil.",
    "Limited seats, register at the desk.",
    "Plazas limitadas.",
  ),
  scene: "poker",
  start: "13:00",
  days: "second",
  venue: 2,
  poker: { buyIn: null, game: "No Limit Hold'em", chips: "50 000", levelMinutes: 60 },
};
/**
 * Its buyIn is the empty text, the third way beside an amount and null that a tournament here
 * carries no price.
 */
const satellite: EventTemplate = {
  typeId: TYPE.poker,
  names: t("Satellite Main Event", "Main Event satellite", "Satélite Main Event"),
  start: "18:00",
  end: "20:30",
  days: "even",
  venue: 0,
  important: false,
  poker: { buyIn: "", game: "No Limit Hold'em", chips: "10 000", levelMinutes: 20 },
};
/**
 * The only template that sets idStyle.
 */
const omaha: EventTemplate = {
  typeId: TYPE.poker,
  names: t("Pot Limit Omaha", "Pot Limit Omaha", "Pot Limit Omaha"),
  description: t(
    "Quatre cartes, **pot limit**.",
    "Four cards, **pot limit**.",
    "Cuatro cartas, **pot limit**.",
  ),
  scene: "poker",
  start: "15:00",
  end: "22:00",
  days: "odd",
  venue: 2,
  poker: { buyIn: "550 €", game: "PLO", chips: "25 000", levelMinutes: 30, lateRegLevel: 6, idStyle: "text" },
  links: ["structure"],
};
/**
 * The name has no "{n}", so each even day's session carries the same name.
 */
const masterclass: EventTemplate = {
  typeId: TYPE.masterclass,
  names: t(
    "Masterclass : lire ses adversaires",
    "Masterclass: reading your opponents",
    "Masterclass: leer a tus rivales",
  ),
  description: t(
    "Une heure et demie avec nos **ambassadeurs**, questions bienvenues.",
    "Ninety minutes with our **ambassadors**; questions welcome.",
    "Noventa minutos con nuestros **embajadores**.",
  ),
  scene: "stage",
  start: "11:00",
  end: "12:30",
  days: "even",
  venue: 2,
};
/**
 * Ends at 03:00 the next day. Leaving out the last day keeps even the final party's end within the
 * festival's days.
 */
const playersParty: EventTemplate = {
  typeId: TYPE.soiree,
  names: t("Soirée des joueurs", "Players' party", "Fiesta de jugadores"),
  description: t(
    "DJ set et buffet, **entrée libre** avec le badge.",
    "DJ set and buffet, **free entry** with your badge.",
    "DJ y buffet, **entrada libre** con la acreditación.",
  ),
  scene: "party",
  start: "22:30",
  end: "03:00",
  days: "notLast",
  venue: 1,
  links: ["tickets"],
};
/**
 * One long event rather than one a day: in a five-day festival it opens at 10:00 on day 1 and ends
 * at 19:00 on day 5. That is why days is "first" together with spanFestival.
 */
const shop: EventTemplate = {
  typeId: TYPE.boutique,
  names: t("Boutique officielle", "Official shop", "Tienda oficial"),
  description: t(
    "Sweats, casquettes et jeux de cartes du festival.",
    "Festival hoodies, caps and decks of cards.",
    "Sudaderas, gorras y barajas del festival.",
  ),
  scene: "hall",
  start: "10:00",
  end: "19:00",
  spanFestival: true,
  days: "first",
  venue: 3,
};
/**
 * The barest template: description, scene, end and links are all left out. It is in every profile,
 * so each festival has such events.
 */
const casinoFun: EventTemplate = {
  typeId: TYPE.animations,
  names: t("Animation casino", "Casino games", "Animación casino"),
  start: "15:00",
  days: "all",
  venue: 1,
};
/**
 * Has no venue, and an empty list of links rather than none given.
 */
const morningRun: EventTemplate = {
  typeId: TYPE.sport,
  names: t("Footing du matin", "Morning run", "Carrera matinal"),
  description: "",
  scene: "",
  start: "08:00",
  end: "09:00",
  days: "even",
  venue: null,
  links: [],
};
/**
 * Exists in French and English only, so it shows what a reader in Spanish gets when a translation
 * is absent.
 */
const guidedTour: EventTemplate = {
  typeId: TYPE.culture,
  names: t("Visite de la vieille ville", "Old town walking tour"),
  description: t(
    "Départ devant l'accueil, **chaussures confortables** conseillées.",
    "Meet at the welcome desk; **comfortable shoes** advised.",
  ),
  start: "10:00",
  end: "12:00",
  days: "second",
  venue: null,
};
/**
 * "00:00" is not after "21:00", so it means the midnight that closes the same evening, three hours
 * later.
 */
const karaoke: EventTemplate = {
  typeId: TYPE.karaoke,
  names: t("Karaoké géant", "Giant karaoke"),
  scene: "stage",
  start: "21:00",
  end: "00:00",
  days: "second",
  venue: 1,
};
const prizeGiving: EventTemplate = {
  typeId: TYPE.autres,
  names: t("Remise des trophées", "Trophy ceremony", "Entrega de trofeos"),
  description: t(
    "Tous les vainqueurs du festival sur scène.",
    "Every winner of the festival on stage.",
    "Todos los ganadores del festival en el escenario.",
  ),
  start: "19:00",
  end: null,
  days: "last",
  venue: 0,
  important: true,
  links: ["results"],
};
/**
 * The 16:00 opening is repeated as text in the pool party's access document, so the two must
 * change together.
 */
export const poolParty: EventTemplate = {
  typeId: TYPE.poolParty,
  names: t("Pool Party", "Pool Party", "Pool Party"),
  description: t(
    "Transats, cocktails et **DJ** au bord de l'eau.",
    "Sunbeds, cocktails and a **DJ** by the pool.",
    "Tumbonas, cócteles y **DJ** junto a la piscina.",
  ),
  scene: "pool",
  start: "16:00",
  end: "20:00",
  days: "all",
  venue: 1,
  links: ["tickets"],
};
/**
 * Runs on the last day too, so its final night ends at 05:00 on the day after the festival closes.
 */
const fiesta: EventTemplate = {
  typeId: TYPE.fiesta,
  names: t("Fiesta de la plage", "Beach fiesta", "Fiesta en la playa"),
  description: t("Jusqu'au lever du soleil.", "Until sunrise.", "Hasta el amanecer."),
  scene: "party",
  start: "23:30",
  end: "05:00",
  days: "all",
  venue: 2,
  important: false,
  links: ["tickets"],
};
/**
 * The name has a Spanish text but the description has not: languages can differ between the texts
 * of one event.
 */
const concert: EventTemplate = {
  typeId: TYPE.soiree,
  names: t("Concert sur la plage", "Beach concert", "Concierto en la playa"),
  description: t("Un groupe différent chaque soir.", "A different band every night."),
  scene: "stage",
  start: "21:00",
  end: "23:00",
  days: "all",
  venue: 0,
};
/**
 * The buyIn is a word here, so it has to be treated as display text and not parsed as an amount.
 */
export const friendlyTournament: EventTemplate = {
  typeId: TYPE.poker,
  names: t("Tournoi amical", "Friendly tournament", "Torneo amistoso"),
  description: t(
    "Le tournoi du festival, **sans enjeu**, lots à gagner.",
    "The festival's **free-roll**, with prizes to win.",
  ),
  scene: "poker",
  start: "14:00",
  end: "18:00",
  days: "even",
  venue: 3,
  important: true,
  poker: { buyIn: "Gratuit", game: "No Limit Hold'em", chips: "5 000", levelMinutes: 15 },
  links: ["live"],
};
const sunsetDj: EventTemplate = {
  typeId: TYPE.soiree,
  names: t("DJ set au coucher du soleil", "Sunset DJ set", "DJ al atardecer"),
  scene: "summer",
  start: "19:00",
  end: "21:00",
  days: "all",
  venue: 1,
};
const beachVolley: EventTemplate = {
  typeId: TYPE.sport,
  names: t("Beach-volley", "Beach volleyball"),
  scene: "sport",
  start: "11:00",
  end: "13:00",
  days: "odd",
  venue: null,
};

/**
 * The Record type makes a new profile fail to compile until it has a list here. Profiles share the
 * same template objects, so changing one in place would affect every festival using it. The
 * documents expect mainEvent and deepstack in "poker" and "mixed", and friendlyTournament and
 * poolParty in "party"; without them those documents lose their event. Every list includes shop at
 * venue index 3, so the indexes reach a fourth venue in each profile.
 */
export const TEMPLATES_BY_PROFILE: Record<Profile, EventTemplate[]> = {
  poker: [
    welcome,
    mainEvent,
    deepstack,
    turbo,
    highRoller,
    satellite,
    omaha,
    masterclass,
    playersParty,
    shop,
    casinoFun,
    morningRun,
    guidedTour,
    karaoke,
    prizeGiving,
  ],
  mixed: [
    welcome,
    mainEvent,
    deepstack,
    turbo,
    satellite,
    poolParty,
    fiesta,
    shop,
    casinoFun,
    guidedTour,
    karaoke,
    prizeGiving,
  ],
  party: [
    welcome,
    poolParty,
    fiesta,
    concert,
    sunsetDj,
    friendlyTournament,
    beachVolley,
    karaoke,
    casinoFun,
    masterclass,
    shop,
    morningRun,
  ],
};
