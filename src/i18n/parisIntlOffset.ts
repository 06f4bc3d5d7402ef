// The Paris offset as the platform's zone database gives it. Slow to set up (tens of ms on a phone's
// first call), so the app reads the generated table instead and comes here only for instants outside
// it; the table's generator reads the zone database through this same function.

const PARIS_TZ = "Europe/Paris";

let parisFields: Intl.DateTimeFormat | undefined;
function parisClock(): Intl.DateTimeFormat {
  parisFields ??= new Intl.DateTimeFormat("en-US", {
    timeZone: PARIS_TZ,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
    // Without the era a year before Christ would read as one after.
    era: "short",
  });
  return parisFields;
}

/**
 * Minutes Paris is ahead of UTC at an instant, from the Paris wall-clock fields read back as UTC. The
 * instant must be one a Date can hold: the formatter throws outside that range.
 */
export function intlParisOffsetMinutes(instant: number): number {
  const fields: Record<string, number> = {};
  let beforeChrist = false;
  for (const part of parisClock().formatToParts(instant)) {
    if (part.type === "era") beforeChrist = part.value === "BC";
    else fields[part.type] = Number(part.value);
  }
  const wall = new Date(Date.UTC(2000, 0, 1, fields.hour, fields.minute, fields.second));
  // Set apart from Date.UTC, which reads the years 0 to 99 as 1900 to 1999.
  wall.setUTCFullYear(beforeChrist ? 1 - fields.year : fields.year, fields.month - 1, fields.day);
  const whole = Math.floor(instant / 1000) * 1000;
  return Math.round((wall.getTime() - whole) / 60000);
}
