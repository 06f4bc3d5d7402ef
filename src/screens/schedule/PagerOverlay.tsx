import React, { useEffect, useMemo, useRef } from "react";
import { Animated, StyleSheet, View } from "react-native";

import { colors, palette } from "../../ui/theme";
import type { ScheduleDay } from "./days";

type Props = {
  // Where the pager stands, in pages (fractional while it moves).
  position: Animated.AnimatedInterpolation<number>;
  days: ScheduleDay[];
  index: number;
  // True from the end of a swipe until the pager first comes to a page.
  released: React.RefObject<boolean>;
  onSettle: (index: number) => void;
};

const DOT = 5;
// Closer than this to a page counts as on it: the pager's spring takes about a second more to
// report it is at rest, long after it looks so.
const ON_PAGE = 0.01;

/**
 * The pager's dots, the current one in the main colour (following the pager as it moves), and the
 * selection of the page a swipe comes to as soon as the pager reaches it.
 */
export function PagerOverlay({ position, days, index, released, onSettle }: Props) {
  const latest = useRef({ index, count: days.length, onSettle });
  latest.current = { index, count: days.length, onSettle };

  useEffect(() => {
    const listener = position.addListener(({ value }) => {
      const page = Math.round(value);
      if (!released.current || Math.abs(value - page) > ON_PAGE) return;
      released.current = false;
      const { index: selected, count, onSettle: settle } = latest.current;
      if (page !== selected && page >= 0 && page < count) settle(page);
    });
    return () => position.removeListener(listener);
  }, [position, released]);

  // The dots follow the pager on their own: a change of day leaves them as they are.
  return useMemo(
    () => (
      <View style={styles.dots} pointerEvents="none" testID="day-dots">
        {days.map((day, dotIndex) => (
          <Animated.View
            key={day.key}
            testID={`day-dot-${day.key}`}
            style={[
              styles.dot,
              {
                backgroundColor: position.interpolate({
                  inputRange: [dotIndex - 1, dotIndex, dotIndex + 1],
                  outputRange: [colors.white, palette.mainColor, colors.white],
                  extrapolate: "clamp",
                }),
              },
            ]}
          />
        ))}
      </View>
    ),
    [days, position],
  );
}

const styles = StyleSheet.create({
  dots: {
    position: "absolute",
    zIndex: 1,
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: "row",
    justifyContent: "center",
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 3 },
});
