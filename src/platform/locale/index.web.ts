import { browserLanguageTags } from "./browserTags";
import type { LocaleService } from "./types";

export type { LocaleService } from "./types";

// Web: the browser tells the page when the user's language list changes.
const browserEvents =
  typeof window !== "undefined" && typeof window.addEventListener === "function" ? window : undefined;

// Every date shown asks for the languages when no language was picked, so they are read once and again
// only after the browser says they changed. This listener is added when the module loads, before the
// app's own, so the app reads the new list.
let cached: string[] | undefined;
browserEvents?.addEventListener("languagechange", () => {
  cached = undefined;
});

export const { getPreferredLanguageTags, addLocaleChangeListener } = {
  getPreferredLanguageTags(): string[] {
    if (!browserEvents) return browserLanguageTags();
    cached ??= browserLanguageTags();
    return [...cached];
  },
  addLocaleChangeListener(listener: () => void): void {
    browserEvents?.addEventListener("languagechange", () => listener());
  },
} satisfies LocaleService;
