// English card dates in Paris time, worked out by hand so that the bare app builds no Intl
// formatter: Paris is UTC+1, and UTC+2 from 01:00 UTC on the last Sunday of March to 01:00 UTC on
// the last Sunday of October.
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const HOUR = 3600000;

function lastSundayAtOne(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0, 1));
  return lastDay.getTime() - lastDay.getUTCDay() * 24 * HOUR;
}

type ParisDay = { year: number; month: number; day: number };

function parisDay(text: string | undefined): ParisDay | null {
  if (!text) return null;
  // A text without an offset is already Paris wall-clock time.
  const wallClock = !/(Z|[+-]\d\d:?\d\d)$/.test(text);
  const time = Date.parse(wallClock ? `${text}Z` : text);
  if (Number.isNaN(time)) return null;
  let shifted = time;
  if (!wallClock) {
    const year = new Date(time).getUTCFullYear();
    const summer = time >= lastSundayAtOne(year, 2) && time < lastSundayAtOne(year, 9);
    shifted = time + (summer ? 2 : 1) * HOUR;
  }
  const date = new Date(shifted);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() };
}

// "From 12 December until December 16, 2026"
export function datesLine(begin: string | undefined, end: string | undefined): string {
  const from = parisDay(begin);
  const until = parisDay(end);
  const first = from ? `${from.day} ${MONTHS[from.month]}` : "";
  const last = until ? `${MONTHS[until.month]} ${until.day}, ${until.year}` : "";
  return `From ${first} until ${last}`;
}

// Over once its last Paris day is behind today's.
export function isFinished(end: string | undefined, now = Date.now()): boolean {
  const last = parisDay(end);
  const today = parisDay(new Date(now).toISOString());
  if (!last || !today) return false;
  const key = (day: ParisDay) => day.year * 10000 + day.month * 100 + day.day;
  return key(last) < key(today);
}
