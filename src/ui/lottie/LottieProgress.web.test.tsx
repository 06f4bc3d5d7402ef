import { act, render } from "@testing-library/react-native";

import { getLoadingAnimation } from "../../animations";
import { LottieProgress } from "./LottieProgress.web";

// lottie-web needs a real DOM; these stand-ins record what the browser player is told to do.
const players: { options: Record<string, unknown>; goToAndStop: jest.Mock; destroy: jest.Mock }[] = [];
jest.mock("lottie-web/build/player/lottie_light", () => ({
  __esModule: true,
  default: {
    loadAnimation: (options: Record<string, unknown>) => {
      const player = { options, goToAndStop: jest.fn(), destroy: jest.fn() };
      players.push(player);
      return player;
    },
  },
}));

// In the browser a View's ref is its DOM element; Jest's View is a class whose ref is not, so a
// host element stands in and createNodeMock below plays the element.
jest.mock("react-native/Libraries/Components/View/View", () => {
  const { createElement, forwardRef } = jest.requireActual<typeof import("react")>("react");
  return {
    __esModule: true,
    default: forwardRef((props: object, ref) => createElement("View", { ...props, ref })),
  };
});

const node = { setAttribute: jest.fn() };
// The player is loaded after the render's frame: the fake timers' frame, then the tasks it queues,
// are run here as the browser would.
const nextTimer = () => act(() => jest.advanceTimersToNextTimer());
// The frame, the task after it, and the task queued behind the others waiting for that frame.
const nextTask = () => {
  nextTimer();
  nextTimer();
  nextTimer();
};
const renderPlayer = (progress: number, n = 1) => {
  const view = render(<LottieProgress source={getLoadingAnimation(n)} progress={progress} testID="anim" />, {
    createNodeMock: () => node,
  });
  nextTask();
  return view;
};

beforeEach(() => {
  jest.useFakeTimers();
  players.length = 0;
  node.setAttribute.mockClear();
});
afterEach(() => jest.useRealTimers());

describe("LottieProgress (browser)", () => {
  it("loads a copy of the document into its own element with the clock off", () => {
    renderPlayer(0);
    expect(players).toHaveLength(1);
    const { options } = players[0];
    expect(options).toMatchObject({ container: node, renderer: "svg", loop: false, autoplay: false });
    // lottie-web rewrites what it is given, so the shared JSON must not be handed over itself.
    expect(options.animationData).toEqual(getLoadingAnimation(1));
    expect(options.animationData).not.toBe(getLoadingAnimation(1));
  });

  it.each([
    [0, 0],
    [0.5, 89.5],
    [1, 179],
    [1.2, 179],
    [-1, 0],
    [NaN, 0],
  ])("shows progress %p as frame %p and says so in data-frame", (progress, frame) => {
    renderPlayer(progress);
    expect(players[0].goToAndStop).toHaveBeenLastCalledWith(frame, true);
    expect(node.setAttribute).toHaveBeenLastCalledWith("data-frame", String(Math.round(frame)));
  });

  it("moves the same player as progress changes", () => {
    const view = renderPlayer(0);
    view.rerender(<LottieProgress source={getLoadingAnimation(1)} progress={0.25} testID="anim" />);
    expect(players).toHaveLength(1);
    expect(players[0].goToAndStop).toHaveBeenLastCalledWith(44.75, true);
  });

  it("swaps the player for a new document and frees it on unmount", () => {
    const view = renderPlayer(0.5);
    view.rerender(<LottieProgress source={getLoadingAnimation(4)} progress={0.5} testID="anim" />);
    nextTask();
    expect(players).toHaveLength(2);
    expect(players[0].destroy).toHaveBeenCalledTimes(1);
    expect(players[1].options.animationData).toMatchObject({ nm: "Rectangular_4" });
    expect(players[1].goToAndStop).toHaveBeenLastCalledWith(89.5, true);
    view.unmount();
    expect(players[1].destroy).toHaveBeenCalledTimes(1);
  });

  it("loads after the render that mounts it, at the progress it has by then, and not at all once gone", () => {
    const view = render(<LottieProgress source={getLoadingAnimation(2)} progress={0} testID="anim" />, {
      createNodeMock: () => node,
    });
    // The screen around the container is drawn before the document is built, not in its frame.
    expect(players).toHaveLength(0);
    view.rerender(<LottieProgress source={getLoadingAnimation(2)} progress={0.5} testID="anim" />);
    // Neither in its frame nor in the task after it, where the screen's own requests go out.
    nextTimer();
    expect(players).toHaveLength(0);
    nextTimer();
    expect(players).toHaveLength(0);
    nextTimer();
    expect(players).toHaveLength(1);
    expect(players[0].goToAndStop).toHaveBeenLastCalledWith(89.5, true);

    players.length = 0;
    const gone = render(<LottieProgress source={getLoadingAnimation(3)} progress={0} testID="anim" />, {
      createNodeMock: () => node,
    });
    gone.unmount();
    nextTask();
    expect(players).toHaveLength(0);
  });
});
