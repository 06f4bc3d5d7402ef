import createIconSet from "@expo/vector-icons/createIconSet";

import { decorative } from "./decorative";
import { iconFontSources } from "./fonts";

// Only the glyphs the app draws (codepoints as in the library's own map, which a test checks), so
// the family's whole map stays out of the bundle; the font is cut to
// these glyphs too (assets/fonts, npm run draw:fonts).
const glyphs = {
  documents: 0xf17f,
} as const;

export const Entypo = decorative(createIconSet(glyphs, "entypo", iconFontSources.entypo));
