/*
 * Checks that shifting a looping set of keys moves its motion in time without altering it. Both
 * the original and the shifted keys go through the same curve solver, and their values are
 * compared every five frames. The seam is pinned separately: keys must start at frame 0 and end at
 * 180 on the same value.
 */
import { EASE_IN_OUT, EASE_OUT, type Key } from "./format";
import { cycle, pulse } from "./timing";

/** The value a player shows at frame t: the key's timing curve solved for t, then its height. */
function valueAt(keys: Key[], t: number): number {
  const i = Math.max(
    0,
    keys.findIndex((k, j) => j < keys.length - 1 && t >= k.t && t <= keys[j + 1].t),
  );
  const [a, b] = [keys[i], keys[i + 1]];
  const [ox, oy, ix, iy] = a.ease ?? EASE_IN_OUT;
  const bez = (p1: number, p2: number, u: number) =>
    3 * u * (1 - u) ** 2 * p1 + 3 * u ** 2 * (1 - u) * p2 + u ** 3;
  const x = (t - a.t) / (b.t - a.t);
  let [lo, hi] = [0, 1];
  // Time and height both depend on u, so u is found by halving the bracket until the curve's time
  // matches x; this needs time to rise with u.
  for (let n = 0; n < 60; n++)
    [lo, hi] = bez(ox, ix, (lo + hi) / 2) < x ? [(lo + hi) / 2, hi] : [lo, (lo + hi) / 2];
  return (a.v as number) + ((b.v as number) - (a.v as number)) * bez(oy, iy, (lo + hi) / 2);
}

const swing: Key[] = [
  { t: 0, v: 20, ease: EASE_OUT },
  { t: 70, v: 90 },
  { t: 180, v: 20 },
];

describe("cycle", () => {
  it.each([
    ["a pulse cut on a ramp", pulse(0, 100, 50, 40, 50), 25],
    ["a pulse cut on a rest", pulse(0, 100, 50, 40, 50), 60],
    ["a pulse started on a key", pulse(0, 100, 50, 40, 50), 90],
    ["a pulse started late by a negative shift", pulse(12, 70, 45, 10, 55), -45],
    ["an uneven swing", swing, 100],
  ])("%s shows the same values, shifted, with no jump at the seam", (_name, keys, shift) => {
    const shifted = cycle(keys, shift);
    expect(shifted[0].t).toBe(0);
    expect(shifted[shifted.length - 1]).toEqual({ t: 180, v: shifted[0].v });
    for (let t = 0; t <= 180; t += 5) {
      // The second modulo keeps negative shifts in range: t = 0 with shift -45 gives -45, then
      // 135.
      const base = (((t + shift) % 180) + 180) % 180;
      expect(valueAt(shifted, t)).toBeCloseTo(valueAt(keys, base), 6);
    }
  });

  it("refuses keys that do not loop", () => {
    expect(() =>
      cycle(
        [
          { t: 0, v: 0 },
          { t: 180, v: 100 },
        ],
        30,
      ),
    ).toThrow();
  });
});
