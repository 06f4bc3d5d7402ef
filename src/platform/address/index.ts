import type { StartAddress } from "./types";

export type { StartAddress } from "./types";

// Phones have no address bar: a fresh navigation starts on its first screen by itself.
export const { returnToStartAddress } = {
  returnToStartAddress() {},
} satisfies StartAddress;
