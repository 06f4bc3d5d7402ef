// The browser build's web app manifest and the head elements that go with it (theme colour, the
// manifest, the favicon and the touch icon). The icons are drawn into public/ by the picture script
// (scripts/draw-images.ts) and copied into every export; the colours are the palette's own,
// read from src/ui/theme.ts so that the installed app's title bar follows a change of palette.
const { readFileSync } = require("node:fs");
const path = require("node:path");

const THEME_FILE = path.join(__dirname, "..", "src", "ui", "theme.ts");

/**
 * The colours of the `palette` object in the theme's source. The theme module itself imports the
 * navigation library, which plain Node cannot load, so its literal is read instead.
 * @param {string} [source] the text of src/ui/theme.ts
 * @returns {Record<string, string>}
 */
function paletteOf(source = readFileSync(THEME_FILE, "utf8")) {
  const block = /export const palette = \{([^}]*)\}/.exec(source);
  if (!block) throw new Error("src/ui/theme.ts has no `export const palette = { … }`");
  const colours = {};
  for (const [, name, value] of block[1].matchAll(/(\w+):\s*"([^"]+)"/g)) colours[name] = value;
  for (const name of ["mainColor", "backgroundColor"])
    if (!colours[name]) throw new Error(`the palette has no ${name}`);
  return colours;
}

const ICONS = [
  { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
  { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
  { src: "/icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
];

const MANIFEST_FILE = "manifest.webmanifest";

/**
 * @param {{ name: string, palette?: Record<string, string> }} options the app's name (app.json)
 */
function webManifest({ name, palette = paletteOf() }) {
  return {
    name,
    short_name: "Corvenne",
    id: "/",
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: palette.mainColor,
    background_color: palette.backgroundColor,
    icons: ICONS,
  };
}

/** The head elements for the manifest, put before the head's end into an exported index.html. */
function withManifestLinks(html, themeColour) {
  const links = [
    `<meta name="theme-color" content="${themeColour}" />`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48" />`,
    `<link rel="apple-touch-icon" href="/apple-touch-icon.png" />`,
  ];
  const cleaned = html.replace(
    /\s*<(meta name="theme-color"|link rel="(manifest|icon|apple-touch-icon)")[^>]*>/gi,
    "",
  );
  if (!/<\/head>/i.test(cleaned)) throw new Error("the exported index.html has no </head>");
  return cleaned.replace(/\s*<\/head>/i, `\n    ${links.join("\n    ")}\n  </head>`);
}

module.exports = { paletteOf, webManifest, withManifestLinks, ICONS, MANIFEST_FILE };
