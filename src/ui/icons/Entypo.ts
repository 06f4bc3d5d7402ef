import createIconSet from "@expo/vector-icons/createIconSet";

import { decorative } from "./decorative";

// Only the glyphs the app draws (codepoints as in the library's own map, which a test checks), so
// the family's whole map stays out of the bundle; the font is the library's own file.
const glyphs = {
  documents: 0xf17f,
} as const;

export const Entypo = decorative(
  createIconSet(
    glyphs,
    "entypo",
    require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf"),
  ),
);
