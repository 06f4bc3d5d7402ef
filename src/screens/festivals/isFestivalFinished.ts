import type { Dayjs } from "dayjs";

import { parisDate } from "../../i18n/dates";

const DAY_FORMAT = "YYYY-MM-DD";

// A festival is over once its end has passed and its last day (in Paris) is behind us: on its
// last day it still counts as running, whatever the hour.
export function isFestivalFinished(endDate?: string | null, now: Dayjs = parisDate()): boolean {
  if (!endDate) return false;
  const end = parisDate(endDate);
  if (!end.isValid()) return false;
  const today = parisDate(now);
  return end.isBefore(today) && end.format(DAY_FORMAT) !== today.format(DAY_FORMAT);
}
