import createIconSet from "@expo/vector-icons/createIconSet";

import { decorative } from "./decorative";
import { iconFontSources } from "./fonts";

// Only the glyphs the app draws (codepoints as in the library's own map, which a test checks), so
// the family's whole map stays out of the bundle; the font is cut to
// these glyphs too (assets/fonts, npm run draw:fonts).
const glyphs = {
  calendar: 0xf073,
  "calendar-times-o": 0xf273,
  "clock-o": 0xf017,
  "flag-checkered": 0xf11e,
  heart: 0xf004,
  "info-circle": 0xf05a,
  "newspaper-o": 0xf1ea,
  photo: 0xf03e,
  star: 0xf005,
} as const;

export const FontAwesome = decorative(createIconSet(glyphs, "FontAwesome", iconFontSources.FontAwesome));
