import { Linking } from "react-native";

/** Hands a checked address to the system: the browser, the dialer or the mail app. */
export function handOff(address: string): Promise<unknown> {
  return Linking.openURL(address);
}
