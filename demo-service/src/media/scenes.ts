// The festival, event and venue pictures: text-free scenes kept as SVG panoramas, twice as wide
// as a picture, in assets/scenes/. A picture's variant number picks the part of the panorama it
// shows and whether it is mirrored, so two pictures of one scene still differ.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { ASSETS_DIR, renderSvg, type Raster } from "../../../scripts/draw-images.raster";
import { seededRandom } from "../random";

export const PICTURE_WIDTH = 720;
export const PICTURE_HEIGHT = 360;
const PANORAMA_WIDTH = 2 * PICTURE_WIDTH;
export const SCENES_DIR = join(ASSETS_DIR, "scenes");

// Only these names reach the file system; a picture address names one of them.
export const SCENE_NAMES = [
  "riviera",
  "alpine",
  "costa",
  "atlantic",
  "summer",
  "poker",
  "party",
  "pool",
  "stage",
  "hall",
  "sport",
];

/** Where a variant's window starts in the panorama, and whether it is shown mirrored. */
export function sceneFrame(name: string, variant: number): { offset: number; mirrored: boolean } {
  const rnd = seededRandom(variant * 7919 + name.length);
  return { offset: rnd.int(0, PANORAMA_WIDTH - PICTURE_WIDTH), mirrored: rnd.chance(0.5) };
}

export function drawScene(name: string, variant: number): Raster | null {
  if (!SCENE_NAMES.includes(name)) return null;
  const { offset, mirrored } = sceneFrame(name, variant);
  const place = mirrored ? `matrix(-1 0 0 1 ${offset + PICTURE_WIDTH} 0)` : `translate(${-offset} 0)`;
  const frame =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}">` +
    `<g transform="${place}"><image href="${name}.svg" width="${PANORAMA_WIDTH}" height="${PICTURE_HEIGHT}"/></g>` +
    `</svg>`;
  return renderSvg(frame, SCENES_DIR);
}

/** A panorama's source text, for checks on the files. */
export const sceneSource = (name: string): string => readFileSync(join(SCENES_DIR, `${name}.svg`), "utf8");
