// Web: the browser tells the page when the user's language list changes.
export { getPreferredLanguageTags } from "./preferredTags";

export function addLocaleChangeListener(listener: () => void): void {
  if (typeof window === "undefined" || typeof window.addEventListener !== "function") return;
  window.addEventListener("languagechange", () => listener());
}
