import { isWebLink, openExternalLink } from "../../platform/linking";
import { Routes } from "./routes";
import { navigate } from "./navigator";

/**
 * Follows the link of an opened push message. `openInApp` is the message's text flag:
 * "false" opens the link outside the app, "true" in the in-app web viewer, anything else
 * does nothing. The web viewer only loads web pages, so a tel: or mailto: link marked
 * "true" goes to the system like a "false" one; other schemes are dropped by the opener.
 */
export function redirectToLink(link: string | null | undefined, openInApp: string | null | undefined): void {
  if (!link) return;
  if (openInApp === "false") {
    void openExternalLink(link);
  } else if (openInApp === "true") {
    if (isWebLink(link)) {
      navigate(Routes.WEB_VIEWER, { uri: link.trim() });
    } else {
      void openExternalLink(link);
    }
  }
}
