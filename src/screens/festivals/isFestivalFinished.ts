import type { Dayjs } from "dayjs";

import { isSameParisDay, parisDate } from "../../i18n/dates";

// A festival is over once its end has passed and its last day (in Paris) is behind us: on its
// last day it still counts as running, whatever the hour.
export function isFestivalFinished(endDate?: string | null, now: Dayjs = parisDate()): boolean {
  if (!endDate) return false;
  const end = parisDate(endDate);
  // An end the service got wrong shows no stamp.
  if (!end.isValid()) return false;
  return end.isBefore(now) && !isSameParisDay(end, now);
}
