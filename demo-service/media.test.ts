/** @jest-environment node */
import { inflateSync } from "node:zlib";

import jpeg from "jpeg-js";

import { buildPdf, LINES_PER_PAGE } from "./src/media/pdf";
import { drawPlaceholderJpeg } from "./src/media/placeholder";
import { encodePng } from "./src/media/png";
import { drawScene, SCENE_NAMES } from "./src/media/scenes";

/** Checks that each xref entry points at its object, and gives the entries. */
function xrefOffsets(text: string): number[] {
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 4)).toBe("xref");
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
  const text = pdf.toString("latin1");

  it("writes an xref table whose offsets point at each object", () => {
    expect(xrefOffsets(text)).toHaveLength(7);
  });

  it("gives the content stream its exact length", () => {
    const match = /<< \/Length (\d+) >>\nstream\n/.exec(text)!;
    const start = match.index + match[0].length;
    expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe("\nendstream");
  });

  it("escapes string delimiters and writes accents and the euro sign in WinAnsi", () => {
    expect(text).toContain("(R\xe8glement \\(v2\\)) Tj");
    expect(text).toContain("(Buy-in 1 100 \x80) Tj");
    expect(text).toContain("(a\\\\b) Tj");
    expect(text).toContain("(Niveau 1 \x96 100 / 200) Tj");
  });
});

describe("PDF writer, long documents", () => {
  const lines = Array.from({ length: LINES_PER_PAGE + 5 }, (_, index) => `Ligne ${index + 1}`);
  const link = "http://127.0.0.1:8787/pages/fr/tickets-12";
  const text = buildPdf({ title: "Règlement", lines: [...lines, link] }).toString("latin1");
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
    const annot = text.slice(text.indexOf(`\n${annotRef} 0 obj\n`));
    expect(annot).toMatch(/^\n\d+ 0 obj\n<< \/Type \/Annot \/Subtype \/Link \/Rect \[50 /);
    expect(annot).toContain(`/S /URI /URI (${link})`);
  });

  it("writes one empty page for a document without lines", () => {
    const empty = buildPdf({ title: "Vide", lines: [] }).toString("latin1");
    expect(empty).toContain("/Count 1");
    expect(empty).not.toContain("Page 1 / 1");
  });
});

describe("pictures", () => {
  it("encodes a PNG whose pixels inflate back unchanged", () => {
    const pixels = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 9, 9, 9, 255]);
    const png = encodePng(2, 2, pixels);
    expect(png.readUInt32BE(16)).toBe(2);
    expect(png.readUInt32BE(20)).toBe(2);
    const idatLength = png.readUInt32BE(33);
    expect(png.toString("ascii", 37, 41)).toBe("IDAT");
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    expect([...raw]).toEqual([0, ...pixels.slice(0, 8), 0, ...pixels.slice(8)]);
  });

  it.each(SCENE_NAMES)("draws the %s scene fully opaque, and the same each time", (name) => {
    const canvas = drawScene(name, 4)!;
    expect(canvas.pixels.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
    expect(Buffer.from(drawScene(name, 4)!.pixels).equals(Buffer.from(canvas.pixels))).toBe(true);
  });

  it("has no scene for an unknown name", () => {
    expect(drawScene("unknown", 1)).toBeNull();
  });

  it("draws a placeholder JPEG that decodes", () => {
    const decoded = jpeg.decode(drawPlaceholderJpeg());
    expect([decoded.width, decoded.height]).toEqual([640, 400]);
  });
});
