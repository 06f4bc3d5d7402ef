import { LOADING_ANIMATION_COUNT } from "../../animations";

// One play of a loading animation: its 180 frames at their own 60 per second.
export const LOADING_PLAY_MS = 3000;

/** A loading animation number, 1 to 6, each as likely as the others. */
export function getRandomInt(random: () => number = Math.random): number {
  const draw = Math.floor(random() * LOADING_ANIMATION_COUNT);
  // A stand-in random source could return 1 or more; keep to the six animations there is.
  return 1 + Math.min(LOADING_ANIMATION_COUNT - 1, Math.max(0, draw));
}
