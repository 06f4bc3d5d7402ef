import type { ShareService } from "./types";

export type { ShareResult, ShareService, SharedItem } from "./types";

// The browser: the link shared through the Web Share API where there is one, copied to the
// clipboard where there is not.
export const share = {
  // The page's own origin: a shared link opens this same site.
  linkTo(path) {
    const origin = typeof window !== "undefined" ? window.location.origin : "";
    return `${origin}${path}`;
  },

  async share({ title, url }) {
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
  },
} satisfies ShareService;
