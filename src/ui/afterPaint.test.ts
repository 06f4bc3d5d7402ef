/*
 * Checks when delayed work runs in relation to a frame, an idle moment and a cancel, with no real
 * clock involved. Two queues emptied by hand play the browser: `frames`, run by `drawFrame`, and,
 * for the idle cases, `idle`, run by `beIdle`. Jest's fake timers play the tasks in between. Both
 * queues take their ids from the shared `nextId`, and the tests step through them in a chosen
 * order, counting the runs.
 */
import { act, renderHook } from "@testing-library/react-native";

import {
  AFTER_PAINT_LATEST_MS,
  WHEN_IDLE_LATEST_MS,
  afterPaint,
  afterPaintWhenIdle,
  useIdleAfterPaint,
} from "./afterPaint";

// The frames are played by hand: a frame's callbacks run when `drawFrame` is called.
let frames: Map<number, FrameRequestCallback>;
let nextId: number;
const drawFrame = () => {
  // Copied and cleared before anything runs, so a frame requested from inside a callback waits for
  // the next `drawFrame`, as it would in a browser.
  const due = [...frames.values()];
  frames.clear();
  due.forEach((callback) => callback(0));
};

beforeEach(() => {
  // Must come before the spies: fake timers install their own animation frame functions, which
  // would otherwise replace the spies.
  jest.useFakeTimers();
  frames = new Map();
  nextId = 1;
  jest.spyOn(global, "requestAnimationFrame").mockImplementation((callback) => {
    frames.set(nextId, callback);
    return nextId++;
  });
  jest.spyOn(global, "cancelAnimationFrame").mockImplementation((id) => void frames.delete(Number(id)));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("afterPaint", () => {
  it.each([
    // What happens, in order, and whether the work has run after each step.
    ["not before the frame, even when other tasks run", [["task", false]]],
    ["not inside the frame itself", [["frame", false]]],
    [
      "in the task after the frame",
      [
        ["frame", false],
        ["task", true],
      ],
    ],
    [
      "once, when the frame comes late",
      [
        ["late", true],
        ["frame", true],
        ["task", true],
      ],
    ],
    ["without any frame (a hidden page), after the longest wait", [["late", true]]],
  ] as [string, ["task" | "frame" | "late", boolean][]][])("runs %s", (_case, steps) => {
    const run = jest.fn();
    afterPaint(run);
    for (const [step, ran] of steps) {
      // Zero milliseconds run only what is already due, so the 200 ms fallback stays pending.
      if (step === "task") jest.advanceTimersByTime(0);
      if (step === "frame") drawFrame();
      if (step === "late") jest.advanceTimersByTime(AFTER_PAINT_LATEST_MS);
      expect(run).toHaveBeenCalledTimes(ran ? 1 : 0);
    }
    // Each case is then played to its end. Where the work has not run yet it runs now, and where
    // it has, the spare frame and timers must not run it again.
    drawFrame();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["before the frame", () => undefined],
    ["between the frame and the task after it", drawFrame],
  ])("never runs once cancelled %s", (_case, before) => {
    const run = jest.fn();
    const cancel = afterPaint(run);
    // Decides what the cancel has to stop: with `drawFrame` the frame is spent and a zero-delay
    // timer is waiting, otherwise the frame itself is. The fallback timer is pending in both
    // cases.
    before();
    cancel();
    drawFrame();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    // Cancelling again, or after the run, is harmless.
    cancel();
  });
});

describe("afterPaintWhenIdle", () => {
  type Idle = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const scope = globalThis as Idle;
  let idle: Map<number, () => void>;
  // These globals are assigned directly rather than spied on, so `restoreAllMocks` would not bring
  // them back.
  const kept = { request: scope.requestIdleCallback, cancel: scope.cancelIdleCallback };
  const beIdle = () => {
    const due = [...idle.values()];
    idle.clear();
    due.forEach((callback) => callback());
  };
  const paint = () => {
    drawFrame();
    jest.advanceTimersByTime(0);
  };
  beforeEach(() => {
    idle = new Map();
    scope.requestIdleCallback = (callback: () => void, options?: { timeout: number }) => {
      // Checked at each request, so a case also fails if the work could wait for an idle moment
      // without the limit.
      expect(options?.timeout).toBe(WHEN_IDLE_LATEST_MS);
      idle.set(nextId, callback);
      return nextId++;
    };
    scope.cancelIdleCallback = (id: number) => void idle.delete(id);
  });
  afterEach(() => {
    scope.requestIdleCallback = kept.request;
    scope.cancelIdleCallback = kept.cancel;
  });

  it.each([
    ["waits for an idle moment after the frame", true, ["paint", "idle"], [false, true]],
    ["runs once the frame is drawn where there are no idle moments", false, ["paint"], [true]],
    [
      "never runs once cancelled before the idle moment",
      true,
      ["paint", "cancel", "idle"],
      [false, false, false],
    ],
    ["never runs once cancelled before the frame", true, ["cancel", "paint", "idle"], [false, false, false]],
  ] as [string, boolean, ("paint" | "idle" | "cancel")[], boolean[]][])(
    "%s",
    (_case, hasIdle, steps, ran) => {
      // The outcome is then reached in the task after the frame, with no idle request made.
      if (!hasIdle) scope.requestIdleCallback = undefined;
      const run = jest.fn();
      const cancel = afterPaintWhenIdle(run);
      // Idle moments before the frame do not count.
      beIdle();
      steps.forEach((step, n) => {
        if (step === "paint") paint();
        if (step === "idle") beIdle();
        if (step === "cancel") cancel();
        expect(run).toHaveBeenCalledTimes(ran[n] ? 1 : 0);
      });
    },
  );

  it("is ready for a component once drawn and idle", () => {
    const { result } = renderHook(() => useIdleAfterPaint());
    // The effect has armed the work during the first render; this only gets as far as requesting
    // the idle moment, so the state is still false.
    act(() => paint());
    expect(result.current).toBe(false);
    act(() => beIdle());
    expect(result.current).toBe(true);
  });
});

describe("afterPaint behind", () => {
  it("runs behind the other work waiting for the same frame, whichever asked first", () => {
    const order: string[] = [];
    afterPaint(() => order.push("drawing"), { behind: true });
    afterPaint(() => order.push("requests"));
    // Leaves two zero-delay timers, the drawing's first. That one merely queues another timer, so
    // the first advance runs the requests and the second the drawing.
    drawFrame();
    jest.advanceTimersToNextTimer();
    expect(order).toEqual(["requests"]);
    jest.advanceTimersToNextTimer();
    expect(order).toEqual(["requests", "drawing"]);
    jest.runAllTimers();
    expect(order).toEqual(["requests", "drawing"]);
  });
});
