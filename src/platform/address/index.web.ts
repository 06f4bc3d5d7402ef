import type { StartAddress } from "./types";

export type { StartAddress } from "./types";

export const { returnToStartAddress } = {
  // The browser's address names the screen the navigation opens on: it goes back to the start page
  // first, so a fresh navigation opens on the festival list and not on the screen that failed.
  returnToStartAddress() {
    if (typeof window === "undefined" || window.location.pathname === "/") return;
    window.history.replaceState(null, "", "/");
  },
} satisfies StartAddress;
