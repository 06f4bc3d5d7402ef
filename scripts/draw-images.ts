// Renders the app's pictures and its native icons from their SVG sources in assets/.
//   npx tsx scripts/draw-images.ts          writes every file listed below
//   npx tsx scripts/draw-images.ts --check  only says which files differ from their sources
// The demo service renders its scenes from assets/scenes/ with the same renderer when asked.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";

import { ASSETS_DIR, renderSvgFile } from "./draw-images.raster";

export type Picture = { source: string; output: string; width: number };

const ROOT = join(__dirname, "..");
const IMAGES_OUT = join(ROOT, "src", "images");
const NATIVE = join(ASSETS_DIR, "native");

// The app's pictures, at three times the points the screens give them.
const APP_PICTURES: [name: string, width: number][] = [
  ["InfoBackground", 750],
  ["FBIcon", 135],
  ["InstagramIcon", 135],
  ["TwitterIcon", 135],
  ["CorvenneIcon", 135],
  ["FinishedStamp", 339],
  ["logo", 330],
];

export const PICTURES: Picture[] = [
  ...APP_PICTURES.map(([name, width]) => ({
    source: join(ASSETS_DIR, "images", `${name}.svg`),
    output: join(IMAGES_OUT, `${name}.png`),
    width,
  })),
  ...["icon", "adaptive-icon", "monochrome-icon", "splash-icon"].map((name) => ({
    source: join(NATIVE, `${name}.svg`),
    output: join(NATIVE, `${name}.png`),
    width: 1024,
  })),
  // Android's status bar icon is 24 dp; the notifications plugin scales this 4x drawing (xxxhdpi)
  // down to the other densities.
  { source: join(NATIVE, "notification-icon.svg"), output: join(NATIVE, "notification-icon.png"), width: 96 },
];

export const renderPicture = (picture: Picture): Buffer => renderSvgFile(picture.source, picture.width).png;

function sameBytes(path: string, bytes: Buffer): boolean {
  try {
    return readFileSync(path).equals(bytes);
  } catch {
    return false;
  }
}

function main(check: boolean): number {
  let stale = 0;
  for (const picture of PICTURES) {
    const png = renderPicture(picture);
    const name = relative(ROOT, picture.output);
    if (sameBytes(picture.output, png)) continue;
    stale++;
    if (check) {
      console.log(`${name} differs from ${relative(ROOT, picture.source)}`);
    } else {
      mkdirSync(dirname(picture.output), { recursive: true });
      writeFileSync(picture.output, png);
      console.log(`${name}: ${png.length} bytes`);
    }
  }
  console.log(`${PICTURES.length} pictures, ${stale} ${check ? "out of date" : "written"}`);
  return check && stale > 0 ? 1 : 0;
}

if (require.main === module) process.exitCode = main(process.argv.includes("--check"));
