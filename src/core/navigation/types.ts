import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import type { DrawerScreenProps } from "@react-navigation/drawer";
import type { CompositeScreenProps, NavigatorScreenParams } from "@react-navigation/native";

import type { RemoteMessage } from "../../platform/messaging/types";
import { DRAWER_INFORMATIONS, DRAWER_SCHEDULE, FESTIVAL_DRAWER, Routes } from "./routes";

// The day of the schedule an event was opened from: the instant its Paris day starts, as ISO text,
// so that route parameters stay plain values (they end up in the browser's address too).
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

export type EventParams = { eventId: number | string; currDay?: DayParam };

export type ScheduleStackParamList = {
  [Routes.SCHEDULE]: { festivalId: number };
  [Routes.EVENT_DETAILS]: EventParams;
};

export type InformationsStackParamList = {
  [Routes.FESTIVAL_INFORMATIONS]: undefined;
  [Routes.LOCATION_DETAILS]: { location: LocationParam };
};

export type FestivalDrawerParamList = {
  [DRAWER_SCHEDULE]: NavigatorScreenParams<ScheduleStackParamList>;
  [DRAWER_INFORMATIONS]: NavigatorScreenParams<InformationsStackParamList>;
};

export type RootStackParamList = {
  [Routes.FESTIVAL_LIST]: undefined;
  [FESTIVAL_DRAWER]: NavigatorScreenParams<FestivalDrawerParamList>;
  [Routes.SETTINGS]: undefined;
  [Routes.SETTINGS_LANGUAGE]: undefined;
  [Routes.SETTINGS_NOTIFICATION]: undefined;
  [Routes.SETTINGS_RESPONSIBLE_GAMING]: undefined;
  [Routes.SETTINGS_ABOUT]: undefined;
  [Routes.PDF_VIEWER]: { document: ViewedDocument };
  [Routes.EVENT_DETAILS]: EventParams;
  [Routes.WEB_VIEWER]: { uri: string };
  // Opened by the festival list for a push message; its screen arrives with the push controller.
  [Routes.EVENT_FROM_NOTIF]: { notification: RemoteMessage };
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

// The event details open inside the schedule's stack (from a card) or on the root stack (from a venue).
export type EventScreenProps = ScheduleScreenProps<"Event"> | RootScreenProps<"Event">;
