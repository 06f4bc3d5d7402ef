import { useCallback, useEffect, useRef, useState } from "react";
import type { NavigationAction } from "@react-navigation/native";
import { useSelector } from "react-redux";

import { currentRouteName, dispatchNavigation, navigate } from "../core/navigation/navigator";
import { DRAWER_SCHEDULE, FESTIVAL_DRAWER, Routes } from "../core/navigation/routes";
import { getFestivalEventsRequest } from "../data/selectors";
import type { RootState } from "../data/storeTypes";
import { nextFrame } from "../ui/afterPaint";
import { whenNavigatorReady } from "./navigation/navigatorGate";

// A festival opened from the festival list drawn before the navigator. The schedule's look is drawn
// at once from the store (ScheduleShell) while the navigator's code arrives and mounts; the opening
// is then played through the navigator (so the address becomes the festival's and back returns to
// the list), and the drawn look stays over the schedule until the schedule has its events to show
// (or its request has ended), so that the band never gives way to the loading card for a moment.
type Plan = {
  festivalId: number;
  // What the shell's buttons chose meanwhile, carried into the schedule's address.
  day?: string;
  q?: string;
  navigated: boolean;
  // Run once the schedule is there: the shell's button that wants the real screen.
  then?: () => void;
};

const toggleDrawer = { type: "TOGGLE_DRAWER" } as NavigationAction;

const scheduleParams = ({ festivalId, day, q }: Plan) => ({
  screen: DRAWER_SCHEDULE,
  params: {
    screen: Routes.SCHEDULE,
    params: { festivalId, ...(day === undefined ? {} : { day }), ...(q === undefined ? {} : { q }) },
  },
});

// The schedule's request has ended (an answer, saved or not, or a failure).
const requestEnded = (state: RootState, festivalId: number | null) => {
  if (festivalId === null) return false;
  const request = getFestivalEventsRequest(state, festivalId);
  return request !== undefined && request !== "loading";
};

// The schedule under the drawn look shows what its answer brought (browser build: the page is
// there to look at; elsewhere its answer's end is taken as enough). A big festival's cards are
// drawn in slices after its answer, with the loading card held meanwhile: the look stays over it.
function scheduleShown(): boolean {
  if (typeof document === "undefined" || typeof document.querySelectorAll !== "function") return true;
  const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="schedule-screen"]')).find(
    (node) => node.closest('[data-testid="festival-opening"]') === null && node.offsetParent !== null,
  );
  // No schedule on screen (another screen is): nothing to wait for.
  return !shown || shown.querySelector('[data-testid="schedule-loading"]') === null;
}

// A button of the drawn look acts on the schedule once the schedule is the screen shown: the
// navigation to it is only asked for, and the drawer it sits in mounts in a later render, so a
// drawer action sent at once went to no drawer and was lost. Sent after a while all the same.
const SCHEDULE_WAIT_FRAMES = 120;
function whenScheduleShown(run: () => void, frames = 0): void {
  if (currentRouteName() === Routes.SCHEDULE || frames >= SCHEDULE_WAIT_FRAMES) run();
  else nextFrame(() => whenScheduleShown(run, frames + 1));
}

export type EarlyOpening = {
  /** The festival whose schedule is drawn from the store, if any. */
  festivalId: number | null;
  open: (festivalId: number) => void;
  /** The opening is given up (the navigator failed to come in): the drawn look goes. */
  drop: () => void;
  chooseDay: (day: string) => void;
  openMenu: () => void;
  openSearch: () => void;
};

export function useEarlyOpening(): EarlyOpening {
  const plan = useRef<Plan | null>(null);
  const [festivalId, setFestivalId] = useState<number | null>(null);
  const [navigated, setNavigated] = useState(false);
  const ended = useSelector((state: RootState) => requestEnded(state, festivalId));

  const handOver = useCallback(() => {
    const then = plan.current?.then;
    plan.current = null;
    setFestivalId(null);
    setNavigated(false);
    if (then) whenScheduleShown(then);
  }, []);

  const drop = useCallback(() => {
    plan.current = null;
    setFestivalId(null);
    setNavigated(false);
  }, []);

  const open = useCallback(
    (id: number) => {
      // One opening at a time: the shell stands over the list until it is handed over.
      if (plan.current) return;
      const opening: Plan = { festivalId: id, navigated: false };
      plan.current = opening;
      setFestivalId(id);
      // The navigator is asked for once the drawn look is on screen: asked within the tap, its
      // mount (its code may be in already) would be drawn in the same long render as the look.
      nextFrame(() =>
        setTimeout(() =>
          whenNavigatorReady(() => {
            if (plan.current !== opening) return;
            navigate(FESTIVAL_DRAWER, scheduleParams(opening));
            opening.navigated = true;
            if (opening.then) handOver();
            else setNavigated(true);
          }),
        ),
      );
    },
    [handOver],
  );

  // Handed over at once once the schedule is there, else as soon as it is.
  const act = useCallback(
    (run: () => void) => {
      const opening = plan.current;
      if (!opening) return;
      opening.then = run;
      if (opening.navigated) handOver();
    },
    [handOver],
  );

  const chooseDay = useCallback((day: string) => {
    const opening = plan.current;
    if (!opening) return;
    opening.day = day;
    if (opening.navigated) navigate(FESTIVAL_DRAWER, scheduleParams(opening));
  }, []);

  const openMenu = useCallback(() => act(() => dispatchNavigation(toggleDrawer)), [act]);

  const openSearch = useCallback(() => {
    const opening = plan.current;
    if (!opening) return;
    const wasNavigated = opening.navigated;
    opening.q = "";
    act(() => {
      // Not yet navigated: the schedule's address already carries the open search.
      if (wasNavigated) navigate(FESTIVAL_DRAWER, scheduleParams(opening));
    });
  }, [act]);

  // The schedule's answer has come: once the schedule shows it, a frame for it to be on screen,
  // then the drawn look goes.
  useEffect(() => {
    if (!navigated || !ended) return;
    let cancelled = false;
    const check = () => {
      if (cancelled) return;
      if (scheduleShown()) nextFrame(() => !cancelled && handOver());
      else nextFrame(check);
    };
    nextFrame(check);
    return () => {
      cancelled = true;
    };
  }, [navigated, ended, handOver]);

  // The browser's back or forward once the schedule is there leaves it: the look must not stay over
  // the screen the history goes to.
  useEffect(() => {
    if (!navigated || typeof window === "undefined" || typeof window.addEventListener !== "function") return;
    window.addEventListener("popstate", handOver);
    return () => window.removeEventListener("popstate", handOver);
  }, [navigated, handOver]);

  return { festivalId, open, drop, chooseDay, openMenu, openSearch };
}
