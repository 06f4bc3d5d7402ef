import React, { memo, useCallback, useEffect, useMemo, useRef } from "react";
import { Image, Platform, StyleSheet, View, type ViewStyle } from "react-native";
import { TabView, type SceneRendererProps } from "react-native-tab-view";

import { useContentWidth } from "../../ui/layout/AppColumn";
import type { ScheduleDay } from "./days";
import { bandStyles, DAY_BAND_HEIGHT, DayButton, ParisTimeNote } from "./DayBandParts";
import { DayPage } from "./DayPage";
import { PagerOverlay } from "./PagerOverlay";

type Props = {
  days: ScheduleDay[];
  index: number;
  onIndexChange: (index: number) => void;
  picture: string;
  // Shown in a corner: the times are Paris times, and the phone's clock shows another.
  parisNote?: boolean;
};

type DayRoute = { key: string };

/**
 * The band above the events: the festival's picture, dimmed, with a pager of the days over it, dots
 * and a button to each side. A swipe (touch or mouse, the tab view's own pager on the web) or a
 * button selects the day; a day selected by the screen moves the pager. No wrap-around: the first
 * day has no previous button, the last no next one.
 */
export const DayBand = memo(function DayBand({
  days,
  index,
  onIndexChange,
  picture,
  parisNote = false,
}: Props) {
  const width = useContentWidth();
  const routes = useMemo<DayRoute[]>(() => days.map((day) => ({ key: day.key })), [days]);
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  const byKey = useMemo(() => new Map(days.map((day) => [day.key, day])), [days]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: DayRoute }) => {
      const day = byKey.get(route.key);
      return day ? <DayPage day={day} selected={day.key === days[index]?.key} /> : null;
    },
    [byKey, days, index],
  );

  // Armed when a swipe ends, so the pager's first arrival on a page selects it; a change of day
  // from elsewhere disarms it.
  const released = useRef(false);
  useEffect(() => {
    released.current = false;
  }, [index]);
  const renderOverlay = useCallback(
    ({ position }: SceneRendererProps) => (
      <PagerOverlay
        position={position}
        days={days}
        index={index}
        released={released}
        onSettle={onIndexChange}
      />
    ),
    [days, index, onIndexChange],
  );

  const last = days.length - 1;
  return (
    <View style={[bandStyles.band, webSwipes]} testID="day-band">
      <Image
        source={{ uri: picture }}
        style={bandStyles.picture}
        resizeMode="cover"
        testID="day-band-picture"
      />
      {days.length > 0 ? (
        <TabView
          navigationState={navigationState}
          renderScene={renderScene}
          renderTabBar={renderOverlay}
          onIndexChange={onIndexChange}
          onSwipeStart={() => {
            released.current = false;
          }}
          onSwipeEnd={() => {
            released.current = true;
          }}
          initialLayout={{ width, height: DAY_BAND_HEIGHT }}
          style={styles.pager}
        />
      ) : null}
      {parisNote ? <ParisTimeNote /> : null}
      {index > 0 ? <DayButton side="prev" onPress={() => onIndexChange(index - 1)} /> : null}
      {index < last ? <DayButton side="next" onPress={() => onIndexChange(index + 1)} /> : null}
    </View>
  );
});

// In a phone's browser a horizontal pan on the band would be the browser's own: it took the touches
// from the pager halfway (which then went back a day), or went back in the history and left the
// app. The band keeps horizontal pans for the pager; a vertical one is still the browser's.
const webSwipes = Platform.OS === "web" ? ({ touchAction: "pan-y" } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: "transparent" },
});
