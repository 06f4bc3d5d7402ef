// Stands in for the font observer expo-font waits on in the browser build (metro.config.js puts it
// in place of the "fontfaceobserver" package there). That library measures each family's load
// with the page's font API, six families one after the other while the first screen is still
// being drawn, each call bringing the page's styles up to date first, and polls again every 25 ms
// for a family it does not find yet. Nothing in this app waits for a font: the icon fonts' rules
// say `font-display: block`, so the browser itself holds an icon's text until its font is in, and
// the icon sets draw as soon as the rule is in the page. So a family counts as loaded once its
// rule is written, and the page's font API is left alone during start-up.
export default class FontFaceObserver {
  readonly family: string;

  constructor(family: string) {
    this.family = family;
  }

  load(): Promise<void> {
    return Promise.resolve();
  }
}
