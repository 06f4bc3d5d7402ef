/*
 * Wraps a list in a view that turns raw touch and mouse events into a pull, using the thresholds
 * in pullGesture. A press records a drag, moves turn its distance into an indicator offset, and
 * the release resets the offset and may call onRefresh. The gesture lives in variables inside one
 * effect, so the listeners are attached once; only the offset and the button's focus are React
 * state. The refresh button skips the gesture and calls onRefresh directly.
 */
import React, { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { Ionicons } from "../icons/Ionicons";

import { useI18n } from "../../i18n/useI18n";
import { colors, palette } from "../theme";
import type { PullToRefreshProps } from "./PullToRefresh.types";
import { DRAG_SLOP, pullCounts, pullOffset, scrollerOf } from "./pullGesture";

/**
 * startY and distance are in client pixels, with distance negative for an upward move. A null
 * scroller means nothing under the pointer overflows, so the pull may start at once.
 */
type Drag = { startY: number; distance: number; scroller: HTMLElement | null };

/**
 * The phones' pull-to-refresh in the browser: a touch pull or a mouse drag down from the top of the
 * list brings the indicator down, and letting go far enough asks once for a refresh; the indicator
 * stays while the refresh runs. From the keyboard, the list's refresh button (shown when it has the
 * focus) does the same; F5 stays the browser's reload.
 */
export function PullToRefresh({ refreshing, onRefresh, children, testID }: PullToRefreshProps) {
  const { t } = useI18n();
  const wrapper = useRef<View>(null);
  const [offset, setOffset] = useState(0);
  const [focused, setFocused] = useState(false);
  // Renewed on each render, because the listeners below are attached once and would otherwise keep
  // calling the first render's onRefresh.
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node) return;
    let drag: Drag | null = null;
    let swallowClick = false;

    const begin = (y: number, target: EventTarget | null) => {
      const scroller = scrollerOf(target, node);
      // A list already scrolled down keeps the gesture for its own scrolling; no drag is recorded,
      // so the moves and the release that follow do nothing.
      if (scroller && scroller.scrollTop > 0) return;
      drag = { startY: y, distance: 0, scroller };
    };
    // True while the gesture is a pull, so that the page neither scrolls nor selects text.
    const move = (y: number): boolean => {
      if (!drag) return false;
      // The list began to scroll during the gesture, so the pull is dropped for good: scrolling
      // back to the top needs a new press to pull again.
      if (drag.scroller && drag.scroller.scrollTop > 0) {
        drag = null;
        setOffset(0);
        return false;
      }
      drag.distance = y - drag.startY;
      // From y 100 to y 170 the distance is 70: the indicator's offset is 35, and a release there
      // counts because 70 reaches the threshold of 64.
      setOffset(pullOffset(drag.distance));
      return drag.distance > DRAG_SLOP;
    };
    const end = () => {
      if (!drag) return;
      const { distance } = drag;
      drag = null;
      setOffset(0);
      // Set even when the pull is too short to refresh: 50 pixels ask for nothing, yet the click
      // that follows must not open the card underneath.
      if (distance > DRAG_SLOP) swallowClick = true;
      if (pullCounts(distance)) latest.current();
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY, event.target);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY, event.target);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (!drag) return;
      // A button released outside the window may send no mouseup here. The next move without the
      // main button then ends the drag at its last recorded distance.
      if ((event.buttons & 1) === 0) return end();
      if (move(event.clientY)) event.preventDefault();
    };
    // A drag that ended over a card is not a tap on it.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onPointerDown = () => {
      // Some drags are followed by no click. Clearing the flag on each new press keeps a leftover
      // one from swallowing the next real tap.
      swallowClick = false;
    };

    node.addEventListener("touchstart", onTouchStart, { passive: true });
    // Must not be passive, since browsers ignore preventDefault in a passive listener and the page
    // would scroll along with the pull.
    node.addEventListener("touchmove", onTouchMove, { passive: false });
    node.addEventListener("touchend", end);
    node.addEventListener("touchcancel", end);
    node.addEventListener("mousedown", onMouseDown);
    node.addEventListener("pointerdown", onPointerDown, true);
    // The capture phase runs on the wrapper before the card's own handlers, which is what lets
    // onClick stop the event in time.
    node.addEventListener("click", onClick, true);
    // Listened to on the window, so a mouse drag that leaves the list is still followed and ended.
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", end);
    return () => {
      node.removeEventListener("touchstart", onTouchStart);
      node.removeEventListener("touchmove", onTouchMove);
      node.removeEventListener("touchend", end);
      node.removeEventListener("touchcancel", end);
      node.removeEventListener("mousedown", onMouseDown);
      node.removeEventListener("pointerdown", onPointerDown, true);
      node.removeEventListener("click", onClick, true);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", end);
    };
  }, []);

  // A refresh holds the indicator at its resting place whatever the offset. During a pull it
  // starts 40 pixels higher, its own height, and slides down with the offset.
  const shown = refreshing || offset > 0;
  return (
    <View ref={wrapper} style={styles.fill} testID={testID}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: refreshing ? 0 : offset - 40 }] }]}
          testID={testID ? `${testID}-indicator` : undefined}
        >
          <ActivityIndicator color={palette.mainColor} animating={refreshing || offset > 0} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("Refresh")}
        onPress={onRefresh}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        pointerEvents={focused ? "auto" : "none"}
        style={[styles.keyButton, !focused && styles.keyButtonHidden]}
        testID={testID ? `${testID}-button` : undefined}
      >
        <Ionicons name="refresh" size={24} color={palette.mainColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: "absolute",
    top: 12,
    alignSelf: "center",
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  keyButton: {
    position: "absolute",
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  keyButtonHidden: { opacity: 0 },
});
