import { act, renderHook } from "@testing-library/react-native";

import { AFTER_PAINT_LATEST_MS, afterPaint, usePainted } from "./afterPaint";

// The frames are played by hand: a frame's callbacks run when `drawFrame` is called.
let frames: Map<number, FrameRequestCallback>;
let nextId: number;
const drawFrame = () => {
  const due = [...frames.values()];
  frames.clear();
  due.forEach((callback) => callback(0));
};

beforeEach(() => {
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
      if (step === "task") jest.advanceTimersByTime(0);
      if (step === "frame") drawFrame();
      if (step === "late") jest.advanceTimersByTime(AFTER_PAINT_LATEST_MS);
      expect(run).toHaveBeenCalledTimes(ran ? 1 : 0);
    }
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
    before();
    cancel();
    drawFrame();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    // Cancelling again, or after the run, is harmless.
    cancel();
  });
});

describe("usePainted", () => {
  it("is false for the first drawing and true once it has been on screen", () => {
    const { result } = renderHook(() => usePainted());
    expect(result.current).toBe(false);
    act(() => drawFrame());
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toBe(true);
  });
});
