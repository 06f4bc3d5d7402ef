/** @jest-environment node */
import jpeg from "jpeg-js";

import { buildPdf, LINES_PER_PAGE } from "./src/media/pdf";
import { drawPlaceholderJpeg } from "./src/media/placeholder";
import {
  drawScene,
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  SCENE_NAMES,
  sceneFrame,
  sceneSource,
} from "./src/media/scenes";

/** Checks that each xref entry points at its object, and gives the entries. */
function xrefOffsets(text: string): number[] {
  // The pattern is anchored to the end of the file, so only the final trailer counts. Without a
  // match the offset becomes NaN, the slice is empty and the "xref" check fails.
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 4)).toBe("xref");
  // In-use entries end in "00000 n ", so the free entry that heads an xref table is skipped. That
  // makes index 0 stand for object 1, which the check below relies on.
  const entries = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  entries.forEach((offset, index) =>
    expect(text.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true),
  );
  return entries;
}

describe("PDF writer", () => {
  const pdf = buildPdf({
    title: "Règlement (v2)",
    subtitle: "Buy-in 1 100 €",
    lines: ["a\\b", "Niveau 1 – 100 / 200"],
  });
  // Latin-1 gives one character per byte, so string indexes equal the byte offsets and lengths the
  // PDF states. Decoding as UTF-8 would break every offset check.
  const text = pdf.toString("latin1");

  it("writes an xref table whose offsets point at each object", () => {
    expect(xrefOffsets(text)).toHaveLength(7);
  });

  it("gives the content stream its exact length", () => {
    const match = /<< \/Length (\d+) >>\nstream\n/.exec(text)!;
    const start = match.index + match[0].length;
    // Jumping the stated length from the first stream byte must land on the line break and the
    // nine letters of the keyword, hence the 10 characters.
    expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe("\nendstream");
  });

  it("escapes string delimiters and writes accents and the euro sign in WinAnsi", () => {
    // The escapes here are single WinAnsi bytes: è is E8, the euro sign 80 and the en dash 96. The
    // four backslashes below stand for two in the file, the escaped form of the one in the input.
    expect(text).toContain("(R\xe8glement \\(v2\\)) Tj");
    expect(text).toContain("(Buy-in 1 100 \x80) Tj");
    expect(text).toContain("(a\\\\b) Tj");
    expect(text).toContain("(Niveau 1 \x96 100 / 200) Tj");
  });
});

describe("PDF writer, long documents", () => {
  // Five lines too many, plus the link added below, leave six lines for the second page.
  const lines = Array.from({ length: LINES_PER_PAGE + 5 }, (_, index) => `Ligne ${index + 1}`);
  const link = "http://127.0.0.1:8787/pages/fr/tickets-12";
  const text = buildPdf({ title: "Règlement", lines: [...lines, link] }).toString("latin1");
  // The lookahead keeps each page's object header at the start of its piece, and slice(1) drops
  // what precedes the first page. The space after "/Page" keeps the "/Pages" node from counting as
  // one.
  const pages = text.split(/(?=\d+ 0 obj\n<< \/Type \/Page )/).slice(1);

  it("goes on to a second page instead of cutting the text", () => {
    expect(text).toContain("/Count 2");
    expect(pages).toHaveLength(2);
    for (const line of lines) expect(text).toContain(`(${line}) Tj`);
    expect(pages[0]).toContain(`(Ligne ${LINES_PER_PAGE}) Tj`);
    expect(pages[0]).not.toContain(`(Ligne ${LINES_PER_PAGE + 1}) Tj`);
    expect(pages[1]).toContain("(Page 2 / 2) Tj");
    xrefOffsets(text);
  });

  it("makes a line that is a web address a link annotation on its own page", () => {
    expect(pages[0]).not.toContain("/Annots");
    const annotRef = /\/Annots \[(\d+) 0 R\]/.exec(pages[1])?.[1];
    expect(annotRef).toBeDefined();
    // The leading line break makes the whole object number match: without it, a search for object
    // 8 could stop inside "18 0 obj".
    const annot = text.slice(text.indexOf(`\n${annotRef} 0 obj\n`));
    expect(annot).toMatch(/^\n\d+ 0 obj\n<< \/Type \/Annot \/Subtype \/Link \/Rect \[50 /);
    expect(annot).toContain(`/S /URI /URI (${link})`);
  });

  it("writes one empty page for a document without lines", () => {
    const empty = buildPdf({ title: "Vide", lines: [] }).toString("latin1");
    // No lines still means one page, and that page carries no page number, unlike the second page
    // of the long document.
    expect(empty).toContain("/Count 1");
    expect(empty).not.toContain("Page 1 / 1");
  });
});

describe("pictures", () => {
  it.each(SCENE_NAMES)("draws the %s scene at its size, fully opaque, and the same each time", (name) => {
    const scene = drawScene(name, 4)!;
    expect([scene.width, scene.height]).toEqual([PICTURE_WIDTH, PICTURE_HEIGHT]);
    // Pixels are four bytes in the order red, green, blue, alpha, so the alpha values sit at
    // indexes 3, 7, 11 and so on.
    expect(scene.rgba.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
    expect(drawScene(name, 4)!.png.equals(scene.png)).toBe(true);
  });

  it.each(SCENE_NAMES)("keeps the %s panorama renderable anywhere: twice a picture wide, no text", (name) => {
    const source = sceneSource(name);
    // The double width goes with the offsets checked below: a window one picture wide that starts
    // at most PICTURE_WIDTH in still ends inside the panorama.
    expect(source).toMatch(new RegExp(`^<svg [^>]*width="${2 * PICTURE_WIDTH}" height="${PICTURE_HEIGHT}"`));
    expect(source).not.toMatch(/<text\b|href=/);
  });

  it("shows two variants of a scene as different parts of it", () => {
    const frames = [1, 2, 3, 4, 5, 6, 7, 8].map((variant) => sceneFrame("alpine", variant));
    // Offset and mirroring together identify a view, so two variants may share an offset as long
    // as one of them is mirrored.
    expect(new Set(frames.map((f) => `${f.offset}/${f.mirrored}`)).size).toBe(frames.length);
    frames.forEach(({ offset }) => expect(offset).toBeGreaterThanOrEqual(0));
    frames.forEach(({ offset }) => expect(offset).toBeLessThanOrEqual(PICTURE_WIDTH));
    expect(drawScene("alpine", 1)!.png.equals(drawScene("alpine", 2)!.png)).toBe(false);
  });

  it.each(["unknown", "no-image", "../images/logo"])("has no scene named %j", (name) => {
    expect(drawScene(name, 1)).toBeNull();
  });

  it("draws a placeholder JPEG that decodes", () => {
    const decoded = jpeg.decode(drawPlaceholderJpeg());
    expect([decoded.width, decoded.height]).toEqual([640, 400]);
  });
});
