// A tiny rasteriser for the app's pictures: shapes are "is this point inside?" tests, painted with
// 4×4 supersampling for smooth edges, and the result is written as an RGBA PNG with node:zlib.
import { deflateSync } from "node:zlib";

export type Color = readonly [r: number, g: number, b: number, a?: number];
export type Paint = Color | ((x: number, y: number) => Color);
type Box = readonly [x0: number, y0: number, x1: number, y1: number];

export interface Shape {
  box: Box;
  contains(x: number, y: number): boolean;
}

const shape = (box: Box, contains: Shape["contains"]): Shape => ({ box, contains });

export function hex(text: string, alpha = 1): Color {
  const n = Number.parseInt(text.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

// ---- primitives -------------------------------------------------------------------------------

export const rect = (x: number, y: number, w: number, h: number): Shape =>
  shape([x, y, x + w, y + h], (px, py) => px >= x && px < x + w && py >= y && py < y + h);

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  return shape([x, y, x + w, y + h], (px, py) => {
    if (px < x || px >= x + w || py < y || py >= y + h) return false;
    const dx = Math.max(x + r - px, 0, px - (x + w - r));
    const dy = Math.max(y + r - py, 0, py - (y + h - r));
    return dx * dx + dy * dy <= r * r;
  });
}

export const circle = (cx: number, cy: number, r: number): Shape =>
  shape([cx - r, cy - r, cx + r, cy + r], (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r);

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return subtract(circle(cx, cy, r + width / 2), circle(cx, cy, r - width / 2));
}

/** A straight stroke with round ends. */
export function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const h = width / 2;
  const vx = bx - ax;
  const vy = by - ay;
  const len2 = vx * vx + vy * vy || 1;
  return shape(
    [Math.min(ax, bx) - h, Math.min(ay, by) - h, Math.max(ax, bx) + h, Math.max(ay, by) + h],
    (px, py) => {
      const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / len2));
      return (px - ax - t * vx) ** 2 + (py - ay - t * vy) ** 2 <= h * h;
    },
  );
}

export type Point = readonly [number, number];

export function polyline(points: readonly Point[], width: number): Shape {
  const parts: Shape[] = [];
  for (let i = 1; i < points.length; i++) {
    parts.push(segment(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], width));
  }
  return union(...parts);
}

/** Points along a circular arc, angles in degrees, 0° pointing right and growing clockwise. */
export function arcPoints(cx: number, cy: number, r: number, from: number, to: number, steps = 32): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

export function polygon(points: readonly Point[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (px, py) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  });
}

// ---- combinators ------------------------------------------------------------------------------

export function union(...parts: Shape[]): Shape {
  const box: Box = [
    Math.min(...parts.map((p) => p.box[0])),
    Math.min(...parts.map((p) => p.box[1])),
    Math.max(...parts.map((p) => p.box[2])),
    Math.max(...parts.map((p) => p.box[3])),
  ];
  return shape(box, (x, y) =>
    parts.some((p) => x >= p.box[0] && x <= p.box[2] && y >= p.box[1] && y <= p.box[3] && p.contains(x, y)),
  );
}

export const subtract = (a: Shape, b: Shape): Shape =>
  shape(a.box, (x, y) => a.contains(x, y) && !b.contains(x, y));

export const intersect = (a: Shape, b: Shape): Shape =>
  shape(a.box, (x, y) => a.contains(x, y) && b.contains(x, y));

/** Turns a shape by `degrees` around (cx, cy). */
export function rotate(s: Shape, degrees: number, cx: number, cy: number): Shape {
  const a = (-degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const [x0, y0, x1, y1] = s.box;
  const radius = Math.hypot(
    Math.max(Math.abs(x0 - cx), Math.abs(x1 - cx)),
    Math.max(Math.abs(y0 - cy), Math.abs(y1 - cy)),
  );
  return shape([cx - radius, cy - radius, cx + radius, cy + radius], (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return s.contains(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
  });
}

// ---- lettering --------------------------------------------------------------------------------
// A chamfered stroke alphabet on a 4 × 6 grid, only the letters the pictures need.

// prettier-ignore
const GLYPHS: Record<string, { width: number; strokes: Point[][] }> = {
  C: { width: 4, strokes: [[[4, 0.9], [3.1, 0], [0.9, 0], [0, 0.9], [0, 5.1], [0.9, 6], [3.1, 6], [4, 5.1]]] },
  D: { width: 4, strokes: [[[0, 0], [2.8, 0], [4, 1.2], [4, 4.8], [2.8, 6], [0, 6], [0, 0]]] },
  E: { width: 3.6, strokes: [[[3.6, 0], [0, 0], [0, 6], [3.6, 6]], [[0, 3], [3, 3]]] },
  F: { width: 3.6, strokes: [[[3.6, 0], [0, 0], [0, 6]], [[0, 3], [3, 3]]] },
  H: { width: 4, strokes: [[[0, 0], [0, 6]], [[4, 0], [4, 6]], [[0, 3], [4, 3]]] },
  I: { width: 0, strokes: [[[0, 0], [0, 6]]] },
  L: { width: 3.6, strokes: [[[0, 0], [0, 6], [3.6, 6]]] },
  N: { width: 4, strokes: [[[0, 6], [0, 0], [4, 6], [4, 0]]] },
  O: { width: 4, strokes: [[[0.9, 0], [3.1, 0], [4, 0.9], [4, 5.1], [3.1, 6], [0.9, 6], [0, 5.1], [0, 0.9], [0.9, 0]]] },
  R: { width: 4, strokes: [[[0, 6], [0, 0], [3.1, 0], [4, 0.9], [4, 2.1], [3.1, 3], [0, 3]], [[2.2, 3], [4, 6]]] },
  S: {
    width: 4,
    strokes: [[[4, 0.9], [3.1, 0], [0.9, 0], [0, 0.9], [0, 2.1], [0.9, 3], [3.1, 3], [4, 3.9], [4, 5.1], [3.1, 6], [0.9, 6], [0, 5.1]]],
  },
  V: { width: 4.4, strokes: [[[0, 0], [2.2, 6], [4.4, 0]]] },
};

const LETTER_GAP = 1.6;

export function textWidth(text: string, unit: number, stroke: number): number {
  const widths = [...text].map((ch) => GLYPHS[ch]?.width ?? 2);
  return (widths.reduce((a, b) => a + b, 0) + LETTER_GAP * (widths.length - 1)) * unit + stroke;
}

/** Capital letters whose cap height is 6 × unit, centred on cx, with their top at `top`. */
export function text(
  value: string,
  cx: number,
  top: number,
  unit: number,
  stroke: number,
  gap = LETTER_GAP,
): Shape {
  const widths = [...value].map((ch) => GLYPHS[ch]?.width ?? 2);
  const total = (widths.reduce((a, b) => a + b, 0) + gap * (widths.length - 1)) * unit;
  let x = cx - total / 2;
  const parts: Shape[] = [];
  [...value].forEach((ch, i) => {
    const glyph = GLYPHS[ch];
    if (glyph) {
      for (const s of glyph.strokes) {
        parts.push(
          polyline(
            s.map(([gx, gy]) => [x + gx * unit, top + gy * unit] as Point),
            stroke,
          ),
        );
      }
    }
    x += (widths[i] + gap) * unit;
  });
  return union(...parts);
}

// ---- canvas and PNG ---------------------------------------------------------------------------

const SAMPLES = 4;

export class Canvas {
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 4);
  }

  fill(s: Shape, paint: Paint): void {
    const x0 = Math.max(0, Math.floor(s.box[0]));
    const y0 = Math.max(0, Math.floor(s.box[1]));
    const x1 = Math.min(this.width, Math.ceil(s.box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(s.box[3]) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (s.contains(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        const [r, g, b, a = 1] = typeof paint === "function" ? paint(x + 0.5, y + 0.5) : paint;
        this.blend(x, y, r, g, b, (a * hits) / (SAMPLES * SAMPLES));
      }
    }
  }

  private blend(x: number, y: number, r: number, g: number, b: number, a: number): void {
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const da = p[i + 3];
    const out = a + da * (1 - a);
    if (out === 0) return;
    p[i] = (r * a + p[i] * da * (1 - a)) / out;
    p[i + 1] = (g * a + p[i + 1] * da * (1 - a)) / out;
    p[i + 2] = (b * a + p[i + 2] * da * (1 - a)) / out;
    p[i + 3] = out;
  }

  toPNG(): Buffer {
    const stride = this.width * 4;
    const rows: Buffer[] = [];
    let previous = Buffer.alloc(stride);
    for (let y = 0; y < this.height; y++) {
      const row = Buffer.alloc(stride);
      for (let i = 0; i < stride; i++) {
        const v = this.pixels[y * stride + i];
        row[i] = Math.round(Math.max(0, Math.min(255, i % 4 === 3 ? v * 255 : v)));
      }
      rows.push(filterRow(row, previous));
      previous = row;
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, adaptive filters, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", header),
      chunk("IDAT", deflateSync(Buffer.concat(rows), { level: 9 })),
      chunk("IEND", Buffer.alloc(0)),
    ]);
  }
}

// Picks the cheaper of the "Sub" and "Up" filters for a row, which keeps gradients small.
function filterRow(row: Buffer, previous: Buffer): Buffer {
  const sub = Buffer.alloc(row.length + 1, 1);
  const up = Buffer.alloc(row.length + 1, 2);
  let subCost = 0;
  let upCost = 0;
  for (let i = 0; i < row.length; i++) {
    sub[i + 1] = (row[i] - (i >= 4 ? row[i - 4] : 0)) & 255;
    up[i + 1] = (row[i] - previous[i]) & 255;
    subCost += Math.min(sub[i + 1], 256 - sub[i + 1]);
    upCost += Math.min(up[i + 1], 256 - up[i + 1]);
  }
  return subCost <= upCost ? sub : up;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
