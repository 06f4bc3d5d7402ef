import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import type { DrawerScreenProps } from "@react-navigation/drawer";
import type { CompositeScreenProps, NavigatorScreenParams } from "@react-navigation/native";

import type { RemoteMessage } from "../../platform/messaging/types";
import { DRAWER_INFORMATIONS, DRAWER_PROGRAMME, DRAWER_SCHEDULE, FESTIVAL_DRAWER, Routes } from "./routes";

// A day of the schedule, as its Paris date ("2026-12-25"), so that route parameters stay plain
// values that read well in the browser's address. An event address of an older build may still
// carry the instant that day starts, as ISO text; both read as the same day.
export type DayParam = string;

// What the venue page is given: the listed venue as the information page shows it.
export type LocationParam = {
  id: number | string;
  name?: string;
  description?: string | null;
  imageUrl?: string | null;
  [member: string]: unknown;
};

// What the viewers read of a document; a stored document record fits it.
export type ViewedDocument = {
  id?: number | string;
  name?: string;
  description?: string | null;
  url?: string;
};

// Every parameter is a plain value, so that a screen's address can be written out and read back.
// The festival comes with every screen of a festival, so that an address opened as it is (a reload, a
// shared link) can focus it and fetch what the screen shows.
export type EventParams = { eventId: number | string; festivalId?: number; currDay?: DayParam };

export type ScheduleStackParamList = {
  // The festival shown (the linking table fills it in on the schedule laid under an event it opens).
  // The day shown and the chosen types ("3-5"), so that a reload or a shared link keeps them; the
  // search's words while the search is open.
  [Routes.SCHEDULE]: { festivalId?: number; day?: DayParam; types?: string; q?: string } | undefined;
  [Routes.EVENT_DETAILS]: EventParams;
};

// The venue by its id, read from the store; the listed record itself is still taken from older callers.
// `lang` is the language the venue was opened in, which its name and description keep; `tab` the page shown.
export type LocationParams = {
  locationId?: number;
  festivalId?: number;
  location?: LocationParam;
  lang?: string;
  tab?: string;
  from?: string;
};

// The document by its id, read from the store; the record itself is still taken from older callers.
// `from` is the address of the screen it was opened from, written by the linking table.
export type DocumentParams = {
  documentId?: number;
  festivalId?: number;
  document?: ViewedDocument;
  from?: string;
};

export type InformationsStackParamList = {
  [Routes.FESTIVAL_INFORMATIONS]: { festivalId?: number; tab?: string } | undefined;
  [Routes.LOCATION_DETAILS]: LocationParams;
};

// The visitor's own starred events of the festival, and an event opened from them.
export type ProgrammeStackParamList = {
  [Routes.MY_PROGRAMME]: { festivalId?: number } | undefined;
  [Routes.EVENT_DETAILS]: EventParams;
};

export type FestivalDrawerParamList = {
  [DRAWER_SCHEDULE]: NavigatorScreenParams<ScheduleStackParamList>;
  [DRAWER_INFORMATIONS]: NavigatorScreenParams<InformationsStackParamList>;
  [DRAWER_PROGRAMME]: NavigatorScreenParams<ProgrammeStackParamList>;
};

export type RootStackParamList = {
  [Routes.FESTIVAL_LIST]: undefined;
  [FESTIVAL_DRAWER]: NavigatorScreenParams<FestivalDrawerParamList>;
  [Routes.SETTINGS]: undefined;
  [Routes.SETTINGS_LANGUAGE]: undefined;
  [Routes.SETTINGS_NOTIFICATION]: undefined;
  [Routes.SETTINGS_RESPONSIBLE_GAMING]: undefined;
  [Routes.SETTINGS_ABOUT]: undefined;
  [Routes.SETTINGS_MESSAGES]: undefined;
  [Routes.SETTINGS_REMINDERS]: undefined;
  [Routes.PDF_VIEWER]: DocumentParams;
  [Routes.EVENT_DETAILS]: EventParams;
  // A venue opened from an event's venue row, above the drawer, so that back returns to that event.
  [Routes.LOCATION_DETAILS]: LocationParams;
  [Routes.WEB_VIEWER]: { uri: string; from?: string };
  // Opened by the festival list for a push message; its screen arrives with the push controller.
  // From an address, the message's festival and event ids stand for the message.
  [Routes.EVENT_FROM_NOTIF]: { notification?: RemoteMessage; festivalId?: number; eventId?: number };
};

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

// A screen of the drawer's schedule stack: its own stack, the drawer around it, the root stack above.
export type ScheduleScreenProps<R extends keyof ScheduleStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ScheduleStackParamList, R>,
  CompositeScreenProps<DrawerScreenProps<FestivalDrawerParamList>, NativeStackScreenProps<RootStackParamList>>
>;

export type InformationsScreenProps<R extends keyof InformationsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<InformationsStackParamList, R>,
  CompositeScreenProps<DrawerScreenProps<FestivalDrawerParamList>, NativeStackScreenProps<RootStackParamList>>
>;

export type ProgrammeScreenProps<R extends keyof ProgrammeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProgrammeStackParamList, R>,
  CompositeScreenProps<DrawerScreenProps<FestivalDrawerParamList>, NativeStackScreenProps<RootStackParamList>>
>;

// The venue page opens in the information stack (from its list) or on the root stack (from an event).
export type LocationScreenProps = InformationsScreenProps<"Location"> | RootScreenProps<"Location">;

// The event details open inside the schedule's or "My programme"'s stack (from a card) or on the root
// stack (from a venue).
export type EventScreenProps =
  ScheduleScreenProps<"Event"> | ProgrammeScreenProps<"Event"> | RootScreenProps<"Event">;
