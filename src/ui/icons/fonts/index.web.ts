import * as Font from "expo-font";

import type { IconFontSources } from "./types";

export type { IconFamily } from "./types";

// The browser: the cut fonts as WOFF2 (assets/fonts, npm run draw:fonts), under 8 kB for all six.
export const iconFontSources: IconFontSources = {
  entypo: require("../../../../assets/fonts/entypo.woff2"),
  FontAwesome: require("../../../../assets/fonts/FontAwesome.woff2"),
  foundation: require("../../../../assets/fonts/foundation.woff2"),
  ionicons: require("../../../../assets/fonts/ionicons.woff2"),
  material: require("../../../../assets/fonts/material.woff2"),
  "material-community": require("../../../../assets/fonts/material-community.woff2"),
};

// Every family is put in the page before anything is drawn, so each icon set finds its font's rule
// there and draws on its first render, and every family gets the same display rule. An icon is a
// private character no other font draws: shown in a fallback font while its own is on the way it
// would flash as an empty box, so the text waits for its font ("block"); the files are a few kB,
// so the wait is one short request.
export function loadIconFonts(): void {
  const fonts = Object.fromEntries(
    Object.entries(iconFontSources).map(([family, uri]) => [
      family,
      { uri, display: Font.FontDisplay.BLOCK },
    ]),
  );
  Font.loadAsync(fonts).catch((error) => console.log(error));
}
