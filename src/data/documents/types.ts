import type { LoadableSlice } from "../../core/loadable";

// A PDF document of a festival or of one of its events, stored as the service sends it.
export type DocumentRecord = {
  id: number;
  festivalId: number;
  eventId?: number | null;
  name?: string;
  description?: string;
  url?: string;
  createdAt?: string;
  [member: string]: unknown;
};

type LocationTranslation = {
  languageId: number;
  name?: string;
  description?: string | null;
  imageUrl?: string | null;
};

// A venue, stored as the service sends it (its festival set from the event when it came with one).
export type LocationRecord = {
  id: number;
  festivalId?: number;
  /** Where it is, in the service's words: the same in every language. */
  address?: string;
  translations?: LocationTranslation[];
  [member: string]: unknown;
};

export type ListedLocation = {
  id: number;
  festivalId?: number;
  name?: string;
  description?: string | null;
  imageUrl?: string | null;
  languageId: number;
};

export type TranslatedLocation = {
  id: number;
  address?: string;
  name?: string;
  description?: string | null;
  imageUrl?: string | null;
};

export type DocumentsSlice = LoadableSlice<DocumentRecord>;
export type LocationsSlice = LoadableSlice<LocationRecord>;
