// The browser build's manifest: the palette's own colours, icons that exist at the sizes named, and
// head elements put into the exported page once however often the export step runs.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { palette } from "../src/ui/theme";
import { paletteOf, webManifest, withManifestLinks } from "./webManifest";

const PUBLIC = join(__dirname, "..", "public");

describe("web app manifest", () => {
  it("takes its colours from the theme's palette", () => {
    // The left side is read from the theme's source text by a regular expression, the right side
    // is the module itself. A colour written as anything but a double-quoted literal would be
    // missing on the left and fail here.
    expect(paletteOf()).toEqual(palette);
    expect(webManifest({ name: "Corvenne Live" })).toMatchObject({
      name: "Corvenne Live",
      theme_color: palette.mainColor,
      background_color: palette.backgroundColor,
      start_url: "/",
      display: "standalone",
    });
  });

  it.each(webManifest({ name: "Corvenne Live" }).icons.map((icon) => [icon.src, icon] as const))(
    "names %s, a PNG drawn at the size it states",
    (_src, icon) => {
      // join keeps the path under public/ although icon.src starts with a slash; path.resolve
      // would take it as absolute.
      const png = readFileSync(join(PUBLIC, icon.src));
      const [width, height] = icon.sizes.split("x").map(Number);
      // A PNG has its name in bytes 1 to 3, and its header chunk holds width and height as
      // big-endian 32-bit numbers at offsets 16 and 20. For "192x192" the result must be ["PNG",
      // 192, 192].
      expect([png.subarray(1, 4).toString("ascii"), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
        "PNG",
        width,
        height,
      ]);
    },
  );

  it("fails loudly when the theme no longer has the palette it reads", () => {
    expect(() => paletteOf("export const colours = {};")).toThrow(/palette/);
  });

  it("puts the theme colour, manifest and icons into the page's head once, however often it runs", () => {
    const page = "<html><head><title>app</title></head><body></body></html>";
    const once = withManifestLinks(page, "#b71c1c");
    // The second run removes the four elements and the whitespace around them before writing them
    // again, so neither copies nor blank lines pile up.
    expect(withManifestLinks(once, "#b71c1c")).toBe(once);
    const head = once.slice(0, once.indexOf("</head>"));
    // The favicon entry stops after its href because a sizes attribute follows it in the page.
    for (const element of [
      '<meta name="theme-color" content="#b71c1c" />',
      '<link rel="manifest" href="/manifest.webmanifest" />',
      '<link rel="icon" href="/favicon.ico"',
      '<link rel="apple-touch-icon" href="/apple-touch-icon.png" />',
    ])
      expect(head).toContain(element);
  });
});
