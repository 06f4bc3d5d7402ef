import type { IconFontSources } from "./types";

export type { IconFamily } from "./types";

// The phones: the cut fonts (assets/fonts, npm run draw:fonts) are embedded in the app at build
// time by the expo-font entry of app.json, so every family is there before the first screen and
// the icon sets find it loaded. The same files stay the sets' sources, so a build made without the
// embedding still draws its icons, by loading them when first drawn.
export const iconFontSources: IconFontSources = {
  entypo: require("../../../../assets/fonts/entypo.ttf"),
  FontAwesome: require("../../../../assets/fonts/FontAwesome.ttf"),
  foundation: require("../../../../assets/fonts/foundation.ttf"),
  ionicons: require("../../../../assets/fonts/ionicons.ttf"),
  material: require("../../../../assets/fonts/material.ttf"),
  "material-community": require("../../../../assets/fonts/material-community.ttf"),
};

/** Nothing to load on a phone: the fonts are part of the app. */
export function loadIconFonts(): void {}
