import createIconSet from "@expo/vector-icons/createIconSet";

import { decorative } from "./decorative";
import { iconFontSources } from "./fonts";

// Only the glyphs the app draws (codepoints as in the library's own map, which a test checks), so
// the family's whole map stays out of the bundle; the font is cut to
// these glyphs too (assets/fonts, npm run draw:fonts).
const glyphs = {
  "check-box": 0xe834,
  "check-box-outline-blank": 0xe835,
  "navigate-before": 0xe408,
  "navigate-next": 0xe409,
  schedule: 0xe8b5,
} as const;

export const MaterialIcons = decorative(createIconSet(glyphs, "material", iconFontSources.material));
