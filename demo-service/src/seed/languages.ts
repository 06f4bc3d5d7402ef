// The languages the service offers, in the service's own order and letter case.
import type { LanguageRecord } from "./types";

export function buildLanguages(): LanguageRecord[] {
  return [
    { id: 3, i18nCode: "ES", name: "Español" },
    { id: 1, i18nCode: "fr", name: "Français" },
    { id: 2, i18nCode: "EN", name: "English" },
  ];
}
