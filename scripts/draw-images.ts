// Draws the app's seven pictures into src/images/. Run with `npx tsx scripts/draw-images.ts`.
// Everything is drawn from simple shapes here, at three times the size the screens show it.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import {
  Canvas,
  arcPoints,
  circle,
  hex,
  intersect,
  polygon,
  polyline,
  rect,
  ring,
  rotate,
  roundRect,
  segment,
  subtract,
  text,
  union,
  type Color,
  type Shape,
} from "./draw-images.raster";

const RED = hex("#b71c1c");
const DARK_RED = hex("#7f0000");
const WHITE = hex("#ffffff");

const mix = (a: Color, b: Color, t: number): Color => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  (a[3] ?? 1) + ((b[3] ?? 1) - (a[3] ?? 1)) * t,
];

/** The operator's mark: a red chip with white edge notches and a white "C". */
function chipMark(c: Canvas, cx: number, cy: number, r: number): void {
  c.fill(circle(cx, cy, r), RED);
  const notches: Shape[] = [];
  for (let i = 0; i < 8; i++) {
    const notch = rect(cx - r * 0.11, cy - r, r * 0.22, r * 0.2);
    notches.push(rotate(notch, i * 45 + 22.5, cx, cy));
  }
  c.fill(intersect(union(...notches), circle(cx, cy, r)), WHITE);
  // A dashed inner ring, then the "C" in the app's own lettering.
  for (let i = 0; i < 24; i++) {
    c.fill(
      polyline(arcPoints(cx, cy, r * 0.72, i * 15 + 3, i * 15 + 11, 6), r * 0.035),
      hex("#ffffff", 0.85),
    );
  }
  const unit = r * 0.14;
  c.fill(text("C", cx, cy - 3 * unit, unit, r * 0.17), WHITE);
}

function socialTile(size: number, color: Color): Canvas {
  const c = new Canvas(size, size);
  c.fill(roundRect(0, 0, size, size, size * 0.22), color);
  return c;
}

function infoBackground(): Canvas {
  const w = 750;
  const h = 400;
  const c = new Canvas(w, h);
  c.fill(rect(0, 0, w, h), (x, y) => mix(DARK_RED, RED, Math.min(1, (x / w) * 0.5 + (1 - y / h) * 0.6)));
  // A lattice of diamonds, like a card table's felt.
  const cell = 50;
  const lattice: Shape = {
    box: [0, 0, w, h],
    contains: (x, y) => {
      const u = Math.abs(((x + y) / Math.SQRT2) % cell) - cell / 2;
      const v = Math.abs(((x - y + 2 * h) / Math.SQRT2) % cell) - cell / 2;
      return Math.abs(Math.abs(u) - cell / 2) < 1.2 || Math.abs(Math.abs(v) - cell / 2) < 1.2;
    },
  };
  c.fill(lattice, hex("#ffffff", 0.06));
  // A few large chips drifting across the band.
  const chips: [number, number, number][] = [
    [90, 330, 110],
    [640, 80, 150],
    [420, 390, 70],
    [300, 40, 45],
  ];
  for (const [x, y, r] of chips) {
    c.fill(ring(x, y, r, r * 0.12), hex("#ffffff", 0.07));
    c.fill(ring(x, y, r * 0.68, r * 0.04), hex("#ffffff", 0.06));
  }
  // Darker at the bottom so white text over it stays readable.
  c.fill(rect(0, 0, w, h), (_x, y) => [0, 0, 0, 0.35 * (y / h) ** 2]);
  return c;
}

function facebookIcon(): Canvas {
  const c = socialTile(135, hex("#2d5aa6"));
  const f = union(
    polyline([[72, 118], [72, 58], ...arcPoints(92, 58, 20, 180, 270, 16), [102, 38]], 18),
    segment(54, 74, 94, 74, 15),
  );
  c.fill(f, WHITE);
  return c;
}

function instagramIcon(): Canvas {
  const c = socialTile(135, hex("#b8336a"));
  c.fill(subtract(roundRect(26, 26, 83, 83, 24), roundRect(35, 35, 65, 65, 16)), WHITE);
  c.fill(ring(67.5, 67.5, 17, 9), WHITE);
  c.fill(circle(90, 45, 5.5), WHITE);
  return c;
}

function twitterIcon(): Canvas {
  const c = socialTile(135, hex("#2b9bd8"));
  const body = union(
    intersect(circle(62, 58, 42), circle(62, 100, 40)),
    circle(90, 52, 15),
    polygon([
      [100, 44],
      [116, 40],
      [104, 58],
    ]),
    polygon([
      [40, 78],
      [22, 86],
      [46, 98],
    ]),
  );
  c.fill(body, WHITE);
  c.fill(
    subtract(intersect(circle(54, 54, 26), circle(54, 94, 22)), circle(44, 92, 16)),
    hex("#2b9bd8", 0.35),
  );
  c.fill(circle(93, 50, 3.2), hex("#2b9bd8"));
  return c;
}

function corvenneIcon(): Canvas {
  const c = new Canvas(135, 135);
  chipMark(c, 67.5, 67.5, 64);
  return c;
}

function finishedStamp(): Canvas {
  const w = 339;
  const h = 150;
  const c = new Canvas(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const tilt = (s: Shape) => rotate(s, -5, cx, cy);
  const bw = 300;
  const bh = 112;
  const x = cx - bw / 2;
  const y = cy - bh / 2;
  const ink = hex("#c62828");
  c.fill(tilt(roundRect(x, y, bw, bh, 14)), hex("#ffffff", 0.94));
  c.fill(tilt(subtract(roundRect(x, y, bw, bh, 14), roundRect(x + 8, y + 8, bw - 16, bh - 16, 8))), ink);
  c.fill(
    tilt(
      subtract(
        roundRect(x + 14, y + 14, bw - 28, bh - 28, 5),
        roundRect(x + 17, y + 17, bw - 34, bh - 34, 3),
      ),
    ),
    ink,
  );
  c.fill(tilt(text("FINISHED", cx, cy - 21, 7, 7.5)), ink);
  // Worn spots, as a rubber stamp leaves them.
  const worn: [number, number, number][] = [
    [62, 52, 3],
    [118, 96, 2.5],
    [201, 60, 2],
    [262, 101, 3],
    [160, 31, 2],
    [236, 45, 1.8],
  ];
  for (const [wx, wy, r] of worn) c.fill(circle(wx, wy, r), hex("#ffffff", 0.85));
  return c;
}

function logo(): Canvas {
  const c = new Canvas(330, 357);
  chipMark(c, 165, 135, 128);
  c.fill(text("CORVENNE", 165, 283, 6, 7), DARK_RED);
  c.fill(text("LIVE", 165, 329, 4, 5, 2.4), hex("#757575"));
  return c;
}

const pictures: Record<string, () => Canvas> = {
  "InfoBackground.png": infoBackground,
  "FBIcon.png": facebookIcon,
  "InstagramIcon.png": instagramIcon,
  "TwitterIcon.png": twitterIcon,
  "CorvenneIcon.png": corvenneIcon,
  "FinishedStamp.png": finishedStamp,
  "logo.png": logo,
};

const out = join(__dirname, "..", "src", "images");
mkdirSync(out, { recursive: true });
for (const [file, draw] of Object.entries(pictures)) {
  const canvas = draw();
  const png = canvas.toPNG();
  writeFileSync(join(out, file), png);
  console.log(`${file}: ${canvas.width}×${canvas.height}, ${png.length} bytes`);
}
