// A calendar entry (RFC 5545) for one event, in Paris wall-clock time with the zone's own rules
// written in, so a calendar on a phone set to another zone still places it at the festival's hour.

export type CalendarEvent = {
  /** Stable across exports, so a second import updates the entry instead of doubling it. */
  uid: string;
  title: string;
  /** Instants in ms. */
  begin: number;
  end: number | null;
  location?: string;
  description?: string;
  url?: string;
  /** When the file is made (DTSTAMP), in ms. */
  now: number;
};

const CRLF = "\r\n";
const PARIS = "Europe/Paris";

// Europe/Paris since 1996: summer time from the last Sunday of March to the last Sunday of October.
const VTIMEZONE = [
  "BEGIN:VTIMEZONE",
  `TZID:${PARIS}`,
  "BEGIN:DAYLIGHT",
  "TZOFFSETFROM:+0100",
  "TZOFFSETTO:+0200",
  "TZNAME:CEST",
  "DTSTART:19700329T020000",
  "RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU",
  "END:DAYLIGHT",
  "BEGIN:STANDARD",
  "TZOFFSETFROM:+0200",
  "TZOFFSETTO:+0100",
  "TZNAME:CET",
  "DTSTART:19701025T030000",
  "RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU",
  "END:STANDARD",
  "END:VTIMEZONE",
];

/**
 * Minutes Paris is ahead of UTC at an instant. Given by the caller, so the file is written with the
 * app's own Paris offsets, which live above this floor.
 */
type ParisOffset = (instant: number) => number;

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** An instant as Paris wall-clock time, "YYYYMMDDTHHMMSS"; throws on an instant no date can hold. */
export function parisLocalStamp(instant: number, parisOffset: ParisOffset): string {
  // The fields of a UTC date moved by the offset: the phone's own zone never comes into it.
  const wall = new Date(instant + parisOffset(instant) * 60000);
  if (Number.isNaN(wall.getTime())) throw new RangeError("An instant no calendar date can hold");
  return (
    `${pad(wall.getUTCFullYear(), 4)}${pad(wall.getUTCMonth() + 1)}${pad(wall.getUTCDate())}` +
    `T${pad(wall.getUTCHours())}${pad(wall.getUTCMinutes())}${pad(wall.getUTCSeconds())}`
  );
}

function utcStamp(instant: number): string {
  return new Date(instant)
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");
}

/** A content line folded at 75 octets of UTF-8, never inside a character. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let current = "";
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Continuation lines start with a space, which counts against their 75.
    const limit = pieces.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      pieces.push(current);
      current = "";
      octets = 0;
    }
    current += char;
    octets += size;
  }
  pieces.push(current);
  return pieces.join(`${CRLF} `);
}

/** The VEVENT lines of one event; throws on instants that cannot be written. */
function eventLines(event: CalendarEvent, parisOffset: ParisOffset): string[] {
  if (!Number.isFinite(event.begin)) throw new RangeError("An event needs a start to be added to a calendar");
  // An end before the start (or none) is left out: the entry then lasts no time, which every calendar reads.
  const end = event.end !== null && Number.isFinite(event.end) && event.end > event.begin ? event.end : null;
  return [
    "BEGIN:VEVENT",
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcStamp(event.now)}`,
    `DTSTART;TZID=${PARIS}:${parisLocalStamp(event.begin, parisOffset)}`,
    ...(end !== null ? [`DTEND;TZID=${PARIS}:${parisLocalStamp(end, parisOffset)}`] : []),
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    ...(event.description ? [`DESCRIPTION:${escapeText(event.description)}`] : []),
    // A URI value is not TEXT: written as is, once checked to be a web address with no line break.
    ...(event.url && /^https?:\/\/[^\s]+$/i.test(event.url) ? [`URL:${event.url}`] : []),
    "END:VEVENT",
  ];
}

/**
 * One .ics text holding several events under a single zone definition, their times in Paris time.
 * An event whose instants cannot be written is left out, so one broken record never costs the rest.
 */
export function buildCalendarIcs(events: readonly CalendarEvent[], parisOffset: ParisOffset): string {
  const entries: string[] = [];
  for (const event of events) {
    try {
      entries.push(...eventLines(event, parisOffset));
    } catch {
      // Left out: no start, or an instant outside any calendar date.
    }
  }
  return calendarText(entries);
}

function calendarText(entries: string[]): string {
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Corvenne Live//Programme//EN",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    ...VTIMEZONE,
    ...entries,
    "END:VCALENDAR",
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** The whole .ics text of one event, its times in Paris time; throws on instants that cannot be written. */
export function buildEventIcs(event: CalendarEvent, parisOffset: ParisOffset): string {
  return calendarText(eventLines(event, parisOffset));
}
