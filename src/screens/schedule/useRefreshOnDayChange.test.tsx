/*
 * Pins down when `useRefreshOnDayChange` calls the refresh it is given. Opening and a change of
 * festival wait for the first frame, while a change of day waits for the pager's slide. Fake
 * timers stand for both waits, and each test counts the calls of a mock, re-rendering the hook
 * with new props to play the screen's changes.
 */
import { act, renderHook } from "@testing-library/react-native";

import { REFRESH_AFTER_SLIDE_MS, useRefreshOnDayChange } from "./useRefreshOnDayChange";

type Props = { day: string | undefined; refresh: (() => void) | null };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The fake timers' next frame, then the task it queues: the screen's first frame is on screen.
const afterFirstFrame = () => {
  act(() => jest.advanceTimersToNextTimer());
  act(() => jest.advanceTimersToNextTimer());
};

/**
 * The same function passed again means the same festival; a different one makes the hook open
 * anew.
 */
function open(day: string | undefined, refresh: (() => void) | null) {
  return renderHook((props: Props) => useRefreshOnDayChange(props.day, props.refresh), {
    initialProps: { day, refresh },
  });
}

describe("useRefreshOnDayChange", () => {
  it.each([
    ["without days yet (the events still to come)", undefined],
    ["with the days held from an earlier visit", "2026-12-25"],
  ])(
    "refreshes on opening once the first frame is drawn, not in the opening's own task: %s",
    (_case, day) => {
      const refresh = jest.fn();
      open(day, refresh);
      expect(refresh).not.toHaveBeenCalled();
      afterFirstFrame();
      expect(refresh).toHaveBeenCalledTimes(1);
      // The first day appearing with the answer is no change of day.
      act(() => jest.advanceTimersByTime(REFRESH_AFTER_SLIDE_MS * 2));
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );

  it("sends nothing when the screen closes before its first frame", () => {
    const refresh = jest.fn();
    const view = open(undefined, refresh);
    // Unmounting runs the effect's cleanup, which cancels the waiting refresh, so running the
    // timers afterwards finds nothing to send.
    view.unmount();
    act(() => jest.runAllTimers());
    expect(refresh).not.toHaveBeenCalled();
  });

  it("refreshes only the festival shown when another replaces it before the first frame", () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = open(undefined, first);
    // The new function re-runs the effect: its cleanup drops the first refresh before the second
    // is scheduled.
    view.rerender({ day: undefined, refresh: second });
    afterFirstFrame();
    act(() => jest.runAllTimers());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("opens once when the first day appears before the first frame", () => {
    const refresh = jest.fn();
    const view = open(undefined, refresh);
    // The refresh is unchanged but the day is not, so the effect runs again. The cleanup cancels
    // the waiting opening and forgets it ran, and the next run schedules it afresh: one call, not
    // two.
    view.rerender({ day: "2026-12-25", refresh });
    afterFirstFrame();
    act(() => jest.runAllTimers());
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("waits for a known festival, then opens", () => {
    const refresh = jest.fn();
    const view = open(undefined, null);
    // With a null refresh the effect returns before it schedules or records anything, so the later
    // function still counts as an opening.
    act(() => jest.runAllTimers());
    view.rerender({ day: undefined, refresh });
    expect(refresh).not.toHaveBeenCalled();
    afterFirstFrame();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("refreshes a change of day once the pager has slid", () => {
    const refresh = jest.fn();
    const view = open("2026-12-25", refresh);
    afterFirstFrame();
    view.rerender({ day: "2026-12-26", refresh });
    act(() => jest.advanceTimersByTime(REFRESH_AFTER_SLIDE_MS - 1));
    // This one call is the opening's; the day's own comes at the full 300 ms, not at 299.
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
