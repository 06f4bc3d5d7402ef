import { isSafeExternalLink, isWebLink } from "../../platform/linking";
import type { LangTag } from "../../i18n/userLang";

// Written as is into link addresses by the back office; the app puts the user's language in its place.
const LANG_PLACEHOLDER = "$" + "{lang}";

/** Fills in the first "${lang}" of a link address; later ones are left as they are. */
export function localizeUrl<T extends string | null | undefined>(url: T, lang: LangTag): T {
  if (typeof url !== "string" || url === "") return url;
  // A replacer function, so nothing in the language text is read as a replacement pattern.
  return url.replace(LANG_PLACEHOLDER, () => lang) as T;
}

// Where a touched link leads: web pages open in the app's web viewer, phone and mail addresses go to
// the system, anything else (no address, another scheme) leads nowhere.
type LinkTarget = { kind: "web"; uri: string } | { kind: "external"; uri: string } | { kind: "none" };

export function linkTarget(url: unknown, lang: LangTag): LinkTarget {
  if (typeof url !== "string") return { kind: "none" };
  const localized = localizeUrl(url, lang).trim();
  if (isWebLink(localized)) return { kind: "web", uri: localized };
  if (isSafeExternalLink(localized)) return { kind: "external", uri: localized };
  return { kind: "none" };
}
