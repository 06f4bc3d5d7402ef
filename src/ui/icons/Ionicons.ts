import createIconSet from "@expo/vector-icons/createIconSet";

import { decorative } from "./decorative";
import { iconFontSources } from "./fonts";

// Only the glyphs the app draws (codepoints as in the library's own map, which a test checks), so
// the family's whole map stays out of the bundle; the font is cut to
// these glyphs too (assets/fonts, npm run draw:fonts).
const glyphs = {
  alarm: 0xf10c,
  "alert-circle": 0xf113,
  "arrow-back": 0xf127,
  "arrow-forward": 0xf133,
  "calendar-outline": 0xf1d6,
  close: 0xf24a,
  flag: 0xf310,
  home: 0xf382,
  "information-circle": 0xf398,
  mail: 0xf430,
  menu: 0xf451,
  notifications: 0xf475,
  refresh: 0xf514,
  search: 0xf55f,
  settings: 0xf56b,
  "share-social-outline": 0xf575,
  star: 0xf595,
  "star-outline": 0xf599,
} as const;

export const Ionicons = decorative(createIconSet(glyphs, "ionicons", iconFontSources.ionicons));
