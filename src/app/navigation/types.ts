/*
 * Route parameters for the root stack, the festival drawer and the stacks inside it, nested so
 * that a screen deep inside can be addressed from the root with checked parameters.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import type { NavigatorScreenParams } from "@react-navigation/native";

import type { RemoteMessage } from "../../platform/messaging/types";

// Parameters of the drawer's inner stacks; their screens arrive with the festival pages.
export type ScheduleStackParamList = {
  ScheduleRoot: { festivalId: number };
  Event: { eventId: number; currDay?: string };
};

export type InformationsStackParamList = {
  InformationsRoot: undefined;
  Location: { location: unknown };
};

export type FestivalDrawerParamList = {
  Schedule: NavigatorScreenParams<ScheduleStackParamList>;
  Informations: NavigatorScreenParams<InformationsStackParamList>;
};

export type RootStackParamList = {
  Festivals: undefined;
  /**
   * Takes a nested target, for example screen "Schedule" with params naming screen "ScheduleRoot"
   * and festivalId 7.
   */
  Festival: NavigatorScreenParams<FestivalDrawerParamList>;
  Settings: undefined;
  SettingsLanguage: undefined;
  SettingsNotification: undefined;
  SettingsResponsibleGaming: undefined;
  SettingsAbout: undefined;
  PDFView: { document: unknown };
  Event: { eventId: number; currDay?: string };
  WEBView: { uri: string };
  EventFromNotif: { notification: RemoteMessage };
};

/**
 * Passing a route name, such as "Event", gives a screen its props with that route's parameters.
 */
export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;
