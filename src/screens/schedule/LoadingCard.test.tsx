/*
 * Checks the card's play loop on a fake clock: its length, the draw of the next animation,
 * unmounting and pausing. Each test injects its own random source, whose call count tells how many
 * plays have been drawn, and reads the source and progress handed to the player.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import { getLoadingAnimation } from "../../animations";
import { LottieProgress } from "../../ui/lottie/LottieProgress";
import { LoadingCard } from "./LoadingCard";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A function, so that each call reads the props of the latest drawing.
 */
const player = () => screen.UNSAFE_getByType(LottieProgress).props;

it("moves the progress over 3 s, then plays the next drawn animation from 0", () => {
  // Draws 3, then 5, then 5 again.
  const draws = [0.4, 0.7, 0.7];
  const random = jest.fn(() => draws.shift() ?? 0);
  render(<LoadingCard random={random} />);
  expect(player().source).toBe(getLoadingAnimation(3));
  expect(player().progress).toBe(0);

  act(() => jest.advanceTimersByTime(1500));
  expect(player().progress).toBeGreaterThan(0.4);
  expect(player().progress).toBeLessThan(0.6);

  act(() => jest.advanceTimersByTime(1600));
  expect(player().source).toBe(getLoadingAnimation(5));
  expect(player().progress).toBeLessThan(0.1);

  // The same animation is drawn twice running, so its source cannot show that a third play began;
  // the call count does.
  act(() => jest.advanceTimersByTime(3100));
  expect(random).toHaveBeenCalledTimes(3);
  expect(player().source).toBe(getLoadingAnimation(5));
});

it("stops playing once it is gone", () => {
  const random = jest.fn(() => 0);
  const view = render(<LoadingCard random={random} />);
  view.unmount();
  act(() => jest.advanceTimersByTime(10000));
  // The one call is the draw made at mounting.
  expect(random).toHaveBeenCalledTimes(1);
});

it("holds its frame while paused, then goes on from it at the same pace", () => {
  const random = jest.fn(() => 0);
  const view = render(<LoadingCard random={random} />);
  act(() => jest.advanceTimersByTime(1500));
  const held = player().progress;
  expect(held).toBeGreaterThan(0.4);

  view.rerender(<LoadingCard random={random} paused />);
  act(() => jest.advanceTimersByTime(5000));
  expect(player().progress).toBe(held);
  expect(random).toHaveBeenCalledTimes(1);

  view.rerender(<LoadingCard random={random} />);
  // The half left takes the half of a play left.
  act(() => jest.advanceTimersByTime(1000));
  expect(player().progress).toBeGreaterThan(held);
  expect(player().progress).toBeLessThan(1);
  // 1700 ms have now passed since resuming: more than the 1500 or so left, but too few for a play
  // of the full 3 s.
  act(() => jest.advanceTimersByTime(700));
  expect(random).toHaveBeenCalledTimes(2);
});
