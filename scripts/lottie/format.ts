// Builders for the parts of the Lottie format the loading animations use: values, keyframes,
// shape items (groups, paths, strokes, fills, trims, transforms), layers and the document.
// Only what both players (lottie-web and the phones' native players) read is written.

export const FPS = 60;
export const FRAMES = 180;
export const SIZE = 512;
export const CENTRE = SIZE / 2;

export type Vec = [number, number];
export type Json = { [key: string]: unknown };

/** Rounded to a thousandth so the files stay short; -0 becomes 0 so JSON and memory agree. */
export const round = (x: number, places = 3): number => {
  const f = 10 ** places;
  const r = Math.round(x * f) / f;
  return r === 0 ? 0 : r;
};

/** "#b71c1c" → [r, g, b, 1] with channels 0..1, as Lottie colours are written. */
export function rgb(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => round(c / 255, 4)).concat(1);
}

/** A timing curve between two keyframes: the out handle of the first and the in handle of the next. */
export type Ease = [ox: number, oy: number, ix: number, iy: number];
export const EASE_IN_OUT: Ease = [0.6, 0, 0.4, 1];
export const EASE_OUT: Ease = [0.2, 0, 0.2, 1];
export const LINEAR: Ease = [0, 0, 1, 1];

export interface Key {
  t: number;
  v: number | number[];
  /** Timing towards the next key; the last key's is unused. */
  ease?: Ease;
}

// A static value may be a number, a point or a path.
export type Value = { a: 0; k: unknown } | { a: 1; k: Json[] };

export const fixed = (k: unknown): Value => ({ a: 0, k });

export function animated(keys: Key[]): Value {
  return {
    a: 1,
    k: keys.map((key, i) => {
      const s = (Array.isArray(key.v) ? key.v : [key.v]).map((x) => round(x));
      if (i === keys.length - 1) return { t: key.t, s };
      // One handle per dimension, which both players accept for scalars and points alike.
      const [ox, oy, ix, iy] = (key.ease ?? EASE_IN_OUT).map((x) => round(x, 4));
      const per = (x: number) => s.map(() => x);
      return { i: { x: per(ix), y: per(iy) }, o: { x: per(ox), y: per(oy) }, t: key.t, s };
    }),
  };
}

export const value = (v: number | number[] | Key[]): Value =>
  Array.isArray(v) && typeof v[0] === "object" ? animated(v as Key[]) : fixed(v as number | number[]);

// --- shape items -------------------------------------------------------------------------------

export interface Path {
  vertices: Vec[];
  inTangents: Vec[];
  outTangents: Vec[];
  closed: boolean;
}

export function path(nm: string, p: Path): Json {
  const r = (vs: Vec[]) => vs.map(([x, y]) => [round(x), round(y)]);
  return {
    ty: "sh",
    nm,
    ks: fixed({ i: r(p.inTangents), o: r(p.outTangents), v: r(p.vertices), c: p.closed }),
  };
}

export const stroke = (color: string, width: number | Key[], opacity: number | Key[] = 100): Json => ({
  ty: "st",
  nm: "Stroke",
  c: fixed(rgb(color)),
  o: value(opacity),
  w: value(width),
  lc: 2, // round caps: the ends of a drawing line look like a pen's
  lj: 2,
  ml: 4,
  bm: 0,
});

export const fill = (color: string, opacity: number | Key[] = 100): Json => ({
  ty: "fl",
  nm: "Fill",
  c: fixed(rgb(color)),
  o: value(opacity),
  r: 1,
  bm: 0,
});

/** Trim paths: start and end in percent of the path, offset in degrees (360 = once round). */
export const trim = (s: number | Key[], e: number | Key[], o: number | Key[] = 0): Json => ({
  ty: "tm",
  nm: "Trim",
  s: value(s),
  e: value(e),
  o: value(o),
  m: 1,
});

export interface Placement {
  position?: Vec;
  anchor?: Vec;
  scale?: number | Key[];
  rotation?: number | Key[];
  opacity?: number | Key[];
}

const scaleValue = (s: number | Key[] | undefined, dims: 2 | 3) => {
  const pad = (x: number) => (dims === 2 ? [x, x] : [x, x, 100]);
  if (s === undefined) return fixed(pad(100));
  if (typeof s === "number") return fixed(pad(s));
  return animated(s.map((key) => ({ ...key, v: pad(key.v as number) })));
};

export function group(nm: string, items: Json[], place: Placement = {}): Json {
  const [px, py] = place.position ?? [0, 0];
  const [ax, ay] = place.anchor ?? [px, py];
  const tr = {
    ty: "tr",
    p: fixed([px, py]),
    a: fixed([ax, ay]),
    s: scaleValue(place.scale, 2),
    r: value(place.rotation ?? 0),
    o: value(place.opacity ?? 100),
    sk: fixed(0),
    sa: fixed(0),
  };
  return { ty: "gr", nm, np: items.length, it: [...items, tr], bm: 0 };
}

// --- layers and document -----------------------------------------------------------------------

function layerTransform(place: Placement): Json {
  const [px, py] = place.position ?? [CENTRE, CENTRE];
  const [ax, ay] = place.anchor ?? [px, py];
  return {
    o: value(place.opacity ?? 100),
    r: value(place.rotation ?? 0),
    p: fixed([px, py, 0]),
    a: fixed([ax, ay, 0]),
    s: scaleValue(place.scale, 3),
  };
}

const layerBase = (ind: number, nm: string, place: Placement) => ({
  ddd: 0,
  ind,
  nm,
  sr: 1,
  ks: layerTransform(place),
  ao: 0,
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
});

export const shapeLayer = (ind: number, nm: string, shapes: Json[], place: Placement = {}): Json => ({
  ...layerBase(ind, nm, place),
  ty: 4,
  shapes,
});

export const precompLayer = (ind: number, nm: string, refId: string, place: Placement = {}): Json => ({
  ...layerBase(ind, nm, place),
  ty: 0,
  refId,
  w: SIZE,
  h: SIZE,
});

export interface Precomp {
  id: string;
  nm: string;
  layers: Json[];
}

export const document = (nm: string, assets: Precomp[], layers: Json[]): Json => ({
  tgs: 1,
  v: "5.5.2",
  fr: FPS,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm,
  ddd: 0,
  assets,
  layers,
});
