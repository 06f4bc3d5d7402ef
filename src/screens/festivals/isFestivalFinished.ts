import { parisInstant, readParisDate, todayParisDayKey } from "../../i18n/days";
import type { DateInput } from "../../i18n/parisTime";

// A festival is over once its end has passed and its last day (in Paris) is behind us: on its
// last day it still counts as running, whatever the hour. Every card asks at start and while
// scrolling, so the end is read once per text into its instant and Paris date, without building dates.
export function isFestivalFinished(endDate?: string | null, now: DateInput = Date.now()): boolean {
  if (!endDate) return false;
  const end = readParisDate(endDate);
  const nowInstant = parisInstant(now);
  // An end the service got wrong shows no stamp.
  if (Number.isNaN(end.instant) || Number.isNaN(nowInstant)) return false;
  return end.instant < nowInstant && end.key !== todayParisDayKey(nowInstant);
}
