// The browser: the link shared through the Web Share API where there is one, copied to the
// clipboard where there is not.

export type HandoffResult = "done" | "copied" | "failed" | "unavailable";

export function eventLink(festivalId: number, eventId: number): string {
  const origin = typeof window !== "undefined" ? window.location.origin : "";
  return `${origin}/festivals/${festivalId}/events/${eventId}`;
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
