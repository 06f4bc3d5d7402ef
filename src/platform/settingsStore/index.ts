import { createMMKV } from "react-native-mmkv";

import { createMemorySettingsStore } from "./memoryStore";
import type { SettingsStore } from "./types";

export type { SettingsStore } from "./types";

// mmkv on native; on web the same package keeps the values in localStorage, synchronously.
function createSettingsStore(): SettingsStore {
  try {
    const mmkv = createMMKV({ id: "corvenne.settings" });
    return {
      getString: (key) => mmkv.getString(key),
      setString: (key, value) => mmkv.set(key, value),
      addOnValueChangedListener: (listener) => {
        // Watchers live as long as the process, so the subscription handle is not kept.
        mmkv.addOnValueChangedListener(listener);
      },
    };
  } catch (error) {
    console.warn("Settings store unavailable, keeping settings in memory for this run", error);
    return createMemorySettingsStore();
  }
}

export const settingsStore: SettingsStore = createSettingsStore();
