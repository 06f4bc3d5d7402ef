// Keyframes that repeat every 180 frames, started part-way through. The screen plays the frames
// over and over, so a value must end where it began; starting each piece of a drawing at its
// own point of the cycle staggers the pieces without a jump at the seam.
import { EASE_IN_OUT, FRAMES, type Ease, type Key } from "./format";

type Point = [number, number];
const lerp = (a: Point, b: Point, u: number): Point => [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u];

/** Splits a timing curve at time fraction x; returns the value fraction there and both halves. */
function splitEase(ease: Ease, x: number): [y: number, left: Ease, right: Ease] {
  const p0: Point = [0, 0];
  const p1: Point = [ease[0], ease[1]];
  const p2: Point = [ease[2], ease[3]];
  const p3: Point = [1, 1];
  const at = (u: number) =>
    lerp(lerp(lerp(p0, p1, u), lerp(p1, p2, u), u), lerp(lerp(p1, p2, u), lerp(p2, p3, u), u), u);
  // The curve's x grows with u (handles stay inside 0..1), so halving finds u for x.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid)[0] < x) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  const p01 = lerp(p0, p1, u);
  const p12 = lerp(p1, p2, u);
  const p23 = lerp(p2, p3, u);
  const p012 = lerp(p01, p12, u);
  const p123 = lerp(p12, p23, u);
  const m = lerp(p012, p123, u);
  const norm = (p: Point, from: Point, to: Point): Point => [
    (p[0] - from[0]) / (to[0] - from[0]),
    (p[1] - from[1]) / (to[1] - from[1]),
  ];
  const l1 = norm(p01, p0, m);
  const l2 = norm(p012, p0, m);
  const r1 = norm(p123, m, p3);
  const r2 = norm(p23, m, p3);
  return [m[1], [l1[0], l1[1], l2[0], l2[1]], [r1[0], r1[1], r2[0], r2[1]]];
}

/**
 * The cycle `keys` (times 0..180, first and last value equal) as seen from frame `shift` of it:
 * frame 0 of the result shows what frame `shift` of the cycle shows.
 */
export function cycle(keys: Key[], shift = 0): Key[] {
  const first = keys[0];
  const last = keys[keys.length - 1];
  if (first.t !== 0 || last.t !== FRAMES || JSON.stringify(first.v) !== JSON.stringify(last.v)) {
    throw new Error("a cycle runs from frame 0 to frame 180 and ends where it began");
  }
  const at = ((shift % FRAMES) + FRAMES) % FRAMES;
  if (at === 0) return keys;
  // Cut the segment that holds the new start in two, so the curve keeps its shape.
  const parts: Key[] = [];
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    const ease = a.ease ?? EASE_IN_OUT;
    if (at > a.t && at < b.t) {
      if (typeof a.v !== "number" || typeof b.v !== "number") throw new Error("only numbers are cut");
      if (a.v === b.v) {
        parts.push({ ...a, ease }, { t: at, v: a.v, ease });
        continue;
      }
      const [y, left, right] = splitEase(ease, (at - a.t) / (b.t - a.t));
      parts.push({ ...a, ease: left }, { t: at, v: a.v + (b.v - a.v) * y, ease: right });
    } else {
      parts.push({ ...a, ease });
    }
  }
  const later = parts.filter((k) => k.t >= at).map((k) => ({ ...k, t: k.t - at }));
  const earlier = parts.filter((k) => k.t < at).map((k) => ({ ...k, t: k.t - at + FRAMES }));
  const out = [...later, ...earlier];
  return [...out, { t: FRAMES, v: out[0].v }];
}

/** Rises from `low` to `high`, rests, falls back and rests: the draw-and-unwind of one line. */
export function pulse(
  low: number,
  high: number,
  rise: number,
  hold: number,
  fall: number,
  ease = EASE_IN_OUT,
) {
  const keys: Key[] = [
    { t: 0, v: low, ease },
    { t: rise, v: high, ease },
    { t: rise + hold, v: high, ease },
    { t: rise + hold + fall, v: low, ease },
  ];
  const end = rise + hold + fall;
  if (end > FRAMES) throw new Error("a pulse fits in one cycle");
  if (end < FRAMES) keys.push({ t: FRAMES, v: low });
  return keys;
}
