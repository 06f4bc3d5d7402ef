/*
 * Checks the two link helpers with tables of input and expected result: first the filling in of
 * the language, then the choice of where a link leads, which relies on the first.
 */
import { linkTarget, localizeUrl } from "./localizeUrl";

describe("localizeUrl", () => {
  it.each([
    ["https://a.example/${lang}/page", "fr", "https://a.example/fr/page"],
    // Only the first placeholder is filled in.
    ["https://a.example/${lang}/results?lang=${lang}", "es", "https://a.example/es/results?lang=${lang}"],
    ["https://a.example/page", "en", "https://a.example/page"],
    // Near misses stay as they are.
    ["https://a.example/{lang}/$lang/${LANG}", "en", "https://a.example/{lang}/$lang/${LANG}"],
    ["${lang}", "en", "en"],
    ["", "fr", ""],
    [undefined, "fr", undefined],
    [null, "fr", null],
  ] as const)("%j in %s → %j", (url, lang, expected) => {
    // Strict equality also shows that null and undefined come back unchanged, not turned into "".
    expect(localizeUrl(url, lang)).toBe(expected);
  });
});

describe("linkTarget", () => {
  // Surrounding spaces are dropped but the case of "HTTP" is kept. "/pages/${lang}/live" leads
  // nowhere because it has no scheme, whatever the language, and 42 is turned away before any text
  // handling.
  it.each([
    ["https://a.example/${lang}", { kind: "web", uri: "https://a.example/en" }],
    ["  HTTP://a.example/x  ", { kind: "web", uri: "HTTP://a.example/x" }],
    ["tel:+33100000000", { kind: "external", uri: "tel:+33100000000" }],
    ["mailto:desk@corvenne.example", { kind: "external", uri: "mailto:desk@corvenne.example" }],
    ["javascript:alert(1)", { kind: "none" }],
    ["intent://scan/#Intent;end", { kind: "none" }],
    ["/pages/${lang}/live", { kind: "none" }],
    ["", { kind: "none" }],
    [undefined, { kind: "none" }],
    [42, { kind: "none" }],
  ])("%j → %j", (url, expected) => {
    expect(linkTarget(url, "en")).toEqual(expected);
  });
});
