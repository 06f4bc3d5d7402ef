// The browser: the calendar entry is downloaded as a file, the link shared through the Web Share
// API where there is one, copied to the clipboard where there is not.

export type HandoffResult = "done" | "copied" | "failed" | "unavailable";

export function eventLink(festivalId: number, eventId: number): string {
  const origin = typeof window !== "undefined" ? window.location.origin : "";
  return `${origin}/festivals/${festivalId}/events/${eventId}`;
}

export const canHandOffCalendar = true;

export async function handOffCalendar(ics: string, fileName: string): Promise<HandoffResult> {
  if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") return "unavailable";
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

export async function shareEvent(title: string, url: string): Promise<HandoffResult> {
  const nav = typeof navigator !== "undefined" ? navigator : undefined;
  if (nav?.share) {
    try {
      await nav.share({ title, url });
      return "done";
    } catch (error) {
      // The user closed the sheet: nothing to report.
      if ((error as { name?: string })?.name === "AbortError") return "done";
    }
  }
  try {
    await nav?.clipboard?.writeText(url);
    return nav?.clipboard ? "copied" : "failed";
  } catch {
    return "failed";
  }
}
