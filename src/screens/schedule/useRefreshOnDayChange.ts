import { useEffect, useRef } from "react";

import { afterPaint } from "../../ui/afterPaint";

/**
 * How long the pager takes to slide to the next day, all but its last pixels. A change of day
 * refreshes once it has passed: the four requests, their answers and the redraws those bring (the
 * festival list and the drawer beneath the schedule included) would otherwise share the frames that
 * draw the new day's cards and slide the pager.
 */
export const REFRESH_AFTER_SLIDE_MS = 300;

/**
 * Runs the refresh on opening and for another festival as soon as the screen is on screen (the four
 * requests and the store's updates would otherwise hold the tap's first frame), and after every
 * change from one day to another once the pager has slid there. The first day appearing is no
 * change: it comes from the opening's answer (or is there at opening), so it sends nothing again. Every change sends its own
 * refresh (requests still in flight are not sent twice); none is sent after the screen has closed.
 * A null refresh (the festival is not known yet) waits.
 */
export function useRefreshOnDayChange(dayKey: string | undefined, refresh: (() => void) | null): void {
  const ranAtOnce = useRef<(() => void) | null>(null);
  const shownDay = useRef<string | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const opening = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (refresh === null) return;
    const before = shownDay.current;
    shownDay.current = dayKey;
    if (ranAtOnce.current !== refresh) {
      ranAtOnce.current = refresh;
      const cancel = afterPaint(() => {
        opening.current = null;
        refresh();
      });
      opening.current = cancel;
      // Not sent yet when the effect runs again (another festival, a remount): the next run opens
      // again in its place.
      return () => {
        if (opening.current !== cancel) return;
        cancel();
        opening.current = null;
        ranAtOnce.current = null;
      };
    }
    // The same day drawn again, or the first day appearing after the opening's refresh.
    if (before === undefined || dayKey === undefined) return;
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      refresh();
    }, REFRESH_AFTER_SLIDE_MS);
    pending.add(timer);
  }, [dayKey, refresh]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
}
