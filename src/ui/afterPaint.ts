import { useEffect, useState } from "react";

// A frame that never comes (a page in a background tab gets none) must not hold the work for good.
export const AFTER_PAINT_LATEST_MS = 200;

/**
 * Runs `run` once the frame being prepared has been drawn: in the task after the next animation
 * frame, so that work a tap leads to (requests, heavy drawings) comes after the screen it opened is on
 * screen rather than in front of it. Without frames (a hidden page) it runs after
 * AFTER_PAINT_LATEST_MS. Gives a cancel, which is safe to call after the run.
 */
export function afterPaint(run: () => void): () => void {
  let done = false;
  let frame: number | undefined;
  let next: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const latest = setTimeout(once, AFTER_PAINT_LATEST_MS);
  if (typeof requestAnimationFrame === "function") {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      next = setTimeout(once, 0);
    });
  } else next = setTimeout(once, 0);
  function cancel() {
    done = true;
    clearTimeout(latest);
    clearTimeout(next);
    if (frame !== undefined && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
  }
  return cancel;
}

/** False on the first drawing of the component, true once that drawing has been on screen. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  return painted;
}
