// Shapes of the records the demo service sends. Optional members are really left out of the JSON
// for some records, because the app has to cope with both "absent" and "empty".

export type LanguageId = 1 | 2 | 3;
export type Lang = "fr" | "en" | "es";
export const LANGUAGE_IDS: Record<Lang, LanguageId> = { fr: 1, en: 2, es: 3 };
export const LANGS: Lang[] = ["fr", "en", "es"];

/** Authoring helper: a text per language; a missing language means "no translation". */
export type Texts = { fr: string; en?: string; es?: string };

export type FestivalTranslation = {
  languageId: LanguageId;
  name: string;
  description: string;
  location: string;
  coverageLink?: string;
  galleryLink?: string;
  imageUrl: string;
};

export type Festival = {
  id: number;
  beginDate: string;
  endDate: string;
  createdAt: string;
  translations: FestivalTranslation[];
};

export type VenueTranslation = {
  languageId: LanguageId;
  name: string;
  description?: string;
  imageUrl?: string;
};

export type Venue = { id: number; festivalId: number; address: string; translations: VenueTranslation[] };

export type TypeParameter = { id: number | string; name: string; value: string };

export type EventType = {
  id: number;
  translations: { languageId: LanguageId; name: string; parameters: TypeParameter[] | null }[];
};

export type EventLink = {
  id: number;
  isHighlight: boolean;
  translations: { languageId: LanguageId; name: string; url: string }[];
};

export type EventTranslation = {
  languageId: LanguageId;
  name: string;
  description?: string;
  imageUrl?: string;
};

export type FestivalEvent = {
  id: number;
  festivalId: number;
  locationId: number | null;
  beginDate: string;
  endDate?: string | null;
  isImportant?: boolean;
  translations: EventTranslation[];
  eventType: EventType;
  eventLinks?: EventLink[];
};

export type DocumentRecord = {
  id: number;
  festivalId: number;
  eventId: number | null;
  name: string;
  description: string;
  url: string;
  createdAt: string;
};

export type NotificationRecord = {
  id: number;
  createdAt: string;
  title: string;
  message: string;
  topic: string;
  festivalId?: number;
  eventId?: number;
  link?: string;
};

export type LanguageRecord = { id: number; i18nCode: string; name: string };

export type PdfText = { title: string; subtitle?: string; lines: string[] };

export type Seed = {
  festivals: Festival[];
  venues: Venue[];
  events: FestivalEvent[];
  documents: DocumentRecord[];
  documentTexts: Map<number, PdfText>;
  notifications: NotificationRecord[];
  languages: LanguageRecord[];
};

/** Builds absolute addresses of the service's own files, from the address the client used. */
export type UrlMaker = (path: string) => string;

/** One translation entry per language present in the texts, in fr, en, es order. */
export function perLanguage<T>(
  texts: Texts,
  build: (text: string, lang: Lang, languageId: LanguageId) => T,
): T[] {
  return LANGS.flatMap((lang) => {
    const text = texts[lang];
    return text === undefined ? [] : [build(text, lang, LANGUAGE_IDS[lang])];
  });
}
