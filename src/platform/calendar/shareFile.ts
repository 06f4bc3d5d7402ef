import { File, Paths } from "expo-file-system";
import { isAvailableAsync, shareAsync } from "expo-sharing";

import type { CalendarFile, CalendarResult } from "./types";

// What the share sheet and the apps behind it read the file as: a calendar, not text.
export const CALENDAR_MIME_TYPE = "text/calendar";
export const CALENDAR_UTI = "public.calendar-event";

const FALLBACK_NAME = "corvenne-programme";
const MAX_NAME = 80;

/**
 * The file's own name, kept to letters, digits, "-" and "_" before one ".ics", so that whatever the
 * caller hands (a festival's name, say) the file lands in the cache folder and nowhere else.
 */
export function calendarFileName(name: string): string {
  const stem = name
    .replace(/\.ics$/i, "")
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^A-Za-z0-9_-]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, MAX_NAME);
  return `${stem === "" ? FALLBACK_NAME : stem}.ics`;
}

/**
 * Several events at once: the calendar file is written to the app's cache folder and handed to the
 * share sheet as a calendar file, where the calendar app (or a files or mail app) takes it. A device
 * where nothing can be shared says so, rather than doing nothing.
 */
export async function shareCalendarFile({ title, ics, fileName }: CalendarFile): Promise<CalendarResult> {
  try {
    if (!(await isAvailableAsync())) return "no-calendar";
    const file = new File(Paths.cache, calendarFileName(fileName));
    // Written whole each time, so a second export replaces the first rather than adding to it.
    file.write(ics);
    await shareAsync(file.uri, { mimeType: CALENDAR_MIME_TYPE, UTI: CALENDAR_UTI, dialogTitle: title });
    // The sheet does not tell whether the file was then taken: it was handed over.
    return "done";
  } catch {
    return "failed";
  }
}
