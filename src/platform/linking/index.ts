import { Linking } from "react-native";

// The only schemes the app hands to the system: web pages, phone numbers and mail.
const SAFE_SCHEMES = new Set(["http", "https", "tel", "mailto"]);
const WEB_SCHEMES = new Set(["http", "https"]);

// The scheme must start the text (after trimming): anything in front of it, such as a control
// character, makes the address unreadable here and so unsafe.
function schemeOf(url: unknown): string | null {
  if (typeof url !== "string") return null;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/** True for http, https, tel and mailto addresses, whatever the letter case of the scheme. */
export function isSafeExternalLink(url: unknown): url is string {
  const scheme = schemeOf(url);
  return scheme !== null && SAFE_SCHEMES.has(scheme);
}

/** True for the addresses a web view may load: http and https only. */
export function isWebLink(url: unknown): url is string {
  const scheme = schemeOf(url);
  return scheme !== null && WEB_SCHEMES.has(scheme);
}

/**
 * Opens an address outside the app (browser, dialer, mail), or in a new tab on the web.
 * Any other scheme is dropped without a word, and so is a failure of the system: a link that
 * cannot be opened simply does nothing.
 */
export async function openExternalLink(url: string): Promise<void> {
  if (!isSafeExternalLink(url)) return;
  const address = url.trim();
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
    }
  } catch {
    // Nothing to show: the user stays where they are.
  }
}
