import React, { useCallback, useContext, useMemo, useState } from "react";
import { NavigationContext, NavigationRouteContext } from "@react-navigation/native";
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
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

function indexOf(tabs: InfoTab[], key: unknown): number {
  return Math.max(
    0,
    tabs.findIndex((tab) => tab.key === key),
  );
}

// The page the screen's address names ("?tab=files") and the way to write it, when the view stands
// in a navigator; outside one (a test drawing the page alone) the page is the view's own state only.
function useTabInAddress(): [unknown, (tab: string | undefined) => void] {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const routeTab = (route?.params as { tab?: unknown } | undefined)?.tab;
  const write = useCallback((tab: string | undefined) => navigation?.setParams({ tab }), [navigation]);
  return [routeTab, write];
}

/**
 * The red tab bar of the information and venue pages over their pages: a tap on a label or a swipe
 * sideways changes the page, the first one being shown first unless the screen's address names
 * another (a reload, a shared link). The page shown is this view's own state, so a change of the
 * labels (their counts) keeps it; it is written into the address, the first page as none.
 */
export function InfoTabView({ tabs, renderScene, tabBarHeight }: Props) {
  const width = useContentWidth();
  const [routeTab, writeTab] = useTabInAddress();
  const [index, setIndex] = useState(() => indexOf(tabs, routeTab));
  // A new page in the address while the view is shown (a link to the files) is shown too.
  const [lastRouteTab, setLastRouteTab] = useState(routeTab);
  if (routeTab !== lastRouteTab) {
    setLastRouteTab(routeTab);
    if (tabs.some((tab) => tab.key === routeTab)) setIndex(indexOf(tabs, routeTab));
  }
  const onIndexChange = useCallback(
    (next: number) => {
      setIndex(next);
      writeTab(next > 0 ? tabs[next]?.key : undefined);
    },
    [tabs, writeTab],
  );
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
      onIndexChange={onIndexChange}
      // Only the page shown is drawn at first; another one is drawn when first shown, then kept.
      lazy
      initialLayout={{ width }}
      commonOptions={LABEL_OPTIONS}
      style={[styles.view, CLIPPED]}
    />
  );
}

// In the browser the pager's box hides its overflow but can still be scrolled: focusing a tapped
// label scrolls it to reveal the pages beside the shown one, which leaves the bar and the page a
// third of a screen off. "clip" hides the overflow without making a scroll box.
const CLIPPED = Platform.OS === "web" ? ({ overflow: "clip" } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: "transparent" },
  bar: { backgroundColor: palette.mainColor },
  tab: { paddingHorizontal: 4 },
  indicator: { backgroundColor: palette.overlayMainColor },
});
