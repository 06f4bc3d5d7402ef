import type { CalendarFile, CalendarResult, CalendarService } from "./types";

export type { CalendarEntry, CalendarFile, CalendarResult, CalendarService } from "./types";

// The entry is downloaded as an .ics file, which the system's calendar opens.
function download({ ics, fileName }: Pick<CalendarFile, "ics" | "fileName">): CalendarResult {
  if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") return "no-calendar";
  const url = URL.createObjectURL(new Blob([ics], { type: "text/calendar;charset=utf-8" }));
  try {
    const anchor = document.createElement("a");
    anchor.href = url;
    anchor.download = fileName;
    anchor.rel = "noopener";
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return "done";
  } catch {
    return "failed";
  } finally {
    // Revoked once the click has started the download.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

// The browser: one event or a whole programme alike, downloaded as an .ics file.
export const calendar = {
  addEvent: async (entry) => download(entry),
  addFile: async (file) => download(file),
} satisfies CalendarService;
