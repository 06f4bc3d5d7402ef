import { useEffect, useState } from "react";

// A frame that never comes (a page in a background tab gets none) must not hold the work for good.
export const AFTER_PAINT_LATEST_MS = 200;

/**
 * Runs `run` once the frame being prepared has been drawn: in the task after the next animation
 * frame, so that work a tap leads to (requests, heavy drawings) comes after the screen it opened is on
 * screen rather than in front of it. Without frames (a hidden page) it runs after
 * AFTER_PAINT_LATEST_MS. `behind`: in a task queued behind every other work waiting for that frame
 * (a heavy drawing that should not hold the screen's requests). Gives a cancel, which is safe to call
 * after the run.
 */
export function afterPaint(run: () => void, { behind = false }: { behind?: boolean } = {}): () => void {
  let done = false;
  let frame: number | undefined;
  let next: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const queued = behind ? () => (next = setTimeout(once, 0)) : once;
  const latest = setTimeout(once, AFTER_PAINT_LATEST_MS);
  if (typeof requestAnimationFrame === "function") {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      next = setTimeout(queued, 0);
    });
  } else next = setTimeout(queued, 0);
  function cancel() {
    done = true;
    clearTimeout(latest);
    clearTimeout(next);
    if (frame !== undefined && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
  }
  return cancel;
}

type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

// Work that may wait runs no later than this after the frame, idle moment or not.
export const WHEN_IDLE_LATEST_MS = 1000;

/** Runs `run` at the next animation frame (a frame's time later where there are none). */
export const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(run);
  else setTimeout(run, 16);
};

/**
 * Runs `run` in the page's next idle moment (at the latest WHEN_IDLE_LATEST_MS later; in the next
 * task where the page offers no idle moments). Gives a cancel.
 */
export function whenIdle(run: () => void): () => void {
  const scope = globalThis as IdleGlobal;
  if (typeof scope.requestIdleCallback === "function") {
    const id = scope.requestIdleCallback(run, { timeout: WHEN_IDLE_LATEST_MS });
    return () => scope.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` in the first idle moment after the frame being prepared has been drawn (at the latest
 * WHEN_IDLE_LATEST_MS after it; at once after the frame where there are no idle moments), so that it
 * comes after the work that frame's tap asked for, such as its requests and their answers.
 */
export function afterPaintWhenIdle(run: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelPaint = afterPaint(() => {
    const scope = globalThis as IdleGlobal;
    if (typeof scope.requestIdleCallback !== "function") {
      run();
      return;
    }
    const id = scope.requestIdleCallback(run, { timeout: WHEN_IDLE_LATEST_MS });
    cancelIdle = () => scope.cancelIdleCallback?.(id);
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}

/** False until the first drawing has been on screen and the page has had an idle moment. */
export function useIdleAfterPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => (ready ? undefined : afterPaintWhenIdle(() => setReady(true))), [ready]);
  return ready;
}
