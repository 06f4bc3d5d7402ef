import { Linking, Platform } from "react-native";

import { openExternalLink } from "./index";

// The maps site a browser (or a phone without a maps app) is sent to.
const MAPS_SITE = "https://www.openstreetmap.org/search?query=";

/**
 * The address that opens the platform's maps on a street address: Android's `geo:` search (any maps
 * app answers it), Apple's maps on iOS, the maps site in a browser. The address is only ever the
 * encoded query, so no text of a venue can change where the link goes.
 */
export function directionsLink(address: string, os: string = Platform.OS): string {
  const query = encodeURIComponent(address.replace(/\s+/g, " ").trim());
  if (os === "android") return `geo:0,0?q=${query}`;
  if (os === "ios") return `https://maps.apple.com/?q=${query}`;
  return `${MAPS_SITE}${query}`;
}

/** Opens the platform's maps on the address; the maps site when no app takes a `geo:` link. */
export async function openDirections(address: string): Promise<void> {
  if (address.trim() === "") return;
  const link = directionsLink(address);
  if (link.startsWith("geo:")) {
    try {
      // Built here from an encoded query: the one scheme beyond the web ones the app hands over.
      if (await Linking.canOpenURL(link)) {
        await Linking.openURL(link);
        return;
      }
    } catch {
      // The maps site below.
    }
    await openExternalLink(directionsLink(address, "web"));
    return;
  }
  await openExternalLink(link);
}
