import type { LangTag } from "../userLang";
import type { Catalogue } from "./en";

export type { Catalogue, CatalogueKey } from "./en";

// Each language's table is loaded the first time that language becomes current, then kept.
const loaders: Record<LangTag, () => Catalogue> = {
  en: () => require("./en").en,
  fr: () => require("./fr").fr,
  es: () => require("./es").es,
};

const built: Partial<Record<LangTag, Catalogue>> = {};

export function loadCatalogue(lang: LangTag): Catalogue {
  const catalogue = built[lang] ?? loaders[lang]();
  built[lang] = catalogue;
  return catalogue;
}
