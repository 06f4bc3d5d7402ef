import { Linking } from "react-native";

import type { AddressHandOff } from "./types";

export type { AddressHandOff } from "./types";

// Schemes the browser passes to another program (dialer, mail) rather than showing a page.
const PROGRAM_SCHEMES = /^(tel|mailto):/i;

let frame: HTMLIFrameElement | null = null;

// A frame of its own, never shown: an address loaded in it leaves the page where it is.
function handOffFrame(): HTMLIFrameElement {
  if (frame && frame.isConnected) return frame;
  frame = document.createElement("iframe");
  frame.setAttribute("aria-hidden", "true");
  frame.tabIndex = -1;
  frame.title = "";
  frame.style.display = "none";
  frame.dataset.handoff = "";
  document.body.appendChild(frame);
  return frame;
}

/**
 * Hands a checked address over. A web page opens in a new tab; a phone number or mail address goes
 * through a hidden frame: react-native-web's own opener assigns it to the page's location, which
 * starts unloading the app, and the app's navigation then stops answering.
 */
export const { handOff } = {
  async handOff(address) {
    if (!PROGRAM_SCHEMES.test(address)) return Linking.openURL(address);
    handOffFrame().src = address;
    return true;
  },
} satisfies AddressHandOff;
