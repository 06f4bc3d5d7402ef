import type { StyleProp, ViewStyle } from "react-native";

/** A Lottie document as a parsed JSON object; the players read these fields and pass the rest on. */
interface LottieSource {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
}

export interface LottieProgressProps {
  source: LottieSource;
  /** 0 shows the first frame, 1 the last; the caller moves it, the player never runs its own clock. */
  progress: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame to show for `progress`: 0 → the first, 1 → the last (op is one past it). */
export function frameAt(source: LottieSource, progress: number): number {
  const last = Math.max(0, source.op - source.ip - 1);
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return p * last;
}
