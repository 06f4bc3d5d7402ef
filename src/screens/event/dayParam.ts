import type { DayParam } from "../../core/navigation/types";
import { parisDayKey } from "../../i18n/days";

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The Paris date a day parameter names: the date itself ("2026-12-25"), or the date of the instant
 * an older address carried ("2026-12-24T23:00:00.000Z" is the 25th in Paris); undefined for none.
 */
export function dayOfParam(param: unknown): DayParam | undefined {
  if (typeof param !== "string") return undefined;
  if (DAY_PATTERN.test(param)) return param;
  return parisDayKey(param) ?? undefined;
}
