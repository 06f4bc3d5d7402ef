// Plain web pages that the demo links point to (coverage, structures, results, tickets), so the
// app's web viewer has something real to load without leaving the machine.

const LANGS = new Set(["fr", "en", "es"]);
const PAGE = /^\/pages\/([a-z]{2})\/([a-z0-9-]{1,64})$/;

const HEADINGS: Record<string, Record<string, string>> = {
  fr: {
    live: "En direct",
    structure: "Structure du tournoi",
    results: "Résultats",
    tickets: "Billetterie",
    coverage: "Coverage",
    gallery: "Galerie photos",
    programme: "Programme",
  },
  en: {
    live: "Live",
    structure: "Tournament structure",
    results: "Results",
    tickets: "Tickets",
    coverage: "Coverage",
    gallery: "Photo gallery",
    programme: "Programme",
  },
  es: {
    live: "En directo",
    structure: "Estructura del torneo",
    results: "Resultados",
    tickets: "Entradas",
    coverage: "Cobertura",
    gallery: "Galería de fotos",
    programme: "Programa",
  },
};

/** The HTML of a page path, or null when the path names no page. */
export function pageHtml(path: string): string | null {
  const match = PAGE.exec(path);
  if (!match || !LANGS.has(match[1])) return null;
  const [, lang, slug] = match;
  const kind = slug.split("-")[0];
  const heading = HEADINGS[lang][kind] ?? slug;
  // The slug is limited to [a-z0-9-] by the pattern, so it is safe to write into the page.
  return `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${heading}</title>
<style>body{font-family:sans-serif;margin:0}header{background:#b71c1c;color:#fff;padding:16px}main{padding:16px}</style></head>
<body><header><h1>${heading}</h1></header><main><p data-page="${slug}">Corvenne Live – ${slug}</p></main></body>
</html>
`;
}
