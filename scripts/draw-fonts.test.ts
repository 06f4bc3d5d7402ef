/** @jest-environment node */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { FONTS_DIR, ICONS_DIR, iconFonts, outputsOf, readIconSet } from "./draw-fonts";
import { fontNames, mappedCodepoints } from "./fontTables";

const ROOT = join(__dirname, "..");
const SCRIPT = join(__dirname, "draw-fonts.ts");
const TSX = require.resolve("tsx/cli", { paths: [ROOT] });

/**
 * Runs the script as a child process, because the font cutter it loads does not work under Jest,
 * and because the exit code is part of what is tested. Both streams are joined: drift is reported
 * on stdout, a thrown error on stderr.
 */
function runScript(...args: string[]) {
  const child = spawnSync(process.execPath, [TSX, SCRIPT, ...args], { cwd: ROOT, encoding: "utf8" });
  return { status: child.status, output: `${child.stdout}${child.stderr}` };
}

// Whole-file checksum of a TrueType font once head's adjustment is in (the format's constant).
function fileChecksum(font: Buffer): number {
  let sum = 0;
  // Adds big-endian 32-bit words, with >>> 0 wrapping the sum: 0xffffffff + 2 gives 1. A length
  // that is not a multiple of 4 makes the last read throw.
  for (let i = 0; i < font.length; i += 4) sum = (sum + font.readUInt32BE(i)) >>> 0;
  return sum;
}

describe("the committed icon fonts", () => {
  it("are what the icon sets draw", () => {
    const run = runScript("--check");
    // The count is part of the expected text, so adding or removing an icon set means changing it
    // here. Output is compared before status so that a failure shows what the script said.
    expect(run.output).toContain("6 icon fonts, up to date");
    expect(run.status).toBe(0);
  }, 60_000);

  describe.each(iconFonts().map((font) => [font.set, font] as const))("%s", (_set, font) => {
    // Read while Jest collects the tests, so a missing font breaks the whole file's run rather
    // than one test.
    const ttf = readFileSync(outputsOf(font).ttf);

    it("maps exactly the glyphs of its set, no more", () => {
      // The map's codepoints are already sorted and free of repeats; the numeric comparator
      // matters because a plain sort would order them as text.
      expect([...mappedCodepoints(ttf)].sort((a, b) => a - b)).toEqual(font.codepoints);
    });

    it("calls itself by the family the set draws with, where Android and iOS look", () => {
      const names = fontNames(ttf);
      // Name ids 1, 4 and 6 are the family, full and PostScript names. Comparing with a one-item
      // list also rejects a second record left under the same id.
      for (const id of [1, 4, 6]) {
        expect(names.filter(([nameId]) => nameId === id).map(([, text]) => text)).toEqual([font.family]);
      }
      expect(outputsOf(font).ttf.endsWith(`/${font.family}.ttf`)).toBe(true);
      // Renaming changes the font's bytes, so this sum comes out right only if the checksums were
      // worked out again afterwards.
      expect(fileChecksum(ttf)).toBe(0xb1b0afba);
    });
  });
});

describe("a drifted glyph map or font", () => {
  let dir: string;
  let icons: string;
  let fonts: string;
  // Each case spoils fresh copies, which leaves the checkout's own icons and fonts untouched.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "draw-fonts-"));
    icons = join(dir, "icons");
    fonts = join(dir, "fonts");
    cpSync(ICONS_DIR, icons, { recursive: true });
    cpSync(FONTS_DIR, fonts, { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Takes the codepoint as source text and puts the entry first in the map. It relies on the exact
  // opening "const glyphs = {"; without that match the file stays as it was and the case would
  // find no drift.
  const addGlyph = (name: string, codepoint: string) => {
    const file = join(icons, "Ionicons.ts");
    writeFileSync(
      file,
      readFileSync(file, "utf8").replace("const glyphs = {", `const glyphs = {\n  ${name}: ${codepoint},`),
    );
  };

  // The changes are functions because the folders they touch do not exist until beforeEach has
  // run. The first two messages differ by origin: ionicons.ttf is the cut font, Ionicons.ttf the
  // library's.
  it.each([
    [
      "a glyph drawn but missing from the cut font",
      () => addGlyph("heart", "0xf36a"),
      "fonts/ionicons.ttf has no glyph for U+F36A drawn by Ionicons",
    ],
    [
      "a glyph the library's font does not have",
      () => addGlyph("nothing", "0xe000"),
      "Ionicons.ttf has no glyph for U+E000",
    ],
    [
      "a browser font left behind",
      () => writeFileSync(join(fonts, "ionicons.woff2"), Buffer.from("stale")),
      "ionicons.woff2 differs from what",
    ],
    ["a font not written", () => unlinkSync(join(fonts, "material.woff2")), "material.woff2 differs"],
    [
      "a glyph dropped from a map, still in the font",
      () => {
        const file = join(icons, "MaterialIcons.ts");
        // Removes the first entry alone. The font still covers the remaining glyphs, so the
        // missing-glyph check passes and the byte comparison has to catch it.
        writeFileSync(file, readFileSync(file, "utf8").replace(/\n\s*[\w"-]+: 0x\w+,/, ""));
      },
      "material.ttf differs",
    ],
  ])(
    "fails the check: %s",
    (_case, drift, message) => {
      drift();
      const run = runScript("--check", "--icons", icons, "--fonts", fonts);
      expect(run.output).toContain(message);
      expect(run.status).toBe(1);
    },
    60_000,
  );
});

describe("reading an icon set", () => {
  it.each([
    ["a file that makes no icon set", "export const x = { a: 1 } as const;", null],
    [
      "a set, with its map's repeats counted once",
      'const glyphs = { a: 0xf2, "b-c": 0xf1, d: 0xf2 } as const;\ncreateIconSet(glyphs, "family-x", font);',
      { family: "family-x", codepoints: [0xf1, 0xf2] },
    ],
  ])("%s", (_case, text, expected) => {
    expect(readIconSet("Set.ts", text)).toEqual(expected);
  });

  it.each([
    ["a map without a family", "const glyphs = { a: 0xf1 };"],
    ["a glyph that is not a number", 'const glyphs = { a: other };\ncreateIconSet(glyphs, "f", font);'],
  ])("refuses %s", (_case, text) => {
    // Both errors begin with the file name, which is the part matched here.
    expect(() => readIconSet("Set.ts", text)).toThrow("Set.ts");
  });
});
