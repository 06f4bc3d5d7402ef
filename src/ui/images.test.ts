/** @jest-environment node */
import { readFileSync } from "node:fs";
import { join, relative } from "node:path";

import { PICTURES, renderPicture } from "../../scripts/draw-images";
import { images } from "./images";

// Pixel sizes of the drawn files: three times the points the screens give them (the stamp
// 113 × 50, the drawer buttons 45 × 45, the About logo 110 × 119), and a wide band for the
// information header, which spans the screen.
const files: Record<keyof typeof images, [file: string, width: number, height: number]> = {
  infoBackground: ["InfoBackground.png", 750, 400],
  facebookIcon: ["FBIcon.png", 135, 135],
  instagramIcon: ["InstagramIcon.png", 135, 135],
  twitterIcon: ["TwitterIcon.png", 135, 135],
  corvenneIcon: ["CorvenneIcon.png", 135, 135],
  finished: ["FinishedStamp.png", 339, 150],
  logo: ["logo.png", 330, 357],
};

const ROOT = join(__dirname, "..", "..");

describe("images", () => {
  it("has the seven pictures", () => {
    expect(Object.keys(images).sort()).toEqual(Object.keys(files).sort());
    Object.values(images).forEach((source) => expect(source).toBeTruthy());
  });

  it.each(Object.entries(files))("%s is an RGBA PNG of the expected size", (_key, [file, width, height]) => {
    const png = readFileSync(join(__dirname, "..", "images", file));
    expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[25]]).toEqual([width, height, 6]);
  });
});

describe("pictures rendered from their SVG sources", () => {
  // A source edited without running `npx tsx scripts/draw-images.ts` shows up here.
  it.each(PICTURES.map((p) => [relative(ROOT, p.output), p] as const))(
    "%s is exactly what its source renders to, every time",
    (_name, picture) => {
      const first = renderPicture(picture);
      expect(first.equals(renderPicture(picture))).toBe(true);
      expect(first.equals(readFileSync(picture.output))).toBe(true);
    },
  );

  it("draws every app picture the screens use", () => {
    const drawn = PICTURES.map((p) => relative(join(ROOT, "src", "images"), p.output));
    expect(drawn).toEqual(expect.arrayContaining(Object.values(files).map(([file]) => file)));
  });
});
