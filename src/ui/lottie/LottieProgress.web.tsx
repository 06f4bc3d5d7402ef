// The browser's player. lottie-react-native's own web build fetches a player from a CDN, so the
// browser uses lottie-web directly: its light build, which has the SVG renderer and leaves out
// the expression engine (it evaluates code found in a file) and the canvas and HTML renderers.
import lottie, { type AnimationItem } from "lottie-web/build/player/lottie_light";
import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { afterPaint } from "../afterPaint";
import { frameAt, type LottieProgressProps } from "./LottieProgress.types";

/**
 * Shows the frame of `source` at `progress` (0..1): 0 is the first frame, 1 the last. Nothing
 * plays by itself. The shown frame is written to the container's `data-frame` so a browser test
 * can watch the drawing move.
 */
export function LottieProgress({ source, progress, style, testID }: LottieProgressProps) {
  const container = useRef<View>(null);
  const animation = useRef<AnimationItem | null>(null);

  // Read by a player loaded after the render that set it.
  const shownProgress = useRef(progress);
  shownProgress.current = progress;

  // One player per source: a new document replaces the old one, and unmounting frees it. Loading a
  // document builds its whole drawing (tens of ms on a slow phone), so it is done in a task of its
  // own once the screen around the container is on screen (a task queued at once would still run
  // before that frame), behind what the screen itself waits to do after that frame (its requests),
  // and a container gone before that loads nothing.
  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let item: AnimationItem | null = null;
    const cancel = afterPaint(
      () => {
        item = lottie.loadAnimation({
          container: node,
          renderer: "svg",
          loop: false,
          autoplay: false,
          // lottie-web rewrites the document it is given; the imported JSON is shared by every load.
          animationData: structuredClone(source),
          rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
        });
        animation.current = item;
        show(node, item, frameAt(source, shownProgress.current));
      },
      { behind: true },
    );
    return () => {
      cancel();
      if (!item) return;
      item.destroy();
      if (animation.current === item) animation.current = null;
    };
  }, [source]);

  // A player already loaded moves to the new frame at once.
  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (node && animation.current) show(node, animation.current, frameAt(source, progress));
  }, [source, progress]);

  return <View ref={container} style={[styles.fill, style]} testID={testID} />;
}

function show(node: HTMLElement, item: AnimationItem, frame: number): void {
  item.goToAndStop(frame, true);
  node.setAttribute("data-frame", String(Math.round(frame)));
}

const styles = StyleSheet.create({
  fill: { width: "100%", height: "100%", overflow: "hidden" },
});
