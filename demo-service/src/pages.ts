// Plain web pages that the demo links point to (coverage, structures, results, tickets), so the
// app's web viewer has something real to load without leaving the machine. Each page has its own
// title and links to its sibling pages, so following a link changes the title. Redirects and
// failures are there too: a festival's "tickets-<id>" address moves on (302) to its online ticket
// office "ticketing-<id>", as ticket links usually do, "moved-<page>" answers a redirect to <page>,
// and "broken-<page>" answers a server error.

const LANGS = new Set(["fr", "en", "es"]);
const PAGE = /^\/pages\/([a-z]{2})\/([a-z0-9-]{1,64})$/;
const MOVED = "moved-";
const BROKEN = "broken-";
const TICKETS = "tickets-";

const HEADINGS: Record<string, Record<string, string>> = {
  fr: {
    live: "En direct",
    structure: "Structure du tournoi",
    results: "Résultats",
    tickets: "Billetterie",
    ticketing: "Billetterie en ligne",
    coverage: "Coverage",
    gallery: "Galerie photos",
    programme: "Programme",
  },
  en: {
    live: "Live",
    structure: "Tournament structure",
    results: "Results",
    tickets: "Tickets",
    ticketing: "Online ticket office",
    coverage: "Coverage",
    gallery: "Photo gallery",
    programme: "Programme",
  },
  es: {
    live: "En directo",
    structure: "Estructura del torneo",
    results: "Resultados",
    tickets: "Entradas",
    ticketing: "Taquilla en línea",
    coverage: "Cobertura",
    gallery: "Galería de fotos",
    programme: "Programa",
  },
};

// The pages of one event link to one another.
const SIBLINGS = ["live", "structure", "results"];

export type PageAnswer =
  { status: 200; html: string } | { status: 302; location: string } | { status: 500; html: string };

/** The title of a page: its kind's heading and what it is about ("Live – 7002"). */
export function pageTitle(lang: string, slug: string): string {
  const [kind, ...rest] = slug.split("-");
  const heading = HEADINGS[lang]?.[kind] ?? slug;
  const subject = rest.join(" ");
  return subject ? `${heading} – ${subject.charAt(0).toUpperCase()}${subject.slice(1)}` : heading;
}

// Slugs are limited to [a-z0-9-] by the pattern, and headings are ours, so both are safe to write
// into the page as they are.
function document(lang: string, title: string, body: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0}header{background:#b71c1c;color:#fff;padding:16px}main{padding:16px}a{display:block;margin:8px 0}</style></head>
<body>${body}</body>
</html>
`;
}

function pageHtml(lang: string, slug: string): string {
  const title = pageTitle(lang, slug);
  const [kind, ...rest] = slug.split("-");
  const subject = rest.join("-");
  const siblings =
    SIBLINGS.includes(kind) && subject
      ? SIBLINGS.filter((other) => other !== kind)
          .map(
            (other) =>
              `<a data-link="${other}" href="/pages/${lang}/${other}-${subject}">${pageTitle(lang, `${other}-${subject}`)}</a>`,
          )
          .join("\n")
      : "";
  // A phone number, an address and a link to the app's own scheme: the viewer hands the first two to
  // the phone and refuses the third.
  const contact = [
    '<a data-link="tel" href="tel:+33493000000">+33 4 93 00 00 00</a>',
    '<a data-link="mailto" href="mailto:accueil@corvenne.example">accueil@corvenne.example</a>',
    '<a data-link="app" href="corvenne-live://festivals">Corvenne Live</a>',
  ].join("\n");
  return document(
    lang,
    title,
    `<header><h1>${title}</h1></header><main><p data-page="${slug}">Corvenne Live – ${slug}</p>
<nav>${siblings}</nav>
<footer>${contact}</footer></main>`,
  );
}

/** The answer for a page path, or null when the path names no page. */
export function pageAnswer(path: string): PageAnswer | null {
  const match = PAGE.exec(path);
  if (!match || !LANGS.has(match[1])) return null;
  const [, lang, slug] = match;
  if (slug.startsWith(MOVED) && slug.length > MOVED.length) {
    return { status: 302, location: `/pages/${lang}/${slug.slice(MOVED.length)}` };
  }
  if (slug.startsWith(TICKETS)) {
    return { status: 302, location: `/pages/${lang}/ticketing-${slug.slice(TICKETS.length)}` };
  }
  if (slug.startsWith(BROKEN)) {
    return { status: 500, html: document(lang, "500", "<h1>Internal Server Error</h1>") };
  }
  return { status: 200, html: pageHtml(lang, slug) };
}
