// Text-free scenes drawn for the festival, event and venue pictures. Each scene takes a variant
// number that shifts its colours and shapes, so two pictures of one scene still differ.
import { seededRandom, type Random } from "../random";
import { Canvas, type Rgb } from "./canvas";

export const PICTURE_WIDTH = 720;
export const PICTURE_HEIGHT = 360;

type Scene = (c: Canvas, rnd: Random) => void;

const shade = ([r, g, b]: Rgb, by: number): Rgb =>
  [r, g, b].map((v) => Math.max(0, Math.min(255, v + by))) as Rgb;

function seaside(c: Canvas, rnd: Random, sky: [Rgb, Rgb], sea: Rgb): void {
  const horizon = c.height * 0.55;
  c.gradient(sky[0], sky[1], 0, horizon);
  c.circle(rnd.int(120, c.width - 120), horizon - rnd.int(30, 90), rnd.int(28, 48), [255, 236, 170]);
  c.gradient(sea, shade(sea, -60), horizon, c.height);
  for (let k = 0; k < 6; k++) {
    c.wave(horizon + 12 + k * 26, 4, rnd.int(60, 140), rnd.next() * 6, shade(sea, 25 - k * 8), 0.35);
  }
}

const scenes: Record<string, Scene> = {
  riviera: (c, rnd) => {
    seaside(
      c,
      rnd,
      [
        [255, 150, 110],
        [255, 214, 160],
      ],
      [32, 110, 170],
    );
    for (let k = 0; k < 3; k++) {
      const x = rnd.int(60, c.width - 60);
      const y = c.height * 0.55 + rnd.int(10, 40);
      c.polygon(
        [
          [x, y - 40],
          [x, y],
          [x + 30, y],
        ],
        [250, 250, 250],
      );
      c.rect(x - 20, y, 55, 8, [90, 60, 40]);
    }
  },
  alpine: (c, rnd) => {
    c.gradient([110, 170, 230], [220, 235, 250]);
    for (let k = 0; k < 4; k++) {
      const peak = rnd.int(0, c.width);
      const top = rnd.int(60, 150);
      const base = c.height * 0.75;
      const half = rnd.int(150, 260);
      c.polygon(
        [
          [peak - half, base],
          [peak, top],
          [peak + half, base],
        ],
        shade([80, 95, 120], k * 12),
      );
      const cap = (base - top) * 0.25;
      c.polygon(
        [
          [peak - half * 0.25, top + cap],
          [peak, top],
          [peak + half * 0.25, top + cap],
        ],
        [245, 248, 255],
      );
    }
    c.gradient([60, 120, 160], [30, 70, 110], c.height * 0.75, c.height);
  },
  costa: (c, rnd) => {
    seaside(
      c,
      rnd,
      [
        [90, 180, 240],
        [200, 235, 255],
      ],
      [20, 140, 180],
    );
    c.wave(c.height * 0.8, 6, 300, rnd.next() * 6, [236, 210, 160]);
    for (let k = 0; k < 4; k++) {
      const x = rnd.int(40, c.width - 40);
      const y = c.height * 0.82;
      c.rect(x - 2, y - 50, 4, 50, [120, 90, 60]);
      c.polygon(
        [
          [x - 40, y - 50],
          [x, y - 75],
          [x + 40, y - 50],
        ],
        rnd.pick<Rgb>([
          [230, 60, 60],
          [250, 200, 40],
          [40, 160, 90],
        ]),
      );
    }
  },
  atlantic: (c, rnd) => {
    c.gradient([120, 140, 165], [200, 210, 220], 0, c.height * 0.6);
    c.gradient([40, 70, 100], [20, 40, 60], c.height * 0.6, c.height);
    for (let k = 0; k < 5; k++)
      c.wave(c.height * 0.6 + k * 30, 10, rnd.int(90, 180), rnd.next() * 6, [230, 240, 245], 0.25);
    const x = rnd.int(80, c.width - 80);
    c.polygon(
      [
        [x - 18, c.height * 0.62],
        [x - 10, 80],
        [x + 10, 80],
        [x + 18, c.height * 0.62],
      ],
      [245, 245, 245],
    );
    c.rect(x - 12, 120, 24, 14, [200, 40, 40]);
    c.circle(x, 72, 12, [255, 230, 120]);
  },
  summer: (c, rnd) => {
    c.gradient([255, 120, 80], [255, 200, 90]);
    c.circle(c.width / 2, c.height * 0.62, 110, [255, 240, 190]);
    c.gradient([250, 120, 90], [200, 60, 90], c.height * 0.65, c.height);
    for (let k = 0; k < 40; k++)
      c.circle(rnd.int(0, c.width), rnd.int(0, c.height), rnd.int(2, 6), [255, 255, 255], 0.6);
  },
  poker: (c, rnd) => {
    c.gradient([20, 110, 60], [8, 60, 32]);
    c.circle(c.width / 2, c.height / 2, c.height * 0.42, [14, 90, 48], 0.7);
    for (let k = 0; k < 9; k++) {
      const x = rnd.int(60, c.width - 60);
      const y = rnd.int(60, c.height - 60);
      const colour = rnd.pick<Rgb>([
        [200, 30, 30],
        [20, 20, 20],
        [30, 60, 190],
        [240, 240, 240],
      ]);
      c.circle(x, y, 26, colour);
      c.circle(x, y, 18, [245, 245, 245]);
      c.circle(x, y, 13, colour);
    }
    for (let k = 0; k < 2; k++) c.rect(c.width / 2 - 70 + k * 80, c.height / 2 - 45, 60, 90, [250, 250, 250]);
  },
  party: (c, rnd) => {
    c.gradient([30, 10, 60], [90, 20, 90]);
    for (let k = 0; k < 5; k++) {
      const x = rnd.int(0, c.width);
      const colour = rnd.pick<Rgb>([
        [255, 80, 200],
        [80, 200, 255],
        [255, 230, 90],
        [120, 255, 150],
      ]);
      c.polygon(
        [
          [x, 0],
          [x - rnd.int(80, 200), c.height],
          [x + rnd.int(80, 200), c.height],
        ],
        colour,
        0.22,
      );
    }
    for (let k = 0; k < 60; k++)
      c.circle(rnd.int(0, c.width), rnd.int(0, c.height), rnd.int(1, 4), [255, 255, 255], 0.7);
  },
  pool: (c, rnd) => {
    c.gradient([60, 190, 230], [20, 120, 190]);
    for (let k = 0; k < 14; k++) c.wave(k * 28, 5, rnd.int(50, 110), rnd.next() * 6, [220, 250, 255], 0.12);
    c.rect(0, 0, c.width, 24, [240, 230, 210]);
    c.circle(rnd.int(100, c.width - 100), rnd.int(120, 280), 40, [255, 110, 110]);
  },
  stage: (c, rnd) => {
    c.gradient([15, 15, 25], [45, 35, 60]);
    c.polygon(
      [
        [c.width / 2 - 30, 0],
        [c.width / 2 - 180, c.height],
        [c.width / 2 + 180, c.height],
        [c.width / 2 + 30, 0],
      ],
      [255, 240, 200],
      0.18,
    );
    c.rect(0, c.height * 0.78, c.width, c.height * 0.22, [70, 40, 30]);
    for (let k = 0; k < 6; k++)
      c.circle(
        60 + k * 120,
        24,
        10,
        rnd.pick<Rgb>([
          [255, 220, 120],
          [255, 140, 90],
        ]),
      );
  },
  hall: (c, rnd) => {
    c.gradient([40, 50, 70], [120, 130, 150]);
    for (let k = 0; k < 7; k++) {
      const w = rnd.int(60, 140);
      const h = rnd.int(120, 280);
      const x = rnd.int(0, c.width - w);
      c.rect(x, c.height - h, w, h, shade([60, 65, 80], rnd.int(-20, 20)));
      for (let y = c.height - h + 14; y < c.height - 14; y += 26) {
        for (let wx = x + 10; wx < x + w - 16; wx += 22)
          c.rect(wx, y, 10, 12, [255, 220, 140], rnd.chance(0.6) ? 0.9 : 0.15);
      }
    }
  },
  sport: (c, rnd) => {
    c.gradient([150, 210, 250], [235, 245, 255], 0, c.height * 0.5);
    c.gradient([90, 170, 80], [50, 120, 50], c.height * 0.5, c.height);
    for (let k = 0; k < 3; k++)
      c.wave(c.height * 0.5 + k * 10, 14, rnd.int(200, 360), rnd.next() * 6, shade([80, 150, 70], -k * 10));
    c.circle(rnd.int(80, c.width - 80), 70, 34, [255, 245, 200]);
  },
};

export const SCENE_NAMES = Object.keys(scenes);

export function drawScene(name: string, variant: number): Canvas | null {
  const scene = scenes[name];
  if (!scene) return null;
  const canvas = new Canvas(PICTURE_WIDTH, PICTURE_HEIGHT);
  scene(canvas, seededRandom(variant * 7919 + name.length));
  return canvas;
}
