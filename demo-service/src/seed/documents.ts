// A festival's PDF documents and the text each file shows. Every festival has two versions of its
// programme under one name, and some documents attached to one event.
import dayjs from "dayjs";

import { deepstack, friendlyTournament, mainEvent, poolParty } from "./eventTemplates";
import type { FestivalPlan } from "./festivalPlans";
import type { Programme } from "./events";
import { at, isoText, parisDateOf } from "./time";
import type { DocumentRecord, PdfText, UrlMaker, Venue } from "./types";

/**
 * Builds a festival's document records together with the text to show in each PDF. plansOf drafts
 * the documents as DocumentPlan entries from the festival plan, its programme and its venues,
 * using the line builders for the longer texts. buildDocuments then turns each draft into a record
 * and a text that share one id. That id comes from the draft's position, so the order in plansOf
 * is part of the result. ageDays counts back from a publishing day worked out from the festival's
 * start.
 */
type DocumentPlan = {
  name: string;
  description: string;
  eventId: number | null;
  lines: string[];
  ageDays: number;
};

/**
 * "Grand Festival (FR)" becomes "Grand Festival"; a name without the suffix stays as it is.
 */
const festivalTitle = (plan: FestivalPlan) => plan.name.fr.replace(" (FR)", "");

/**
 * Small blinds in rising order; the big blind is worked out as double. The 28 entries also set the
 * length of the Main Event's structure, so adding one adds a level there.
 */
const BLINDS = [
  100, 200, 300, 400, 500, 600, 800, 1000, 1200, 1500, 2000, 2500, 3000, 4000, 5000, 6000, 8000, 10000, 12000,
  15000, 20000, 25000, 30000, 40000, 50000, 60000, 80000, 100000,
];

// The Main Event's structure lists every level up to the final table, over two pages, and ends with
// the address of its live coverage, drawn as a link.
function structureLines(levelMinutes: number, levels: number, liveUrl?: string): string[] {
  const lines = ["Niveau  –  Blindes  –  Durée", ""];
  // A count above the table's length simply yields the whole table.
  BLINDS.slice(0, levels).forEach((small, index) => {
    lines.push(`Niveau ${index + 1}  –  ${small} / ${small * 2}  –  ${levelMinutes} min`);
    // The index starts at 0, so a break follows levels 4, 8, 12 and so on. Thirteen levels get
    // three breaks, while all 28 get seven, the last one after the final level.
    if (index % 4 === 3) lines.push("Pause de 15 minutes");
  });
  return liveUrl ? [...lines, "", "Suivez le tournoi en direct :", liveUrl] : lines;
}

// The first version of the programme names four events a day; the updated one names them all,
// which runs over several pages.
function programmeLines(programme: Programme, perDay = Infinity): string[] {
  // Groups event names by day, keeping the programme's order within each day. Each event needs at
  // least one translation, since the first one supplies the name.
  const byDay = new Map<string, string[]>();
  for (const event of programme.events) {
    const day = parisDateOf(event.beginDate);
    byDay.set(day, [...(byDay.get(day) ?? []), event.translations[0].name]);
  }
  // The keys are sorted before they are formatted, because DD/MM/YYYY texts would sort by day of
  // the month. With perDay left at Infinity, slice keeps every name.
  return [...byDay.keys()]
    .sort()
    .flatMap((day) => [
      dayjs(day).format("DD/MM/YYYY"),
      ...(byDay.get(day) ?? []).slice(0, perDay).map((name) => `   • ${name}`),
    ]);
}

/**
 * The order matters beyond the full rules: the friendly tournament's document takes the first
 * three articles by position.
 */
const RULES = [
  "Article 1 – Les tournois sont réservés aux joueurs majeurs munis d'une pièce d'identité.",
  "Article 2 – L'inscription vaut acceptation du présent règlement.",
  "Article 3 – Le directeur de tournoi tranche tout litige ; sa décision est sans appel.",
  "Article 4 – Les téléphones doivent rester silencieux aux tables.",
  "Article 5 – Les prix sont versés à l'issue de chaque tournoi.",
];

// The full rules run over two pages and end with the address of the ticket office, drawn as a link.
function fullRules(ticketsUrl: string): string[] {
  const chapters: [string, string[]][] = [
    [
      "Inscriptions",
      [
        "Les inscriptions ouvrent une heure avant le début de chaque tournoi.",
        "Une pièce d'identité en cours de validité est demandée à chaque inscription.",
        "Le droit d'entrée se règle en espèces ou par carte bancaire.",
        "Les inscriptions tardives sont acceptées jusqu'à la fin du niveau 6.",
      ],
    ],
    [
      "Déroulement du jeu",
      [
        "Les places sont tirées au sort ; aucun changement de table n'est accepté.",
        "Un joueur absent de sa place reçoit ses cartes et paie ses blindes.",
        "Les annonces verbales engagent le joueur qui les fait.",
        "Le croupier annonce chaque changement de niveau.",
        "Une seule personne par main : pas de conseil venu d'un autre joueur.",
      ],
    ],
    [
      "Comportement",
      [
        "Le respect des joueurs, des croupiers et du personnel est de rigueur.",
        "Tout joueur au comportement inapproprié peut être pénalisé ou exclu.",
        "Les boissons sont autorisées aux tables dans des gobelets fermés.",
      ],
    ],
    [
      "Prix et classement",
      [
        "La structure des prix est affichée avant la fin des inscriptions tardives.",
        "Les prix sont versés par virement ou en espèces selon le montant.",
        "Un accord entre les derniers joueurs est possible avec l'accord du directeur.",
        "Le classement des joueurs est publié en direct sur le site du festival.",
      ],
    ],
  ];
  // Each chapter becomes its title, its bulleted lines and a blank line. The address stands alone
  // as the last line, with no other text around it.
  return [
    ...RULES,
    "",
    ...chapters.flatMap(([title, lines]) => [title, ...lines.map((line) => `   • ${line}`), ""]),
    "Inscriptions et billetterie en ligne :",
    ticketsUrl,
  ];
}

/**
 * Returns six drafts for every profile; only the wording and the fourth and fifth entries depend
 * on it. Inserting a draft anywhere but at the end shifts the ids and file addresses of those
 * after it.
 */
function plansOf(plan: FestivalPlan, programme: Programme, venues: Venue[], url: UrlMaker): DocumentPlan[] {
  // The template object itself is the lookup key, so it must be the same exported object the
  // programme was built from, not a copy. A template the festival does not run gives null, and the
  // document is then tied to no event.
  const first = (template: Parameters<Programme["firstIdOf"]["get"]>[0]) =>
    programme.firstIdOf.get(template) ?? null;
  // The "mixed" profile counts as poker here, which fits its template list: it runs both the Main
  // Event and the Deepstack.
  const poker = plan.profile !== "party";
  // Without an event there is no live page, and undefined makes structureLines leave out the
  // closing link.
  const liveOf = (eventId: number | null) =>
    eventId === null ? undefined : url(`/pages/fr/live-${eventId}`);
  const venueLines = venues.map((venue) => `${venue.translations[0].name} – ${venue.address}`);
  return [
    {
      name: "Programme complet",
      description: "Première version du programme.",
      eventId: null,
      lines: programmeLines(programme, 4),
      ageDays: 30,
    },
    {
      name: "Programme complet",
      description: "Programme mis à jour.",
      eventId: null,
      lines: programmeLines(programme),
      ageDays: 4,
    },
    {
      name: poker ? "Règlement des tournois" : "Règlement du festival",
      description: "À lire avant votre inscription.",
      eventId: null,
      lines: fullRules(url(`/pages/fr/tickets-${plan.id}`)),
      ageDays: 20,
    },
    poker
      ? {
          name: "Structure Main Event",
          description: "Niveaux et pauses du Main Event.",
          eventId: first(mainEvent),
          lines: structureLines(40, BLINDS.length, liveOf(first(mainEvent))),
          ageDays: 12,
        }
      : {
          name: "Règlement du tournoi amical",
          description: "Tournoi gratuit, lots à gagner.",
          eventId: first(friendlyTournament),
          lines: RULES.slice(0, 3),
          ageDays: 12,
        },
    poker
      ? {
          name: "Structure Deepstack",
          description: "Niveaux du Deepstack.",
          eventId: first(deepstack),
          lines: structureLines(30, 13),
          ageDays: 10,
        }
      : {
          name: "Accès à la pool party",
          description: "Horaires et conditions d'accès.",
          eventId: first(poolParty),
          lines: ["Ouverture à 16h, bracelet obligatoire.", "Serviettes fournies."],
          ageDays: 8,
        },
    {
      name: "Plan du site",
      description: "Les lieux du festival.",
      eventId: null,
      lines: venueLines,
      ageDays: 15,
    },
  ];
}

export function buildDocuments(
  plan: FestivalPlan,
  today: string,
  url: UrlMaker,
  programme: Programme,
  venues: Venue[],
): { documents: DocumentRecord[]; texts: [number, PdfText][] } {
  // A festival still to come is capped at today, so its documents are not dated in the future. A
  // start offset of 10 counts back from today at 09:30, an offset of -1 from yesterday at 09:30.
  const published = at(today, Math.min(plan.startOffset, 0), "09:30");
  const documents: DocumentRecord[] = [];
  const texts: [number, PdfText][] = [];
  plansOf(plan, programme, venues, url).forEach((doc, index) => {
    // Festival 12 gets ids 1201 to 1206. The scheme leaves room for 99 documents before running
    // into festival 13's range.
    const id = plan.id * 100 + index + 1;
    // The creation time moves 37 minutes per position, so documents do not share a time of day:
    // the second one, aged 4 days, is dated 10:07 four days before the publishing day. Odd
    // positions are written in the "offset" style and even ones in "utc", giving readers both
    // forms.
    documents.push({
      id,
      festivalId: plan.id,
      eventId: doc.eventId,
      name: doc.name,
      description: doc.description,
      url: url(`/media/documents/${id}.pdf`),
      createdAt: isoText(
        published.subtract(doc.ageDays, "day").add(index * 37, "minute"),
        index % 2 ? "offset" : "utc",
      ),
    });
    // Uses the same id as the record above, which is also the file name in its url, so a request
    // for the file can be matched to its text.
    texts.push([
      id,
      {
        title: doc.name,
        subtitle: `${festivalTitle(plan)} – ${plan.location.fr}`,
        lines: [doc.description, "", ...doc.lines],
      },
    ]);
  });
  return { documents, texts };
}
