import type { LoadableSlice } from "../../core/loadable";

export type LanguageId = 1 | 2 | 3;

type FestivalTranslation = {
  languageId: number;
  name?: string;
  description?: string;
  location?: string;
  coverageLink?: string | null;
  galleryLink?: string | null;
  imageUrl?: string | null;
  [member: string]: unknown;
};

// A festival as the content service sends it; members the app does not read pass through.
export type FestivalRecord = {
  id: number;
  beginDate?: string;
  endDate?: string;
  translations?: FestivalTranslation[];
  [member: string]: unknown;
};

// One festival in the current language, for the festival list and the topic settings.
export type ListedFestival = {
  id: number;
  beginDate?: string;
  endDate?: string;
  name?: string;
  description?: string;
  location?: string;
  coverageLink?: string | null;
  galleryLink?: string | null;
  imageUrl?: string | null;
  languageId: number;
};

// The festival record with its translation in the current language written over it; empty when
// the festival is not known.
export type FocusedFestival = Partial<Omit<FestivalRecord, "translations">> &
  Partial<Omit<FestivalTranslation, "languageId">> & {
    languageId?: number;
  };

export type FestivalsSlice = LoadableSlice<FestivalRecord>;
