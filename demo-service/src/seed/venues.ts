// Venues of each festival. Some have no picture, some no description, one per festival is
// translated into French and English only.
import { perLanguage, type Texts, type UrlMaker, type Venue } from "./types";

/**
 * There is no id here because it comes from the position in the list. Leaving out `description` or
 * `scene` leaves the matching member out of the record. `address` is a single text, sent the same
 * way whatever the language.
 */
type VenuePlan = { name: Texts; description?: Texts; scene?: string; address: string };

/**
 * Requires all three languages. A venue without Spanish is written as a plain object instead, so
 * that `es` is absent and perLanguage skips it.
 */
const room = (fr: string, en: string, es: string): Texts => ({ fr, en, es });

/**
 * Keyed by festival id. The order of a list matters twice: it gives the venue ids, and event
 * templates refer to venues by position. Inserting or moving a venue therefore renumbers those
 * after it and sends events to other places; adding at the end disturbs nothing. Festivals 3, 7
 * and 21 share the poker templates, so the same position should suit the same use in all three
 * lists, as position 0 does with the main tournament room. Festival 15 has no Spanish, in line
 * with its plan.
 */
const VENUE_PLANS: Record<number, VenuePlan[]> = {
  3: [
    {
      name: room("Salle des tournois", "Tournament room", "Sala de torneos"),
      scene: "hall",
      address: "Casino des Pins, niveau 1",
      description: room(
        "**60 tables** climatisées, vue sur la baie.",
        "**60 air-conditioned tables** overlooking the bay.",
        "**60 mesas** climatizadas con vistas a la bahía.",
      ),
    },
    {
      name: room("Terrasse des Pins", "Pine terrace", "Terraza de los Pinos"),
      scene: "riviera",
      address: "Casino des Pins, rez-de-jardin",
    },
    {
      name: room("Salon Estérel", "Estérel lounge", "Salón Estérel"),
      address: "Casino des Pins, niveau 2",
      description: room(
        "Salon privé pour les *masterclass* et le *High Roller*.",
        "Private lounge for *masterclasses* and the *High Roller*.",
        "Salón privado para las *masterclass* y el *High Roller*.",
      ),
    },
    {
      name: { fr: "Plage du Veillat", en: "Veillat beach" },
      scene: "costa",
      address: "Promenade René Coty",
      description: { fr: "À cinq minutes à pied du casino.", en: "Five minutes' walk from the casino." },
    },
  ],
  7: [
    {
      name: room("Salle Mont-Blanc", "Mont-Blanc room", "Sala Mont-Blanc"),
      scene: "hall",
      address: "Grand Hôtel du Lac, rez-de-chaussée",
      description: room(
        "La salle principale : **45 tables** et l'écran géant du *Main Event*.",
        "The main room: **45 tables** and the *Main Event* big screen.",
        "La sala principal: **45 mesas** y la pantalla gigante del *Main Event*.",
      ),
    },
    { name: room("Salon Aravis", "Aravis lounge", "Salón Aravis"), address: "Grand Hôtel du Lac, 1er étage" },
    {
      name: room("Ponton du lac", "Lake pontoon", "Pontón del lago"),
      scene: "alpine",
      address: "Quai Napoléon III",
      description: room(
        "Soirées au bord de l'eau, couvertures fournies.",
        "Parties by the water, blankets provided.",
        "Fiestas junto al agua, con mantas.",
      ),
    },
    { name: { fr: "Boutique du Tour", en: "Tour shop" }, address: "Grand Hôtel du Lac, hall d'entrée" },
  ],
  12: [
    {
      name: room("Sala Tramuntana", "Tramuntana room", "Sala Tramuntana"),
      scene: "hall",
      address: "Hotel Cala Blava, planta 0",
      description: room(
        "Salle des tournois, **35 tables**.",
        "Tournament room, **35 tables**.",
        "Sala de torneos, **35 mesas**.",
      ),
    },
    {
      name: room("Piscine de l'hôtel", "Hotel pool", "Piscina del hotel"),
      scene: "pool",
      address: "Hotel Cala Blava, jardin",
      description: room(
        "Pool party tous les jours dès 16h.",
        "Pool party every day from 4pm.",
        "Pool party cada día desde las 16h.",
      ),
    },
    {
      name: room("Club Sa Conca", "Sa Conca club", "Club Sa Conca"),
      scene: "party",
      address: "Platja de Sa Conca",
    },
    { name: { fr: "Plage de Sant Pol", en: "Sant Pol beach" }, address: "Passeig de Sant Pol" },
  ],
  15: [
    {
      name: { fr: "Scène de la plage", en: "Beach stage" },
      scene: "stage",
      address: "Plage du Moulleau",
      description: {
        fr: "Concerts chaque soir à partir de **21h**.",
        en: "Concerts every night from **9pm**.",
      },
    },
    {
      name: { fr: "Piscine du Moulleau", en: "Moulleau pool" },
      scene: "pool",
      address: "Boulevard de la Plage",
    },
    {
      name: { fr: "Village des animations", en: "Entertainment village" },
      address: "Place du Moulleau",
      description: { fr: "Jeux, ateliers et *food trucks*.", en: "Games, workshops and *food trucks*." },
    },
    {
      name: { fr: "Tente poker", en: "Poker tent" },
      scene: "poker",
      address: "Plage du Moulleau, côté jetée",
    },
  ],
  21: [
    {
      name: room("Salle Atalaye", "Atalaye room", "Sala Atalaye"),
      scene: "hall",
      address: "Palais de l'Océan, niveau 0",
      description: room(
        "**80 tables** et une salle de diffusion.",
        "**80 tables** and a streaming room.",
        "**80 mesas** y una sala de retransmisión.",
      ),
    },
    {
      name: room("Salon Côte des Basques", "Côte des Basques lounge", "Salón Côte des Basques"),
      scene: "atlantic",
      address: "Palais de l'Océan, niveau 1",
    },
    {
      name: room("Rooftop du Palais", "Palace rooftop", "Rooftop del Palacio"),
      scene: "party",
      address: "Palais de l'Océan, toit",
    },
    {
      name: { fr: "Accueil joueurs", en: "Players' desk" },
      address: "Palais de l'Océan, hall",
      description: { fr: "Inscriptions et retrait des badges.", en: "Registration and badge pick-up." },
    },
  ],
};

/**
 * Gives buildEvents the ids by position without building the venues: festival 12 gives 121, 122,
 * 123 and 124. The formula must stay the same as in buildVenues, or events would point to venues
 * that do not exist. A festival without a list gives an empty array, and its events then get a
 * null location.
 */
export function venueIdsOf(festivalId: number): number[] {
  return (VENUE_PLANS[festivalId] ?? []).map((_, index) => festivalId * 10 + index + 1);
}

/**
 * The languages of a venue are those of its name, so a description in a language the name lacks
 * would not be sent. A festival without a list has no venues, which is not an error.
 */
export function buildVenues(festivalId: number, url: UrlMaker): Venue[] {
  return (VENUE_PLANS[festivalId] ?? []).map((plan, index) => {
    // Ten venues fit per festival: those of festival 7 could run from 71 to 80, and an eleventh
    // would be 81, the first id of a festival 8.
    const id = festivalId * 10 + index + 1;
    return {
      id,
      festivalId,
      address: plan.address,
      translations: perLanguage(plan.name, (name, lang, languageId) => {
        // Looked up per language, so a description lacking one language is left out of that
        // translation alone. The picture depends on the venue and not on the language: its number
        // is the id modulo 9, plus 1, so venue 71 gives 8 + 1 and shows hall-9.png in each
        // translation.
        const description = plan.description?.[lang];
        return {
          languageId,
          name,
          ...(description !== undefined ? { description } : {}),
          ...(plan.scene ? { imageUrl: url(`/media/${plan.scene}-${(id % 9) + 1}.png`) } : {}),
        };
      }),
    };
  });
}
