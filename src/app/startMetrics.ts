import { Dimensions } from "react-native";
import { initialWindowMetrics, type Metrics } from "react-native-safe-area-context";

// The safe-area provider draws nothing until it knows the insets. The phones hand them over at launch;
// the browser has none to hand over, so it starts from the window with no insets (a browser tab has
// none) and the provider corrects them once measured, instead of waiting a pass with a blank page.
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get("window");
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
