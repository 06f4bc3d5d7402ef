import type { SettingsStore } from "./types";

// Used only when mmkv cannot be created (no native module, storage refused): the run keeps working, and
// choices last until the process ends.
export function createMemorySettingsStore(): SettingsStore {
  const values = new Map<string, string>();
  const listeners: ((key: string) => void)[] = [];
  return {
    getString: (key) => values.get(key),
    setString: (key, value) => {
      values.set(key, value);
      listeners.forEach((listener) => listener(key));
    },
    addOnValueChangedListener: (listener) => {
      listeners.push(listener);
    },
  };
}
