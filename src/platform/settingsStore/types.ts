// The phone's synchronous settings store: small texts read at once, with a watcher told of every key change.
export type SettingsStore = {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  addOnValueChangedListener(listener: (key: string) => void): void;
};
