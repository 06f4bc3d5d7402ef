import { Linking } from "react-native";

import { handOff } from "./handOff";

// The only schemes the app hands to the system: web pages, phone numbers and mail.
const SAFE_SCHEMES = new Set(["http", "https", "tel", "mailto"]);
const WEB_SCHEMES = new Set(["http", "https"]);

// Longer than any address the service or a page has reason to hand over.
const MAX_ADDRESS_LENGTH = 4096;
// A control character (NUL, a line break inside the address…) makes an address unreadable here.
const CONTROL = /[\u0000-\u001f\u007f]/;

// The scheme must start the text (after trimming): anything in front of it, such as a control
// character, makes the address unreadable here and so unsafe.
function schemeOf(url: unknown): string | null {
  if (typeof url !== "string" || url.length > MAX_ADDRESS_LENGTH) return null;
  const address = url.trim();
  if (CONTROL.test(address)) return null;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // A web address must be one the platform reads the same way, with a host and no user name or
  // password in it (https://bank.example@evil.example/ is a page of evil.example).
  if (WEB_SCHEMES.has(scheme) && !isPlainWebAddress(address)) return null;
  return scheme;
}

function isPlainWebAddress(address: string): boolean {
  if (!/^https?:\/\/[^/\\]/i.test(address)) return false;
  try {
    const parsed = new URL(address);
    return parsed.hostname !== "" && parsed.username === "" && parsed.password === "";
  } catch {
    return false;
  }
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
 * Opens an address outside the app (browser, dialer, mail), or in a new tab on the web; in the
 * browser a phone number or mail address opens without leaving the page.
 * Any other scheme is dropped without a word, and so is a failure of the system: a link that
 * cannot be opened simply does nothing.
 */
export async function openExternalLink(url: string): Promise<void> {
  if (!isSafeExternalLink(url)) return;
  const address = url.trim();
  try {
    if (await Linking.canOpenURL(address)) {
      await handOff(address);
    }
  } catch {
    // Nothing to show: the user stays where they are.
  }
}
