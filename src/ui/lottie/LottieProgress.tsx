import LottieView from "lottie-react-native";
import { StyleSheet } from "react-native";

import type { LottieProgressProps } from "./LottieProgress.types";

/**
 * Shows the frame of `source` at `progress` (0..1). The caller's value is the only clock:
 * autoplay and looping stay off so the native player never runs ahead of it.
 */
export function LottieProgress({ source, progress, style, testID }: LottieProgressProps) {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <LottieView
      source={source}
      progress={p}
      autoPlay={false}
      loop={false}
      resizeMode="contain"
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: "100%", height: "100%" },
});
