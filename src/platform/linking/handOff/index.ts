import { Linking } from "react-native";

import type { AddressHandOff } from "./types";

export type { AddressHandOff } from "./types";

export const { handOff } = {
  /** Hands a checked address to the system: the browser, the dialer or the mail app. */
  handOff: (address) => Linking.openURL(address),
} satisfies AddressHandOff;
