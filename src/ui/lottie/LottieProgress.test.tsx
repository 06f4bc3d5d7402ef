/*
 * Checks the props the phone component hands to the Lottie player: progress held within 0 and 1,
 * and autoplay and looping off.
 */
import { render } from "@testing-library/react-native";
import LottieView from "lottie-react-native";

import { getLoadingAnimation } from "../../animations";
import { LottieProgress } from "./LottieProgress";

const source = getLoadingAnimation(2);

describe("LottieProgress (phones)", () => {
  // NaN would pass through a plain min and max, so it has its own case and gives 0.
  it.each([
    [0, 0],
    [0.4, 0.4],
    [1, 1],
    [1.5, 1],
    [-0.2, 0],
    [NaN, 0],
  ])("hands progress %p to the player as %p with its own clock off", (progress, expected) => {
    const { UNSAFE_getByType } = render(<LottieProgress source={source} progress={progress} testID="anim" />);
    const view = UNSAFE_getByType(LottieView);
    expect(view.props).toMatchObject({
      source,
      progress: expected,
      autoPlay: false,
      loop: false,
      resizeMode: "contain",
      testID: "anim",
    });
  });
});
