import createIconSet from "@expo/vector-icons/createIconSet";

import { decorative } from "./decorative";

// Only the glyphs the app draws (codepoints as in the library's own map, which a test checks), so
// the family's whole map stays out of the bundle; the font is the library's own file.
const glyphs = {
  "map-marker-off": 0xf0351,
} as const;

export const MaterialCommunityIcons = decorative(
  createIconSet(
    glyphs,
    "material-community",
    require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf"),
  ),
);
