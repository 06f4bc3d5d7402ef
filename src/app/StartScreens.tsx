import React, { useCallback, useEffect, useMemo, useState } from "react";
import { Platform, StyleSheet, View } from "react-native";
import { useSelector } from "react-redux";

import { navigate } from "../core/navigation/navigator";
import { FESTIVAL_DRAWER, Routes } from "../core/navigation/routes";
import type { RootScreenProps } from "../core/navigation/types";
import type { RootState } from "../data/storeTypes";
import type { RemoteMessage } from "../platform/messaging/types";
import { ScheduleShell } from "../screens/schedule/shell/ScheduleShell";
import { FestivalList } from "../screens/festivals/FestivalList";
import { nextFrame } from "../ui/afterPaint";
import { ScreenTitleSink } from "../ui/useScreenTitle";
import { ErrorBoundary } from "./ErrorBoundary";
import { AppNavigation } from "./lazyAppNavigation";
import { documentTitleOf } from "./navigation/documentTitle";
import {
  isNavigatorReady,
  markNavigatorGone,
  markNavigatorReady,
  onNavigatorWanted,
  whenNavigatorReady,
} from "./navigation/navigatorGate";
import { useEarlyOpening, type EarlyOpening } from "./useEarlyOpening";

// A cold start at the browser's root address draws the festival list before the navigator, whose
// code comes in a later bundle. Phones and any other address start on the navigator, as it opens
// the screen that address names.
const startsOnList =
  Platform.OS === "web" &&
  typeof window !== "undefined" &&
  window.location.pathname === "/" &&
  window.location.search === "" &&
  window.location.hash === "";

// The festival a tap on a card opens (the list hands the drawer its schedule's parameters).
function openedFestival(name: string, params: object | undefined): number | null {
  if (name !== FESTIVAL_DRAWER) return null;
  const schedule = (params as { params?: { params?: { festivalId?: unknown } } } | undefined)?.params?.params;
  const id = schedule?.festivalId;
  return typeof id === "number" && Number.isSafeInteger(id) ? id : null;
}

// Until the navigator is in, a tap on the list waits for it and is then played through it; a tap on
// a festival draws its schedule's look from the store meanwhile.
function startNavigationOf(open: EarlyOpening["open"]) {
  return {
    navigate: (name: string, params?: object) => {
      const festivalId = isNavigatorReady() ? null : openedFestival(name, params);
      if (festivalId !== null) open(festivalId);
      else whenNavigatorReady(() => navigate(name, params));
    },
  } as unknown as RootScreenProps<"Festivals">["navigation"];
}
const startRoute = {
  key: "festivals-start",
  name: Routes.FESTIVAL_LIST,
} as RootScreenProps<"Festivals">["route"];

// The list's header hands its title to the browser tab itself while no navigator does.
const setDocumentTitle = (title: string) => {
  if (typeof document !== "undefined") document.title = documentTitleOf(title);
};

// The navigator's list starts where the first one was scrolled to (browser build: the list's scroller
// is a page element; the first list stands over the navigator's until the swap).
function carryListScroll(): void {
  if (typeof document === "undefined" || typeof document.querySelectorAll !== "function") return;
  const lists = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="festivals-list"]'));
  const inStart = (node: HTMLElement) => node.closest('[data-testid="festivals-start"]') !== null;
  const scrollerIn = (list: HTMLElement | undefined) =>
    list &&
    [list, ...Array.from(list.querySelectorAll<HTMLElement>("*"))].find(
      (node) => /auto|scroll/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight,
    );
  const from = scrollerIn(lists.find(inStart));
  const to = scrollerIn(lists.find((node) => !inStart(node)));
  if (from && to && from.scrollTop > 0) to.scrollTop = from.scrollTop;
}

// A gesture begun on the first list (a pull to refresh, a drag) ends on it: the swap waits until no
// pointer is down.
const gesture = { down: 0, lifted: [] as (() => void)[] };
if (startsOnList && typeof window.addEventListener === "function") {
  const press = () => {
    gesture.down += 1;
  };
  const lift = () => {
    gesture.down = Math.max(0, gesture.down - 1);
    if (gesture.down === 0) gesture.lifted.splice(0).forEach((run) => run());
  };
  window.addEventListener("pointerdown", press, true);
  window.addEventListener("pointerup", lift, true);
  window.addEventListener("pointercancel", lift, true);
}
const afterGesture = (run: () => void) => {
  if (gesture.down === 0) run();
  else gesture.lifted.push(run);
};

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

const listAnswered = (state: RootState) => state.festivals.isFetched;

// The navigator is mounted in the first idle moment once the list has drawn its festivals, so that
// its code never competes with the first cards (or at once when something needs it).
function useNavigatorWanted(listFirst: boolean, notification: RemoteMessage | null): boolean {
  const [wanted, setWanted] = useState(!listFirst);
  const answered = useSelector(listAnswered);
  useEffect(() => onNavigatorWanted(() => setWanted(true)), []);
  useEffect(() => {
    // An opened message is shown by the navigator's list, which takes it to its event.
    if (notification) setWanted(true);
  }, [notification]);
  useEffect(() => {
    // Its code is fetched as soon as the first cards are on screen (a frame after they are drawn),
    // so that an early tap finds it in or on its way; it is mounted later, as below.
    if (!listFirst || !answered) return;
    nextFrame(() => setTimeout(() => void AppNavigation.preload(), 0));
  }, [listFirst, answered]);
  useEffect(() => {
    if (wanted || !answered) return;
    let cancelled = false;
    const want = () => {
      if (!cancelled) setWanted(true);
    };
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(want, { timeout: 2000 });
    else setTimeout(want, 200);
    return () => {
      cancelled = true;
    };
  }, [wanted, answered]);
  return wanted;
}

type Props = {
  notification: RemoteMessage | null;
  /** Whether the list is drawn before the navigator (by default: a cold start at the root address). */
  listFirst?: boolean;
};

export function StartScreens({ notification, listFirst = startsOnList }: Props) {
  const wanted = useNavigatorWanted(listFirst, notification);
  const opening = useEarlyOpening();
  // Kept for good: the list's callbacks, and so its cards, do not change with it.
  const startNavigation = useMemo(() => startNavigationOf(opening.open), [opening.open]);
  const [navigatorReady, setNavigatorReady] = useState(!listFirst);
  // An opened message reaches the navigator's list (which takes it to its event) only once the
  // navigator has noted its first address, so that back returns to the list.
  const [linked, setLinked] = useState(false);
  const onReady = useCallback(() => {
    // A frame for the navigator to note its first address (a tap made meanwhile is then a new entry
    // in the history) and to carry the scroll over, one for its list to draw the cards there, then
    // the first list goes.
    nextFrame(() => {
      markNavigatorReady();
      setLinked(true);
      afterGesture(() => {
        carryListScroll();
        nextFrame(() => setNavigatorReady(true));
      });
    });
  }, []);
  useEffect(() => markNavigatorGone, []);
  // The navigator failed to come in (its code could not be fetched, or it failed to draw): its
  // notice, with its way back, must not stay hidden under the first list or a festival's look.
  const { drop } = opening;
  const onNavigatorFailed = useCallback(() => {
    drop();
    setNavigatorReady(true);
  }, [drop]);
  return (
    <View style={styles.screens}>
      {/* A screen that fails to draw shows a notice with a way back to the list; the store stays. */}
      {wanted && (
        <ErrorBoundary onError={onNavigatorFailed}>
          <AppNavigation notification={linked ? notification : null} onReady={onReady} />
        </ErrorBoundary>
      )}
      {/* Over the navigator while it mounts underneath, then gone: the navigator's list is the same
          component on the same store, so it shows the same cards. */}
      {!navigatorReady && (
        <View style={StyleSheet.absoluteFill} testID="festivals-start">
          <ErrorBoundary>
            <ScreenTitleSink.Provider value={setDocumentTitle}>
              <FestivalList navigation={startNavigation} route={startRoute} notification={null} />
            </ScreenTitleSink.Provider>
          </ErrorBoundary>
        </View>
      )}
      {/* A festival opened before the navigator was in: its schedule's look, over everything until
          the schedule itself is there under it. */}
      {opening.festivalId !== null && (
        <View style={StyleSheet.absoluteFill} testID="festival-opening">
          <ErrorBoundary>
            <ScreenTitleSink.Provider value={setDocumentTitle}>
              <ScheduleShell
                festivalId={opening.festivalId}
                onDay={(day) => opening.chooseDay(day.key)}
                onMenu={opening.openMenu}
                onSearch={opening.openSearch}
              />
            </ScreenTitleSink.Provider>
          </ErrorBoundary>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
});
