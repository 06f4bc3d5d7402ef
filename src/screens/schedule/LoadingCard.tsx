import React, { useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { getLoadingAnimation } from "../../animations";
import { LottieProgress } from "../../ui/lottie/LottieProgress";
import { cardShadow } from "../../ui/shadow";
import { colors } from "../../ui/theme";
import { getRandomInt, LOADING_PLAY_MS } from "./loadingAnimation";

type Props = {
  random?: () => number;
  // Holds the frame shown: while the screen builds the cards that replace the card, a redraw per
  // frame would keep interrupting that work.
  paused?: boolean;
};

/**
 * The card shown while a festival's first events load. It plays one of the six animations by moving
 * its progress from 0 to 1 in 3 s (the player's own clock stays off), then draws the next one and
 * plays again on a zero-length timer, one play at a time, for as long as it is shown. Paused, it
 * holds its frame, and goes on from there once resumed.
 */
export function LoadingCard({ random, paused = false }: Props) {
  const [animation, setAnimation] = useState(() => getRandomInt(random));
  const [progress, setProgress] = useState(0);
  const value = useRef(new Animated.Value(0)).current;
  // Read by the loop, which outlives the render that started it.
  const randomRef = useRef(random);
  randomRef.current = random;

  // Where the play stands, so a resumed play goes on from there at the same pace.
  const played = useRef(0);

  useEffect(() => {
    if (paused) return undefined;
    let play: Animated.CompositeAnimation | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const listener = value.addListener(({ value: current }) => {
      played.current = current;
      setProgress(current);
    });

    const start = (from: number) => {
      play = Animated.timing(value, {
        toValue: 1,
        duration: LOADING_PLAY_MS * (1 - from),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      play.start(({ finished }) => {
        if (!finished || stopped) return;
        setAnimation(getRandomInt(randomRef.current));
        value.setValue(0);
        timer = setTimeout(() => start(0), 0);
      });
    };
    start(played.current);

    return () => {
      stopped = true;
      clearTimeout(timer);
      play?.stop();
      value.removeListener(listener);
    };
  }, [value, paused]);

  return (
    <View style={styles.body}>
      <View style={styles.card} testID="schedule-loading">
        <LottieProgress
          source={getLoadingAnimation(animation)}
          progress={progress}
          testID={`schedule-loading-animation-${animation}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: "center", justifyContent: "center" },
  card: {
    width: 200,
    height: 200,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    ...cardShadow(0.3, 3),
  },
});
