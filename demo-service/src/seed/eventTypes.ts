// Event types. A type's name is the same key in every language (the app translates it); poker
// tournaments carry their parameters, already written in each language.
import { perLanguage, type EventType, type Texts, type TypeParameter } from "./types";

export const TYPE = {
  poker: 1,
  soiree: 2,
  autres: 3,
  boutique: 4,
  animations: 5,
  poolParty: 6,
  masterclass: 7,
  fiesta: 8,
  culture: 9,
  sport: 10,
  karaoke: 11,
} as const;

const TYPE_NAMES: Record<number, string> = {
  1: "Tournoi de poker",
  2: "Soirée",
  3: "Autres",
  4: "Boutique",
  5: "Animations",
  6: "Pool Party",
  7: "Masterclass",
  8: "Fiesta",
  9: "Culture",
  10: "Sport",
  11: "Karaoke", // the app has no text for this one and shows it as sent
};

export type PokerPlan = {
  /** Parameter 1; "" sends it empty; null leaves it out. */
  buyIn: string | null;
  game: string;
  chips: string;
  levelMinutes: number;
  lateRegLevel?: number;
  /** "text": every id as decimal text; default: ids 2 and 4 as text. */
  idStyle?: "text";
};

const LABELS = {
  game: { fr: "Type de jeu", en: "Game type", es: "Tipo de juego" },
  chips: { fr: "Jetons", en: "Chips", es: "Fichas" },
  level: { fr: "Niveaux (min)", en: "Level (min)", es: "Niveles (min)" },
  lateReg: { fr: "Niveau", en: "Level", es: "Nivel" },
};

function pokerParameters(plan: PokerPlan, lang: keyof Texts): TypeParameter[] {
  const id = (n: number) => (plan.idStyle === "text" || n % 2 === 0 ? String(n) : n);
  const list: TypeParameter[] = [];
  if (plan.buyIn !== null) list.push({ id: id(1), name: "Buy In", value: plan.buyIn });
  list.push({ id: id(2), name: LABELS.game[lang], value: plan.game });
  list.push({ id: id(3), name: LABELS.chips[lang], value: plan.chips });
  list.push({ id: id(4), name: LABELS.level[lang], value: String(plan.levelMinutes) });
  if (plan.lateRegLevel)
    list.push({ id: id(5), name: "Late Reg", value: `${LABELS.lateReg[lang]} ${plan.lateRegLevel}` });
  return list;
}

export function eventType(typeId: number, poker?: PokerPlan): EventType {
  const name = TYPE_NAMES[typeId] ?? "Autres";
  const all: Texts = { fr: name, en: name, es: name };
  return {
    id: typeId,
    translations: perLanguage(all, (text, lang, languageId) => ({
      languageId,
      name: text,
      parameters: typeId === TYPE.poker && poker ? pokerParameters(poker, lang) : null,
    })),
  };
}
