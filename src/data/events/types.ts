import type { LoadableSlice } from "../../core/loadable";
import type { IdMap } from "../../core/normalizeData";
import type { LocationRecord, TranslatedLocation } from "../documents/types";

export type TypeParameter = { id: number | string; name?: string; value?: string | number };

type EventTypeTranslation = { languageId: number; name?: string; parameters?: TypeParameter[] | null };

export type EventType = { id: number; translations?: EventTypeTranslation[] };

export type EventTranslation = {
  languageId: number;
  name?: string;
  description?: string | null;
  imageUrl?: string | null;
};

type EventLinkTranslation = { languageId: number; name?: string; url?: string };

export type EventLink = { id: number; isHighlight?: boolean; translations?: EventLinkTranslation[] };

// An event as the content service lists it; members the app does not read pass through.
export type EventRecord = {
  id: number;
  festivalId: number;
  locationId?: number | null;
  beginDate?: string;
  endDate?: string | null;
  isImportant?: boolean;
  translations?: EventTranslation[];
  eventType?: EventType;
  eventLinks?: EventLink[];
  [member: string]: unknown;
};

// The answer of an event's details: the event with its venue and documents.
export type EventDetailsRecord = Omit<EventRecord, "locationId"> & {
  location?: LocationRecord | null;
  documents?: unknown[];
};

export type EventTypeSummary = { id: number | undefined; name?: string; parameters?: TypeParameter[] | null };

export type EventSummary = {
  id: number;
  festivalId: number;
  beginDate?: string;
  endDate: string | null;
  isImportant?: boolean;
  name?: string;
  eventType: EventTypeSummary;
  languageId: number;
};

export type TranslatedEventLink = {
  id: number;
  isHighlight?: boolean;
  name?: string;
  url?: string;
  languageId: number;
};

export type TranslatedEvent = {
  id: number;
  festivalId: number;
  beginDate?: string;
  endDate?: string | null;
  isImportant?: boolean;
  name?: string;
  description: string;
  imageUrl: string | null;
  location: TranslatedLocation | null;
  eventType: EventTypeSummary;
  eventLinks: TranslatedEventLink[];
  languageId: number;
};

// The state of the last events request of one festival: each festival's screen follows its own.
export type FestivalEventsRequest = "loading" | "failed" | "done";

export type EventsSlice = LoadableSlice<EventRecord> & {
  // Events whose stored record holds their details (a later list answer keeps what only they bring).
  detailed: IdMap<true>;
  // Keyed by festival id.
  festivalRequests: IdMap<FestivalEventsRequest>;
  // When the festival's events last came in an answer (epoch ms), keyed by festival id: what the
  // store holds of them is that old.
  festivalAnsweredAt: IdMap<number>;
};
