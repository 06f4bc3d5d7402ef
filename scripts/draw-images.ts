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
// The browser build's icons: copied into every web export from public/ as they are.
const PUBLIC = join(ROOT, "public");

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
  // The web app manifest's icons (the launcher's sizes, and a maskable one with the mark inside the
  // safe circle) and the touch icon iOS puts on the home screen.
  { source: join(NATIVE, "icon.svg"), output: join(PUBLIC, "icons", "icon-192.png"), width: 192 },
  { source: join(NATIVE, "icon.svg"), output: join(PUBLIC, "icons", "icon-512.png"), width: 512 },
  {
    source: join(ASSETS_DIR, "web", "maskable-icon.svg"),
    output: join(PUBLIC, "icons", "maskable-512.png"),
    width: 512,
  },
  { source: join(NATIVE, "icon.svg"), output: join(PUBLIC, "apple-touch-icon.png"), width: 180 },
];

// The tab's icon: /favicon.ico, which browsers ask for on their own, holding 16, 32 and 48 pixel
// drawings as PNG images (every browser since 2007 reads PNG inside an .ico).
export const FAVICON = {
  source: join(NATIVE, "icon.svg"),
  output: join(PUBLIC, "favicon.ico"),
  widths: [16, 32, 48],
};

/** An .ico file of square PNG images: the header, one directory entry per image, then the images. */
export function icoOf(pngs: { width: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ width, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(width >= 256 ? 0 : width, 0); // 0 stands for 256
    entry.writeUInt8(width >= 256 ? 0 : width, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map(({ png }) => png)]);
}

const renderFavicon = (): Buffer =>
  icoOf(FAVICON.widths.map((width) => ({ width, png: renderSvgFile(FAVICON.source, width).png })));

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
  const files = [
    ...PICTURES.map((picture) => ({
      source: picture.source,
      output: picture.output,
      draw: () => renderPicture(picture),
    })),
    { source: FAVICON.source, output: FAVICON.output, draw: renderFavicon },
  ];
  for (const picture of files) {
    const png = picture.draw();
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
  console.log(`${files.length} pictures, ${stale} ${check ? "out of date" : "written"}`);
  return check && stale > 0 ? 1 : 0;
}

if (require.main === module) process.exitCode = main(process.argv.includes("--check"));
