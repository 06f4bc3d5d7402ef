// Turns the SVG sources of our pictures into pixels with resvg, for the app's files and the demo
// service's scenes alike. A source may draw another source file with <image href="other.svg">, as
// a browser or an editor shows it; resvg reads no files itself, so those are inlined first.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

import { Resvg, type ResvgRenderOptions } from "@resvg/resvg-js";

// No text in our pictures (letters are drawn as strokes) and no system fonts: the same source
// gives the same bytes on every machine.
const OPTIONS: ResvgRenderOptions = { font: { loadSystemFonts: false }, logLevel: "off" };

// Only a plain relative file name ending in .svg is followed, never an address.
const LINKED_SVG = /\bhref="([\w./-]+\.svg)"/g;

/** The SVG text with every linked .svg file (relative to `baseDir`) inlined as a data address. */
export function inlineLinkedSvgs(svg: string, baseDir: string, seen: readonly string[] = []): string {
  return svg.replace(LINKED_SVG, (_match, file: string) => {
    const path = resolve(baseDir, file);
    if (seen.includes(path)) throw new Error(`${file} draws itself`);
    const inner = inlineLinkedSvgs(readFileSync(path, "utf8"), dirname(path), [...seen, path]);
    return `href="data:image/svg+xml;base64,${Buffer.from(inner).toString("base64")}"`;
  });
}

export type Raster = { width: number; height: number; png: Buffer; rgba: Buffer };

/** Renders SVG text at `width` pixels across (its own width when not given). */
export function renderSvg(svg: string, baseDir: string, width?: number): Raster {
  const fitTo =
    width === undefined ? ({ mode: "original" } as const) : ({ mode: "width", value: width } as const);
  const image = new Resvg(inlineLinkedSvgs(svg, baseDir), { ...OPTIONS, fitTo }).render();
  return { width: image.width, height: image.height, png: image.asPng(), rgba: image.pixels };
}

/** Renders an SVG file, resolving the files it links to beside it. */
export function renderSvgFile(path: string, width?: number): Raster {
  return renderSvg(readFileSync(path, "utf8"), dirname(path), width);
}

/** The folder of the SVG sources, from anywhere in the repository. */
export const ASSETS_DIR = join(__dirname, "..", "assets");
