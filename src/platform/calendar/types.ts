// Adding one event to the visitor's calendar. Phones: the system's own "new event" form, filled in
// (nothing is written without the visitor's say); the browser: the event as an .ics file.

export type CalendarEntry = {
  title: string;
  /** Instants in ms. */
  begin: number;
  end: number | null;
  location?: string;
  /** The link back into the app. */
  url: string;
  notes?: string;
  /** The same event as an RFC 5545 file, for the platforms that take a file. */
  ics: string;
  fileName: string;
};

/**
 * done: the form or file was handed over (Android cannot tell whether the event was then saved);
 * cancelled: the visitor closed the form; refused: the calendar permission was denied;
 * no-calendar: nothing on the device takes calendar events; failed: anything else.
 */
export type CalendarResult = "done" | "cancelled" | "refused" | "no-calendar" | "failed";

/** Several events at once, as one RFC 5545 file. */
export type CalendarFile = { title: string; ics: string; fileName: string };

export interface CalendarService {
  addEvent(entry: CalendarEntry): Promise<CalendarResult>;
  /** Phones: the file, written to the cache folder, to the share sheet for the calendar app to take; the browser: a download. */
  addFile(file: CalendarFile): Promise<CalendarResult>;
}

/** Paris, whatever the phone's own zone: the festival's hours are Paris hours. */
export const EVENT_TIME_ZONE = "Europe/Paris";
