// Cuts each icon font down to the glyphs the app draws (the maps in src/ui/icons/*.ts):
//   npx tsx scripts/draw-fonts.ts          writes assets/fonts/<family>.ttf and .woff2
//   npx tsx scripts/draw-fonts.ts --check  only says which files are missing a glyph or out of date
// The TrueType files are embedded in the phone builds (app.json, expo-font); the browser loads the
// WOFF2 ones (src/ui/icons/fonts). Each file is named after the family its icon set asks for and
// calls itself by that name, which is how Android (file name) and iOS (PostScript name) find it.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";

import ts from "typescript";

import { mappedCodepoints, renameFont } from "./fontTables";

const ROOT = join(__dirname, "..");
export const ICONS_DIR = join(ROOT, "src", "ui", "icons");
export const FONTS_DIR = join(ROOT, "assets", "fonts");
const LIBRARY_FONTS = join(
  ROOT,
  "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts",
);

export type IconFont = {
  /** The icon set's file in src/ui/icons, and the library's font of the same name. */
  set: string;
  /** The font family the set draws with. */
  family: string;
  codepoints: number[];
};

/**
 * An icon set file's glyph map (`const glyphs = { name: 0x…, … }`) and the family it passes to
 * `createIconSet`; null for a file that makes no icon set.
 */
export function readIconSet(fileName: string, text: string): Omit<IconFont, "set"> | null {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  let glyphs: ts.ObjectLiteralExpression | undefined;
  let family: string | undefined;
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText() === "glyphs" && node.initializer) {
      let value: ts.Expression = node.initializer;
      while (ts.isAsExpression(value) || ts.isSatisfiesExpression(value)) value = value.expression;
      if (ts.isObjectLiteralExpression(value)) glyphs = value;
    }
    if (
      ts.isCallExpression(node) &&
      node.expression.getText() === "createIconSet" &&
      node.arguments[1] &&
      ts.isStringLiteral(node.arguments[1])
    )
      family = node.arguments[1].text;
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (!glyphs && !family) return null;
  if (!glyphs || !family) throw new Error(`${fileName}: needs both a glyphs map and a createIconSet family`);
  const codepoints = glyphs.properties.map((property) => {
    if (!ts.isPropertyAssignment(property) || !ts.isNumericLiteral(property.initializer))
      throw new Error(`${fileName}: every glyph is a name and a number, not ${property.getText()}`);
    return Number(property.initializer.text);
  });
  return { family, codepoints: [...new Set(codepoints)].sort((a, b) => a - b) };
}

export function iconFonts(dir = ICONS_DIR): IconFont[] {
  return readdirSync(dir)
    .filter((name) => /^[A-Z]\w*\.ts$/.test(name))
    .sort()
    .flatMap((name) => {
      const read = readIconSet(name, readFileSync(join(dir, name), "utf8"));
      return read ? [{ set: name.replace(/\.ts$/, ""), ...read }] : [];
    });
}

export const outputsOf = (font: IconFont, dir = FONTS_DIR) => ({
  ttf: join(dir, `${font.family}.ttf`),
  woff2: join(dir, `${font.family}.woff2`),
});

const hex = (codepoint: number) => `U+${codepoint.toString(16).toUpperCase()}`;

/** The characters of `codepoints` the font does not map (a codepoint the library's font lacks). */
export function missingFrom(font: Buffer, codepoints: number[]): number[] {
  const mapped = mappedCodepoints(font);
  return codepoints.filter((codepoint) => !mapped.has(codepoint));
}

/** The family's two files, cut from the library's font to exactly the glyphs drawn. */
export async function drawFont(font: IconFont): Promise<{ ttf: Buffer; woff2: Buffer }> {
  const library = readFileSync(join(LIBRARY_FONTS, `${font.set}.ttf`));
  const missing = missingFrom(library, font.codepoints);
  if (missing.length > 0)
    throw new Error(
      `${font.set}.ttf has no glyph for ${missing.map(hex).join(", ")} (src/ui/icons/${font.set}.ts)`,
    );
  const text = String.fromCodePoint(...font.codepoints);
  // Loaded only here: its WOFF2 encoder does not load under Jest, whose tests read the maps only.
  const { default: subsetFont } = await import("subset-font");
  const cut = await subsetFont(library, text, { targetFormat: "truetype" });
  const ttf = renameFont(Buffer.from(cut), font.family);
  const woff2 = Buffer.from(await subsetFont(ttf, text, { targetFormat: "woff2" }));
  return { ttf, woff2 };
}

function sameBytes(path: string, bytes: Buffer): boolean {
  try {
    return readFileSync(path).equals(bytes);
  } catch {
    return false;
  }
}

/** Writes (or with `check`, only compares) every family's files; the number of problems found. */
export async function drawFonts({ check = false, iconsDir = ICONS_DIR, fontsDir = FONTS_DIR } = {}) {
  let problems = 0;
  const fonts = iconFonts(iconsDir);
  for (const font of fonts) {
    const outputs = outputsOf(font, fontsDir);
    const drawn = await drawFont(font);
    for (const kind of ["ttf", "woff2"] as const) {
      const name = relative(ROOT, outputs[kind]);
      if (check && kind === "ttf") {
        let committed: Buffer | null = null;
        try {
          committed = readFileSync(outputs.ttf);
        } catch {
          committed = null;
        }
        const missing = committed ? missingFrom(committed, font.codepoints) : font.codepoints;
        if (missing.length > 0) {
          problems++;
          console.log(`${name} has no glyph for ${missing.map(hex).join(", ")} drawn by ${font.set}`);
          continue;
        }
      }
      if (sameBytes(outputs[kind], drawn[kind])) continue;
      problems++;
      if (check) {
        console.log(`${name} differs from what ${relative(ROOT, join(iconsDir, font.set))}.ts draws`);
      } else {
        mkdirSync(fontsDir, { recursive: true });
        writeFileSync(outputs[kind], drawn[kind]);
        console.log(`${name}: ${font.codepoints.length} glyphs, ${drawn[kind].length} bytes`);
      }
    }
  }
  const outcome = check ? (problems ? `${problems} out of date` : "up to date") : `${problems} files written`;
  console.log(`${fonts.length} icon fonts, ${outcome}`);
  return problems;
}

// --icons and --fonts point the check at other folders (the test's own copies).
function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

if (require.main === module) {
  const check = process.argv.includes("--check");
  drawFonts({
    check,
    iconsDir: argument("--icons") ?? ICONS_DIR,
    fontsDir: argument("--fonts") ?? FONTS_DIR,
  }).then(
    (problems) => {
      if (check && problems > 0) process.exitCode = 1;
    },
    (error: Error) => {
      console.error(error.message);
      process.exitCode = 1;
    },
  );
}
