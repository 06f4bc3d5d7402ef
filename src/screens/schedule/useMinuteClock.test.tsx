/*
 * Drives `useMinuteClock` with fake timers and a hand-made navigation, so that minutes and focus
 * changes happen only when the test asks. The returned time is compared with exact instants, and
 * the count of pending timers shows whether the clock is stopped.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useMinuteClock, type FocusSource } from "./useMinuteClock";

// A navigation whose focus events the test sends.
function fakeNavigation(focused: boolean) {
  // `isFocused` keeps giving the opening value; after that the hook learns of changes through the
  // events sent here.
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation: FocusSource = {
    isFocused: () => focused,
    addListener: (name, listener) => {
      listeners[name].add(listener);
      return () => listeners[name].delete(listener);
    },
  };
  const send = (name: "focus" | "blur") => act(() => listeners[name].forEach((listener) => listener()));
  return { navigation, send };
}

/**
 * Twenty seconds before noon UTC, so the first tick is due after 20,000 ms and not after a full
 * minute.
 */
const START = Date.UTC(2027, 0, 2, 11, 59, 40);

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

describe("useMinuteClock", () => {
  it("moves on at each whole minute while shown, stops when hidden and reads the time on return", () => {
    const { navigation, send } = fakeNavigation(true);
    const { result } = renderHook(() => useMinuteClock(navigation));
    expect(result.current).toBe(START);

    act(() => jest.advanceTimersByTime(19_999));
    expect(result.current).toBe(START);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(Date.UTC(2027, 0, 2, 12, 0, 0));
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe(Date.UTC(2027, 0, 2, 12, 1, 0));

    send("blur");
    expect(jest.getTimerCount()).toBe(0);
    // Five and a half minutes pass while hidden: the shown time stays at 12:01:00, then focus
    // reads 12:06:30 at once, and the next tick comes 30 seconds later.
    act(() => jest.advanceTimersByTime(5 * 60_000 + 30_000));
    expect(result.current).toBe(Date.UTC(2027, 0, 2, 12, 1, 0));

    send("focus");
    expect(result.current).toBe(Date.UTC(2027, 0, 2, 12, 6, 30));
    act(() => jest.advanceTimersByTime(30_000));
    expect(result.current).toBe(Date.UTC(2027, 0, 2, 12, 7, 0));
  });

  it("waits for focus when opened hidden", () => {
    const { navigation, send } = fakeNavigation(false);
    renderHook(() => useMinuteClock(navigation));
    expect(jest.getTimerCount()).toBe(0);
    send("focus");
    expect(jest.getTimerCount()).toBe(1);
  });
});
