// The six loading animations drawn by scripts/draw-animations.ts. The schedule screen picks one
// at random (1..6) for its loading card; each is a 180-frame Lottie document.
import rectangular1 from "./rectangular_1.json";
import rectangular2 from "./rectangular_2.json";
import rectangular3 from "./rectangular_3.json";
import rectangular4 from "./rectangular_4.json";
import rectangular5 from "./rectangular_5.json";
import rectangular6 from "./rectangular_6.json";

/** The fields of a Lottie document the players read; the rest is passed through untouched. */
interface LoadingAnimation {
  nm: string;
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  ddd: number;
  assets: unknown[];
  layers: unknown[];
}

const animations: readonly LoadingAnimation[] = [
  rectangular1,
  rectangular2,
  rectangular3,
  rectangular4,
  rectangular5,
  rectangular6,
];

export const LOADING_ANIMATION_COUNT = 6;

/** Animation number `n` (1..6); any other number, fractions included, gives the first. */
export function getLoadingAnimation(n: number): LoadingAnimation {
  return Number.isInteger(n) && n >= 1 && n <= LOADING_ANIMATION_COUNT ? animations[n - 1] : animations[0];
}
