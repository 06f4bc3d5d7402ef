import type { LangTag } from "../../i18n/userLang";
import type { LanguageId } from "./types";

// Every translated record of the content service names its language by one of these ids.
const LANGUAGE_TAGS: Record<LanguageId, LangTag> = { 1: "fr", 2: "en", 3: "es" };

export function getLanguageIdFromLanguageTag(tag: unknown): LanguageId | undefined {
  for (const [id, known] of Object.entries(LANGUAGE_TAGS)) {
    if (known === tag) return Number(id) as LanguageId;
  }
  return undefined;
}

export function getLanguageTagFromLanguageId(id: unknown): LangTag | undefined {
  if (id === 1 || id === 2 || id === 3) return LANGUAGE_TAGS[id];
  return undefined;
}

// The first entry of a translation list in the given language; no fallback to another language.
export function findTranslation<T extends { languageId?: unknown }>(
  translations: readonly T[] | null | undefined,
  languageId: number | undefined,
): T | undefined {
  if (!Array.isArray(translations) || languageId === undefined) return undefined;
  return translations.find(
    (entry) => entry !== null && typeof entry === "object" && entry.languageId === languageId,
  );
}
