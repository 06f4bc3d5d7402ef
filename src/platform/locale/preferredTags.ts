import { getLocales } from "expo-localization";

// The phone's preferred languages, most preferred first, as BCP 47 tags ("es-MX", "fr").
export function getPreferredLanguageTags(): string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageTag || locale.languageCode || "")
      .filter((tag) => tag !== "");
  } catch {
    return [];
  }
}
