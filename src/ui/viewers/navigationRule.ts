import { isSafeExternalLink, isWebLink, openExternalLink } from "../../platform/linking";

/**
 * What an in-app page may do with an address it navigates to: web pages load inside the view,
 * phone numbers and mail addresses go to the system through the safe opener, and every other
 * scheme (javascript:, intent:, file:, an app's own scheme…) is refused.
 */
export type NavigationDecision = "load" | "external" | "refuse";

// The empty documents that pages give their own frames before filling them.
const EMPTY_FRAME = /^about:(blank|srcdoc)$/i;

export function decideNavigation(url: unknown, topFrame = true): NavigationDecision {
  if (isWebLink(url)) return "load";
  if (isSafeExternalLink(url)) return "external";
  if (!topFrame && typeof url === "string" && EMPTY_FRAME.test(url.trim())) return "load";
  return "refuse";
}

// A refused address is logged cut short: a data: or javascript: address can be very long.
const LOGGED_LENGTH = 200;

/**
 * Applies the decision: true when the view may load the address itself; otherwise the address
 * has been handed to the safe opener or refused and logged.
 */
export function allowNavigation(url: string, topFrame = true): boolean {
  const decision = decideNavigation(url, topFrame);
  if (decision === "external") void openExternalLink(url);
  if (decision === "refuse") console.log(`Navigation refused: ${String(url).slice(0, LOGGED_LENGTH)}`);
  return decision === "load";
}
