import React, { useCallback, useMemo, useState } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from "react-native-tab-view";

import { useContentWidth } from "../../ui/layout/AppColumn";

import { colors, palette } from "../../ui/theme";

export type InfoTab = { key: string; title: string; testID: string };

// A touch smaller than the library's labels, so that "DOCUMENTOS (12)" fits a third of a phone.
const LABEL_OPTIONS: TabDescriptor<InfoTab> = { labelStyle: { fontSize: 13, margin: 2 } };

type Props = {
  tabs: InfoTab[];
  renderScene: (key: string) => React.ReactNode;
  /** The bar's own height; the library's default when left out. */
  tabBarHeight?: number;
};

type TabBarProps = SceneRendererProps & { navigationState: NavigationState<InfoTab> };

/**
 * The red tab bar of the information and venue pages over their pages: a tap on a label or a swipe
 * sideways changes the page, the first one being shown first. The page shown is this view's own
 * state, so a change of the labels (their counts) keeps it.
 */
export function InfoTabView({ tabs, renderScene, tabBarHeight }: Props) {
  const width = useContentWidth();
  const [index, setIndex] = useState(0);
  const navigationState = useMemo(
    () => ({ index: Math.min(index, tabs.length - 1), routes: tabs }),
    [index, tabs],
  );

  const barStyle = useMemo<StyleProp<ViewStyle>>(
    () => [styles.bar, tabBarHeight === undefined ? null : { height: tabBarHeight }],
    [tabBarHeight],
  );
  // Narrow side padding leaves the labels room; the library's vertical padding would push a short
  // bar's tabs past its height.
  const tabStyle = useMemo<StyleProp<ViewStyle>>(
    () => [
      styles.tab,
      tabBarHeight === undefined
        ? null
        : { minHeight: tabBarHeight, height: tabBarHeight, paddingVertical: 0 },
    ],
    [tabBarHeight],
  );

  const renderTabBar = useCallback(
    (props: TabBarProps) => (
      <TabBar
        {...props}
        style={barStyle}
        tabStyle={tabStyle}
        indicatorStyle={styles.indicator}
        activeColor={palette.overlayMainColor}
        inactiveColor={colors.inactiveTabText}
      />
    ),
    [barStyle, tabStyle],
  );
  const renderTabScene = useCallback(
    ({ route }: SceneRendererProps & { route: InfoTab }) => renderScene(route.key),
    [renderScene],
  );

  return (
    <TabView
      navigationState={navigationState}
      renderScene={renderTabScene}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      commonOptions={LABEL_OPTIONS}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: "transparent" },
  bar: { backgroundColor: palette.mainColor },
  tab: { paddingHorizontal: 4 },
  indicator: { backgroundColor: palette.overlayMainColor },
});
