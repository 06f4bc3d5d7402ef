// A festival's PDF documents and the text each file shows. Every festival has two versions of its
// programme under one name, and some documents attached to one event.
import dayjs from "dayjs";

import { deepstack, friendlyTournament, mainEvent, poolParty } from "./eventTemplates";
import type { FestivalPlan } from "./festivalPlans";
import type { Programme } from "./events";
import { at, isoText, parisDateOf } from "./time";
import type { DocumentRecord, PdfText, UrlMaker, Venue } from "./types";

type DocumentPlan = {
  name: string;
  description: string;
  eventId: number | null;
  lines: string[];
  ageDays: number;
};

const festivalTitle = (plan: FestivalPlan) => plan.name.fr.replace(" (FR)", "");

function structureLines(levelMinutes: number): string[] {
  const blinds = [100, 200, 300, 400, 500, 600, 800, 1000, 1200, 1500, 2000, 2500, 3000];
  const lines = ["Niveau  –  Blindes  –  Durée", ""];
  blinds.forEach((small, index) => {
    lines.push(`Niveau ${index + 1}  –  ${small} / ${small * 2}  –  ${levelMinutes} min`);
    if (index % 4 === 3) lines.push("Pause de 15 minutes");
  });
  return lines;
}

function programmeLines(programme: Programme): string[] {
  const byDay = new Map<string, string[]>();
  for (const event of programme.events) {
    const day = parisDateOf(event.beginDate);
    byDay.set(day, [...(byDay.get(day) ?? []), event.translations[0].name]);
  }
  return [...byDay.keys()]
    .sort()
    .flatMap((day) => [
      dayjs(day).format("DD/MM/YYYY"),
      ...(byDay.get(day) ?? []).slice(0, 4).map((name) => `   • ${name}`),
    ]);
}

const RULES = [
  "Article 1 – Les tournois sont réservés aux joueurs majeurs munis d'une pièce d'identité.",
  "Article 2 – L'inscription vaut acceptation du présent règlement.",
  "Article 3 – Le directeur de tournoi tranche tout litige ; sa décision est sans appel.",
  "Article 4 – Les téléphones doivent rester silencieux aux tables.",
  "Article 5 – Les prix sont versés à l'issue de chaque tournoi.",
];

function plansOf(plan: FestivalPlan, programme: Programme, venues: Venue[]): DocumentPlan[] {
  const first = (template: Parameters<Programme["firstIdOf"]["get"]>[0]) =>
    programme.firstIdOf.get(template) ?? null;
  const poker = plan.profile !== "party";
  const venueLines = venues.map((venue) => `${venue.translations[0].name} – ${venue.address}`);
  return [
    {
      name: "Programme complet",
      description: "Première version du programme.",
      eventId: null,
      lines: programmeLines(programme),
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
      lines: RULES,
      ageDays: 20,
    },
    poker
      ? {
          name: "Structure Main Event",
          description: "Niveaux et pauses du Main Event.",
          eventId: first(mainEvent),
          lines: structureLines(40),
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
          lines: structureLines(30),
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
  const published = at(today, Math.min(plan.startOffset, 0), "09:30");
  const documents: DocumentRecord[] = [];
  const texts: [number, PdfText][] = [];
  plansOf(plan, programme, venues).forEach((doc, index) => {
    const id = plan.id * 100 + index + 1;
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
