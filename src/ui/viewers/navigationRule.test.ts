/*
 * Checks the navigation rule in two layers: decideNavigation as a plain table of addresses and
 * verdicts, then allowNavigation for what it does with a verdict. The link opener is mocked and
 * console.log is silenced, so the tests can see what would reach the system or the log.
 */
import { openExternalLink } from "../../platform/linking";
import { allowNavigation, decideNavigation, type NavigationDecision } from "./navigationRule";

// Jest hoists this above the imports, so the rule gets the mocked opener too. The rest of the
// linking module stays real, and the opener still returns a promise as its callers may expect.
jest.mock("../../platform/linking", () => ({
  ...jest.requireActual("../../platform/linking"),
  openExternalLink: jest.fn(() => Promise.resolve()),
}));

describe("decideNavigation", () => {
  // Each row holds the address, whether it is for the top frame, and the expected verdict.
  // Upper-case schemes and a missing address are covered as well.
  it.each<[unknown, boolean, NavigationDecision]>([
    ["https://www.corvenne.fr/live", true, "load"],
    ["HTTP://127.0.0.1:8787/pages/fr/live-1", true, "load"],
    ["http://127.0.0.1:8787/pages/fr/live-1", false, "load"],
    ["tel:+33493000000", true, "external"],
    ["mailto:accueil@corvenne.example", true, "external"],
    ["MAILTO:accueil@corvenne.example", false, "external"],
    ["javascript:alert(1)", true, "refuse"],
    ["javascript:alert(1)", false, "refuse"],
    ["intent://scan/#Intent;scheme=zxing;end", true, "refuse"],
    ["corvenne-live://festivals", true, "refuse"],
    ["market://details?id=x", true, "refuse"],
    ["file:///data/data/app/files/secret", true, "refuse"],
    ["data:text/html,<script>alert(1)</script>", true, "refuse"],
    ["sms:+33100000000", true, "refuse"],
    // A page's own empty frames load; the view itself never shows an empty document.
    ["about:blank", false, "load"],
    ["about:srcdoc", false, "load"],
    ["about:blank", true, "refuse"],
    ["about:config", false, "refuse"],
    ["", true, "refuse"],
    [undefined, true, "refuse"],
  ])("%j (top frame %s) → %s", (url, topFrame, expected) => {
    expect(decideNavigation(url, topFrame)).toBe(expected);
  });
});

describe("allowNavigation", () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementation; a call left from an earlier test
    // would break the checks that nothing was opened.
    jest.mocked(openExternalLink).mockClear();
    log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it("lets a web page load without asking the system", () => {
    expect(allowNavigation("https://www.corvenne.fr/")).toBe(true);
    expect(openExternalLink).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it("hands a phone number to the safe opener and keeps the view where it is", () => {
    expect(allowNavigation("tel:+33493000000")).toBe(false);
    expect(openExternalLink).toHaveBeenCalledWith("tel:+33493000000");
    expect(log).not.toHaveBeenCalled();
  });

  it("refuses another scheme, logs it cut short and never hands it to the system", () => {
    // The address is 511 characters long, so the logged part is the 11 of the scheme and colon
    // plus 189 of the x's.
    const long = `javascript:${"x".repeat(500)}`;
    expect(allowNavigation(long)).toBe(false);
    expect(openExternalLink).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(`Navigation refused: ${long.slice(0, 200)}`);
  });
});
