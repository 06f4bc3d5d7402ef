/*
 * Holds the three language tables to a common shape and to the exact texts the screens depend on.
 * One set of tests runs per table: key order, text types, link forms and the way neighbouring
 * pieces join. The others compare the languages side by side, with quoted texts and website
 * prefixes. A new key has to be added to all three tables at the same position, after the agreed
 * ones.
 */
import { en } from "./en";
import { es } from "./es";
import { fr } from "./fr";

// The keys in the order the screens' catalogue was agreed in; all three tables follow it.
// prettier-ignore
const KEYS = [
  "French", "English", "Spanish", "Select your language", "Language", "Settings", "Notifications", "About",
  "Receive all notifications", "Only for festivals", "Open link", "Show event", "Version:",
  "about:desc_1", "about:desc_2", "about:desc_3", "about:desc_4",
  "No festivals available", "No description available", "Retry", "Unable to load festivals at this time.",
  "Festivals", "From", "until", "at", "Schedule", "Informations", "Photo gallery", "Coverage",
  "GENERAL", "FILES", "PLACES", "Unable to load events at this time.", "No events available",
  "Tournoi de poker", "Pool Party", "Theatro", "Social Club", "Leisure Room", "Fun", "Social", "Fiesta",
  "Soirée", "Autres", "Surprise", "Masterclass", "Boutique", "Animations", "Culture", "Sport",
  "Date and time", "Timelapse", "Documents", "Buy In", "Game type", "Chips", "Level (min)", "Bounty",
  "Dealer Bonus", "Type de musique", "Artistes", "Late Reg", "Description", "Events",
  "No events available for this place", "Today", "Responsible Gaming",
  "settings:responsible_gaming_1", "settings:responsible_gaming_2",
  "settings:responsible_gaming_link_1", "settings:responsible_gaming_link_2",
  "settings:responsible_gaming_3", "settings:responsible_gaming_link_3",
  "settings:responsible_gaming_4", "settings:responsible_gaming_link_4",
  "Website link", "Notifications disabled alert title", "Notifications disabled alert message",
];

/**
 * The names serve as test titles, and "as const" keeps each one paired with its table's own type.
 */
const tables = [
  ["en", en],
  ["fr", fr],
  ["es", es],
] as const;

describe.each(tables)("the %s catalogue", (_lang, table) => {
  // Keys added since (the names of controls, for instance) follow the agreed ones.
  it("starts with the 78 agreed keys in their order", () => {
    // Guards the list itself: the next check cuts the table to the list's length, so a key dropped
    // from the end of the list would otherwise go unnoticed.
    expect(KEYS).toHaveLength(78);
    expect(Object.keys(table).slice(0, KEYS.length)).toEqual(KEYS);
    // Array comparison respects order, so a key that is missing, extra or moved in one language
    // fails here even when it comes after the agreed 78.
    expect(Object.keys(table)).toEqual(Object.keys(en));
  });

  it("holds a text for every key", () => {
    Object.values(table).forEach((value) => expect(typeof value).toBe("string"));
  });

  it.each(["Notifications disabled alert title", "Notifications disabled alert message"] as const)(
    "keeps %s empty",
    (key) => expect(table[key]).toBe(""),
  );

  it("dials the help line in international form and links to web pages over https", () => {
    // The pattern wants a plus sign and exactly eleven digits without spaces or dashes, which fits
    // a two-digit country code followed by nine digits.
    expect(table["settings:responsible_gaming_link_1"]).toMatch(/^tel:\+\d{11}$/);
    // The host must be in lower case and end in a dot and at least two letters. A path may follow,
    // but a space anywhere fails.
    (
      ["settings:responsible_gaming_link_3", "settings:responsible_gaming_link_4", "Website link"] as const
    ).forEach((key) => expect(table[key]).toMatch(/^https:\/\/[a-z0-9.-]+\.[a-z]{2,}(\/\S*)?$/));
  });

  it("shows the number it dials", () => {
    const dialled = table["settings:responsible_gaming_link_1"].replace("tel:+", "");
    // Everything but digits is dropped from the shown text. The French form gives ten digits and
    // loses its leading 0, the Spanish one gives nine, and the English one keeps its country code
    // and so must equal the whole dialled number.
    const shownDigits = table["settings:responsible_gaming_link_2"].replace(/\D/g, "");
    // The national form drops the country code and adds a leading 0 (France) or nothing (Spain).
    expect(dialled.endsWith(shownDigits.replace(/^0/, ""))).toBe(true);
  });
});

describe("texts the screens quote", () => {
  // The columns are the key, then the English, French and Spanish texts. A key is not always its
  // English text: "PLACES" reads "VENUES" and "Autres" reads "Other". Spaces at either end count,
  // as in " or head over to ", which is joined to the texts around it.
  it.each<[keyof typeof en, string, string, string]>([
    ["Settings", "Settings", "Paramètres de l'application", "Ajustes de la aplicación"],
    ["Select your language", "Select your language", "Séléctionnez votre langue", "Selecciona tu idioma"],
    ["English", "English", "Anglais", "Inglés"],
    ["French", "French", "Francais", "Francés"],
    ["Spanish", "Spanish", "Espagnol", "Español"],
    ["Version:", "Version:", "Version :", "Versión:"],
    ["Festivals", "Festivals", "Festivals", "Festivales"],
    [
      "No festivals available",
      "No festivals available",
      "Aucun festival disponible",
      "Ningún festival disponible",
    ],
    [
      "Unable to load festivals at this time.",
      "Unable to load festivals at this time.",
      "Les festivals ne se chargent pas pour l'instant.",
      "No se pueden cargar los festivales en este momento",
    ],
    [
      "Unable to load events at this time.",
      "Unable to load events at this time.",
      "Les événements ne se chargent pas pour l'instant.",
      "No se pueden cargar los eventos en este momento",
    ],
    ["Retry", "Retry", "Cliquez ici pour réessayer", "Haz clic aquí para reintentarlo"],
    ["From", "From", "Du", "Del"],
    ["until", "until", "au", "al"],
    ["Schedule", "Schedule", "Programme", "Programa"],
    ["Informations", "Information", "Informations", "Información"],
    ["PLACES", "VENUES", "LIEUX", "LUGARES"],
    ["Soirée", "Party", "Soirée", "Fiesta"],
    ["Autres", "Other", "Autres", "Otros"],
    ["Tournoi de poker", "Poker tournament", "Tournoi de poker", "Torneo de póker"],
    ["Responsible Gaming", "Responsible Gaming", "Jeu responsable", "Juego responsable"],
    ["settings:responsible_gaming_3", " or head over to ", " ou rendez-vous sur ", " o visita "],
    ["settings:responsible_gaming_link_2", "+33 9 74 75 13 13", "09-74-75-13-13", "900 200 225"],
  ])("%s", (key, inEnglish, inFrench, inSpanish) => {
    // The three languages are compared in one go, so a failure shows them all instead of stopping
    // at the first.
    expect([en[key], fr[key], es[key]]).toEqual([inEnglish, inFrench, inSpanish]);
  });

  it("reads the About line in English as one sentence after the product name", () => {
    // The product name is not part of the text, which is why the text itself has to begin with the
    // comma and the space.
    expect(`Corvenne Live${en["about:desc_1"]}`).toBe(
      "Corvenne Live, your app for daily updates on Corvenne events.",
    );
  });

  it.each(tables)("joins the About texts in %s without running words together", (_lang, table) => {
    expect(table["about:desc_1"].startsWith(", ")).toBe(true);
    // The two texts are joined with nothing between them, so the space after the dots has to come
    // from one of them, but not from both.
    const joined = table["about:desc_2"] + table["about:desc_3"];
    // The sentence after the dots must start with a capital, accented ones included. This pattern
    // also accepts no space at all; the two checks below rule out a double space and ask for a
    // single one.
    expect(joined).toMatch(/\.\.\. ?[A-ZÀ-Ý]/);
    expect(joined).not.toMatch(/\.\.\. {2}/);
    expect(joined).toMatch(/\.\.\. /);
  });

  it.each([
    ["en", "https://www.corvenne.fr/en"],
    ["fr", "https://www.corvenne.fr"],
    ["es", "https://www.corvenne.es"],
  ] as const)("points the %s website link at the operator's site for that language", (lang, prefix) => {
    // The table is looked up by language because each row's prefix differs.
    const table = { en, fr, es }[lang];
    // Only the start of the address is fixed, so a link to a deeper page of the same site passes
    // too.
    expect(table["Website link"].startsWith(prefix)).toBe(true);
    expect(table["settings:responsible_gaming_link_4"].startsWith(prefix)).toBe(true);
  });
});
