import { isWebLink, openExternalLink } from "../../platform/linking";
import { actionForPath, appPathOf } from "./linking";
import { Routes } from "./routes";
import { dispatchNavigation, navigate } from "./navigator";

/**
 * Follows the link of an opened push message. `openInApp` is the message's text flag:
 * "false" opens the link outside the app, "true" in the in-app web viewer, anything else
 * does nothing. The web viewer only loads web pages, so a tel: or mailto: link marked
 * "true" goes to the system like a "false" one; other schemes are dropped by the opener.
 * A link to one of the app's own screens (its scheme or the operator's app domain, with a path
 * the linking table knows) opens that screen, whichever the flag: handed to the system it would
 * only come back to the app.
 */
export function redirectToLink(link: string | null | undefined, openInApp: string | null | undefined): void {
  if (!link) return;
  if (openInApp !== "false" && openInApp !== "true") return;
  const appPath = appPathOf(link);
  const action = appPath === null ? undefined : actionForPath(appPath);
  if (action) {
    dispatchNavigation(action);
  } else if (openInApp === "false") {
    void openExternalLink(link);
  } else if (isWebLink(link)) {
    navigate(Routes.WEB_VIEWER, { uri: link.trim() });
  } else {
    void openExternalLink(link);
  }
}
