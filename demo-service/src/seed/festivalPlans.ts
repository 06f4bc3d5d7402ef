// The festivals of the demo: when they run relative to today, their texts and their look.
import type { Texts } from "./types";

/**
 * Key into TEMPLATES_BY_PROFILE, which decides the events a festival gets. Festivals 3, 7 and 21
 * share the poker templates, so an edit to one of those templates shows in all three.
 */
export type Profile = "poker" | "party" | "mixed";

/**
 * A plan holds no absolute date: days are offsets from today and times are Paris wall-clock times,
 * so the whole demo moves along with the calendar.
 */
export type FestivalPlan = {
  /**
   * Other ids derive from this one: festival 7 has venues 71 to 74 and events from 7001 up. It
   * also seeds the random draws and selects the list in VENUE_PLANS, and the notifications name
   * festivals 3 and 7 by number, so changing an id means changing those places too.
   */
  id: number;
  /** First day, in days from today (negative: in the past). */
  startOffset: number;
  /**
   * Counts the first day, so the last one is `startOffset + days - 1`: festival 7 runs from -2 to
   * -2 + 6 - 1 = 3.
   */
  days: number;
  /**
   * "HH:mm" on the first day.
   */
  beginTime: string;
  /**
   * "HH:mm" on the last day. It does not bound the events, which are cut at 23:59 that evening
   * instead.
   */
  endTime: string;
  profile: Profile;
  /**
   * First part of the picture's file name, completed by the festival id: "riviera" and 3 give
   * riviera-3.png.
   */
  scene: string;
  /**
   * Applies to the festival's own begin and end. Its creation date is in UTC whatever the style,
   * and events choose theirs by the parity of their id.
   */
  dateStyle: "utc" | "offset";
  /**
   * The languages present here decide which translations the festival has. Without `es`, its
   * events lose their Spanish as well, as at festival 15.
   */
  name: Texts;
  /**
   * A language that `name` has and this lacks falls back to the French text.
   */
  location: Texts;
  /**
   * Markdown, with "\n\n" between blocks. A language missing here is sent as an empty description,
   * not replaced by the French.
   */
  description: Texts;
  /** undefined: member left out; "": sent empty. */
  coverageLink?: string;
  /**
   * Same rule as `coverageLink`: festival 7 sends it empty, festivals 12 and 21 leave it out. One
   * link serves all of a festival's languages.
   */
  galleryLink?: string;
};

/**
 * The offsets cover each state relative to today: festival 3 is over (-12 to -8), 7 is under way
 * (-2 to 3), and 12, 15 and 21 are still to come. Records are built in this order.
 */
export const FESTIVAL_PLANS: FestivalPlan[] = [
  {
    id: 3,
    startOffset: -12,
    days: 5,
    beginTime: "11:00",
    endTime: "23:00",
    profile: "poker",
    scene: "riviera",
    dateStyle: "utc",
    name: { fr: "Riviera Poker Series (FR)", en: "Riviera Poker Series (EN)", es: "Riviera Poker Series" },
    location: {
      fr: "Casino des Pins, Saint-Raphaël",
      en: "Casino des Pins, Saint-Raphaël",
      es: "Casino des Pins, Saint-Raphaël",
    },
    description: {
      fr: "## Cinq jours de poker face à la mer\n\nLa **Riviera Poker Series** revient au Casino des Pins avec un *Main Event* à **1 100 €** et plus de vingt tournois.\n\n- Tournois quotidiens dès 12h\n- Soirées des joueurs sur la terrasse\n- Masterclass avec nos ambassadeurs",
      en: "## Five days of poker by the sea\n\nThe **Riviera Poker Series** is back at the Casino des Pins with a **€1,100** *Main Event* and more than twenty tournaments.\n\n- Daily tournaments from noon\n- Players' parties on the terrace\n- Masterclasses with our ambassadors",
      es: "## Cinco días de póker frente al mar\n\nLas **Riviera Poker Series** vuelven al Casino des Pins con un *Main Event* de **1.100 €** y más de veinte torneos.\n\n- Torneos diarios desde las 12h\n- Fiestas de jugadores en la terraza",
    },
    coverageLink: "/pages/fr/coverage-riviera",
    galleryLink: "/pages/fr/gallery-riviera",
  },
  {
    id: 7,
    startOffset: -2,
    days: 6,
    beginTime: "10:00",
    endTime: "20:00",
    profile: "poker",
    scene: "alpine",
    dateStyle: "offset",
    name: { fr: "Alpine Poker Tour (FR)", en: "Alpine Poker Tour (EN)", es: "Alpine Poker Tour (ES)" },
    location: {
      fr: "Grand Hôtel du Lac, Annecy",
      en: "Grand Hôtel du Lac, Annecy",
      es: "Grand Hôtel du Lac, Annecy",
    },
    description: {
      fr: "## Le poker au sommet\n\nSix jours de tournois au bord du lac, entre **Main Event**, *Deepstack* et *Turbo Bounty*.\n\nNavette gratuite depuis la gare d'Annecy toutes les 30 minutes.",
      en: "## Poker at the summit\n\nSix days of tournaments by the lake: **Main Event**, *Deepstack* and *Turbo Bounty*.\n\nFree shuttle from Annecy station every 30 minutes.",
      es: "## Póker en la cumbre\n\nSeis días de torneos a orillas del lago: **Main Event**, *Deepstack* y *Turbo Bounty*.",
    },
    coverageLink: "/pages/fr/coverage-alpine",
    galleryLink: "",
  },
  {
    id: 12,
    startOffset: 9,
    days: 5,
    beginTime: "12:00",
    endTime: "23:59",
    profile: "mixed",
    scene: "costa",
    dateStyle: "utc",
    name: {
      fr: "Costa Brava Poker Fiesta (FR)",
      en: "Costa Brava Poker Fiesta (EN)",
      es: "Costa Brava Poker Fiesta (ES)",
    },
    location: {
      fr: "Hotel Cala Blava, Sant Feliu de Guíxols",
      en: "Hotel Cala Blava, Sant Feliu de Guíxols",
      es: "Hotel Cala Blava, Sant Feliu de Guíxols",
    },
    description: {
      fr: "## Poker le jour, fiesta la nuit\n\nTournois l'après-midi, **pool party** au coucher du soleil et *fiesta* jusqu'au bout de la nuit.",
      en: "## Poker by day, fiesta by night\n\nTournaments in the afternoon, a **pool party** at sunset and a *fiesta* until dawn.",
      es: "## Póker de día, fiesta de noche\n\nTorneos por la tarde, **pool party** al atardecer y *fiesta* hasta el amanecer.",
    },
  },
  {
    id: 15,
    startOffset: 24,
    days: 4,
    beginTime: "14:00",
    endTime: "23:00",
    profile: "party",
    scene: "summer",
    dateStyle: "offset",
    name: { fr: "Corvenne Summer Party (FR)", en: "Corvenne Summer Party (EN)" },
    location: { fr: "Plage du Moulleau, Arcachon", en: "Moulleau Beach, Arcachon" },
    description: {
      fr: "## L'été Corvenne\n\nQuatre jours de fête sur la plage : *pool parties*, concerts, karaoké et un tournoi amical.\n\n> Entrée réservée aux plus de 18 ans.",
      en: "## Corvenne summer\n\nFour days of beach parties: *pool parties*, concerts, karaoke and a friendly tournament.\n\n> Over-18s only.",
    },
    coverageLink: "/pages/fr/coverage-summer",
    galleryLink: "/pages/fr/gallery-summer",
  },
  {
    id: 21,
    startOffset: 45,
    days: 7,
    beginTime: "11:00",
    endTime: "22:00",
    profile: "poker",
    scene: "atlantic",
    dateStyle: "offset",
    name: { fr: "Atlantic Poker Open (FR)", en: "Atlantic Poker Open (EN)", es: "Atlantic Poker Open" },
    location: {
      fr: "Palais de l'Océan, Biarritz",
      en: "Palais de l'Océan, Biarritz",
      es: "Palais de l'Océan, Biarritz",
    },
    description: {
      fr: "## Une semaine face à l'océan\n\nLe plus long festival de la saison : **sept jours**, un *Main Event* en quatre jours et un *High Roller*.",
      en: "## A week facing the ocean\n\nThe longest festival of the season: **seven days**, a four-day *Main Event* and a *High Roller*.",
      es: "## Una semana frente al océano\n\nEl festival más largo de la temporada: **siete días**, un *Main Event* de cuatro días y un *High Roller*.",
    },
    coverageLink: "",
  },
];
