import React, { memo, useCallback, useEffect, useMemo, useRef } from "react";
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from "react-native";
import { MaterialIcons } from "../../ui/icons/MaterialIcons";
import { TabView, type SceneRendererProps } from "react-native-tab-view";

import { useI18n } from "../../i18n/useI18n";
import { useContentWidth } from "../../ui/layout/AppColumn";
import { colors } from "../../ui/theme";
import type { ScheduleDay } from "./days";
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

const DAY_BAND_HEIGHT = 210;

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
  const { t } = useI18n();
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
    <View style={[styles.band, webSwipes]} testID="day-band">
      <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" testID="day-band-picture" />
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
      {parisNote ? (
        <View style={styles.note} pointerEvents="none" testID="day-band-paris-time">
          <MaterialIcons name="schedule" size={13} color={colors.monthText} />
          <Text style={styles.noteText}>{` ${t("schedule:paris_time")}`}</Text>
        </View>
      ) : null}
      {index > 0 ? <DayButton side="prev" onPress={() => onIndexChange(index - 1)} /> : null}
      {index < last ? <DayButton side="next" onPress={() => onIndexChange(index + 1)} /> : null}
    </View>
  );
});

function DayButton({ side, onPress }: { side: "prev" | "next"; onPress: () => void }) {
  const { t } = useI18n();
  return (
    <TouchableOpacity
      testID={`day-${side}`}
      accessibilityRole="button"
      accessibilityLabel={t(side === "prev" ? "Previous day" : "Next day")}
      onPress={onPress}
      style={[styles.button, side === "prev" ? styles.prev : styles.next]}
    >
      <MaterialIcons
        name={side === "prev" ? "navigate-before" : "navigate-next"}
        size={40}
        color={colors.white}
      />
    </TouchableOpacity>
  );
}

// In a phone's browser a horizontal pan on the band would be the browser's own: it took the touches
// from the pager halfway (which then went back a day), or went back in the history and left the
// app. The band keeps horizontal pans for the pager; a vertical one is still the browser's.
const webSwipes = Platform.OS === "web" ? ({ touchAction: "pan-y" } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  band: { height: DAY_BAND_HEIGHT, backgroundColor: colors.dayBandGround, overflow: "hidden" },
  picture: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%", opacity: 0.4 },
  pager: { flex: 1, backgroundColor: "transparent" },
  button: { position: "absolute", top: (DAY_BAND_HEIGHT - 40) / 2 - 5, padding: 5 },
  note: { position: "absolute", top: 8, right: 10, flexDirection: "row", alignItems: "center" },
  noteText: { color: colors.monthText, fontSize: 12 },
  prev: { left: 0 },
  next: { right: 0 },
});
