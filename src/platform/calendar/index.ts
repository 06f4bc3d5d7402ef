import {
  createEventInCalendarAsync,
  getCalendarPermissionsAsync,
  requestCalendarPermissionsAsync,
} from "expo-calendar/legacy";
import { Platform } from "react-native";

import {
  EVENT_TIME_ZONE,
  type CalendarEntry,
  type CalendarFile,
  type CalendarResult,
  type CalendarService,
} from "./types";
import { shareCalendarFile } from "./shareFile";

export type { CalendarEntry, CalendarFile, CalendarResult, CalendarService } from "./types";

// An event without an end is entered as an hour long: both systems' forms need an end.
const HOUR = 3_600_000;

// The system's own event form: Android's calendar app through an intent, iOS's EventKit form.
// Neither needs a calendar permission, except iOS before 17, where the form needs calendar access.
function needsPermission(): boolean {
  if (Platform.OS !== "ios") return false;
  const major = Number.parseInt(String(Platform.Version), 10);
  return Number.isFinite(major) && major < 17;
}

async function allowed(): Promise<boolean> {
  const current = await getCalendarPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await requestCalendarPermissionsAsync()).granted;
}

/** An error of the native module, read by its code and text. */
function calendarFailure(error: unknown): CalendarResult {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = `${typeof code === "string" ? code : ""} ${typeof message === "string" ? message : ""}`;
  // Android: no app answers the "insert event" intent.
  if (/ActivityNotFound|No Activity found|NoActivity/i.test(text)) return "no-calendar";
  if (/permission/i.test(text)) return "refused";
  return "failed";
}

export const calendar = {
  async addEvent(entry: CalendarEntry): Promise<CalendarResult> {
    try {
      if (needsPermission() && !(await allowed())) return "refused";
      const end = entry.end !== null && entry.end > entry.begin ? entry.end : entry.begin + HOUR;
      const result = await createEventInCalendarAsync({
        title: entry.title,
        startDate: new Date(entry.begin),
        endDate: new Date(end),
        timeZone: EVENT_TIME_ZONE,
        location: entry.location,
        url: entry.url,
        notes: entry.notes ?? entry.url,
      });
      return result.action === "canceled" ? "cancelled" : "done";
    } catch (error) {
      return calendarFailure(error);
    }
  },

  // Several events: the system form takes one at a time, so the calendar file goes to the share
  // sheet, where a calendar or files app takes it.
  addFile: (file: CalendarFile): Promise<CalendarResult> => shareCalendarFile(file),
} satisfies CalendarService;
