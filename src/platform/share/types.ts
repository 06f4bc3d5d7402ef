// Handing something the visitor wants to pass on to the system. Phones: the system's share sheet;
// the browser: the Web Share API where the page has it, the clipboard where it has not.

/** What is shared: its name and the address that opens it. */
export type SharedItem = { title: string; url: string };

/** done: handed over (or the visitor closed the sheet); copied: the link is on the clipboard; failed: neither. */
export type ShareResult = "done" | "copied" | "failed";

export interface ShareService {
  /**
   * The full address of one of the app's own paths ("/festivals/12/events/501"): on the operator's
   * domain on phones (it opens the app where it is installed), on the page's own origin in a browser.
   */
  linkTo(path: string, appLinkDomain: string): string;
  share(item: SharedItem): Promise<ShareResult>;
}
