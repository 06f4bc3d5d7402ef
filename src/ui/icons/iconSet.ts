import createIconSet from "@expo/vector-icons/createIconSet";

// A font asset as the bundler hands it over: a module id on the phones, an address on the web.
export type FontAsset = number | string;

/** An icon component drawing the given glyphs of one icon font, which it loads on first use. */
export function iconSet<G extends string, F extends string>(
  glyphs: Record<G, number>,
  fontName: F,
  fontFile: FontAsset,
) {
  return createIconSet(glyphs, fontName, fontFile);
}
