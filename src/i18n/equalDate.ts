import dayjs from "dayjs";

// Same calendar day, each value read in its own zone; the time of day does not matter.
// Anything that is not a dayjs value (a date text, a Date) is never equal, and an invalid
// dayjs value has no day, so it is not equal either.
export function equalDate(a: unknown, b: unknown): boolean {
  if (!dayjs.isDayjs(a) || !dayjs.isDayjs(b)) return false;
  return a.date() === b.date() && a.month() === b.month() && a.year() === b.year();
}
