// Path geometry for the loading animations: polylines and polygons with rounded corners, and a
// square spiral. Every path starts where its trim begins drawing, so the start point is chosen
// with care by the callers.
import type { Path, Vec } from "./format";

// Handle length of a cubic that follows a quarter circle closely.
const KAPPA = 0.5523;

const sub = (a: Vec, b: Vec): Vec => [a[0] - b[0], a[1] - b[1]];
const len = (a: Vec) => Math.hypot(a[0], a[1]);
const scale = (a: Vec, k: number): Vec => [a[0] * k, a[1] * k];
const add = (a: Vec, b: Vec): Vec => [a[0] + b[0], a[1] + b[1]];

/**
 * Straight edges through `points`, each inner corner rounded with `radius` (shrunk where an edge
 * is too short). A closed path also rounds its first and last points; points on a straight run
 * stay sharp, which lets a closed shape start drawing in the middle of an edge.
 */
export function rounded(points: Vec[], radius: number, closed: boolean): Path {
  const out: Path = { vertices: [], inTangents: [], outTangents: [], closed };
  const n = points.length;
  points.forEach((p, i) => {
    const prev = points[(i - 1 + n) % n];
    const next = points[(i + 1) % n];
    const atEnd = !closed && (i === 0 || i === n - 1);
    const toPrev = sub(prev, p);
    const toNext = sub(next, p);
    const cross = toPrev[0] * toNext[1] - toPrev[1] * toNext[0];
    const r = Math.min(radius, len(toPrev) / 2, len(toNext) / 2);
    if (atEnd || r <= 0 || Math.abs(cross) < 1e-9) {
      out.vertices.push(p);
      out.inTangents.push([0, 0]);
      out.outTangents.push([0, 0]);
      return;
    }
    const d1 = scale(toPrev, 1 / len(toPrev));
    const d2 = scale(toNext, 1 / len(toNext));
    out.vertices.push(add(p, scale(d1, r)), add(p, scale(d2, r)));
    out.inTangents.push([0, 0], scale(d2, -r * KAPPA));
    out.outTangents.push(scale(d1, -r * KAPPA), [0, 0]);
  });
  return out;
}

/** A square centred on (cx, cy), starting at the middle of its top edge and going clockwise. */
export function squareFromTop(cx: number, cy: number, side: number, radius: number): Path {
  const h = side / 2;
  return rounded(
    [
      [cx, cy - h],
      [cx + h, cy - h],
      [cx + h, cy + h],
      [cx - h, cy + h],
      [cx - h, cy - h],
    ],
    radius,
    true,
  );
}

/** A square stood on one corner, starting at its top corner's right and going clockwise. */
export function diamond(cx: number, cy: number, halfDiagonal: number, radius: number): Path {
  const d = halfDiagonal;
  return rounded(
    [
      [cx, cy - d],
      [cx + d, cy],
      [cx, cy + d],
      [cx - d, cy],
    ],
    radius,
    true,
  );
}

/** A square spiral from the outer top-left corner inwards, `gap` between its turns. */
export function squareSpiral(cx: number, cy: number, side: number, gap: number, radius: number): Path {
  let [l, t, r, b] = [cx - side / 2, cy - side / 2, cx + side / 2, cy + side / 2];
  const points: Vec[] = [[l, t]];
  while (r - l > gap && b - t > gap) {
    points.push([r, t]);
    t += gap;
    points.push([r, b]);
    r -= gap;
    points.push([l, b]);
    b -= gap;
    points.push([l, t]);
    l += gap;
  }
  return rounded(points, radius, false);
}

export const line = (from: Vec, to: Vec): Path => rounded([from, to], 0, false);
