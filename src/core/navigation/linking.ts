import {
  getActionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";

import { deepLinkPrefixes } from "../deepLinks";
import { DRAWER_INFORMATIONS, DRAWER_PROGRAMME, DRAWER_SCHEDULE, FESTIVAL_DRAWER, Routes } from "./routes";
import type { RootStackParamList } from "./types";

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;

// Ids in an address are whole numbers from 1 up; anything else names no record.
const ID_PARAMS = ["festivalId", "eventId", "documentId", "locationId"] as const;

function parseId(text: string): number {
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : NaN;
}
const ids = Object.fromEntries(ID_PARAMS.map((name) => [name, parseId]));

// One table for the browser's addresses and the phones' deep links. The festival list stays at the
// bottom of the root stack, and an event opened from an address has its schedule under it.
export const linkingConfig: LinkingOptions<RootStackParamList>["config"] = {
  initialRouteName: Routes.FESTIVAL_LIST,
  screens: {
    [Routes.FESTIVAL_LIST]: "",
    [FESTIVAL_DRAWER]: {
      screens: {
        [DRAWER_SCHEDULE]: {
          initialRouteName: Routes.SCHEDULE,
          screens: {
            [Routes.SCHEDULE]: { path: "festivals/:festivalId/schedule", parse: ids },
            [Routes.EVENT_DETAILS]: { path: "festivals/:festivalId/events/:eventId", parse: ids },
          },
        },
        [DRAWER_INFORMATIONS]: {
          initialRouteName: Routes.FESTIVAL_INFORMATIONS,
          screens: {
            [Routes.FESTIVAL_INFORMATIONS]: { path: "festivals/:festivalId/information", parse: ids },
            [Routes.LOCATION_DETAILS]: { path: "festivals/:festivalId/venues/:locationId", parse: ids },
          },
        },
        [DRAWER_PROGRAMME]: {
          initialRouteName: Routes.MY_PROGRAMME,
          screens: {
            [Routes.MY_PROGRAMME]: { path: "festivals/:festivalId/programme", parse: ids },
            [Routes.EVENT_DETAILS]: { path: "festivals/:festivalId/programme/events/:eventId", parse: ids },
          },
        },
      },
    },
    [Routes.SETTINGS]: "settings",
    [Routes.SETTINGS_LANGUAGE]: "settings/language",
    [Routes.SETTINGS_NOTIFICATION]: "settings/notifications",
    [Routes.SETTINGS_RESPONSIBLE_GAMING]: "settings/responsible-gaming",
    [Routes.SETTINGS_ABOUT]: "settings/about",
    [Routes.SETTINGS_REMINDERS]: "settings/reminders",
    [Routes.PDF_VIEWER]: { path: "festivals/:festivalId/documents/:documentId", parse: ids },
    // An event opened from a venue, above the drawer.
    [Routes.EVENT_DETAILS]: { path: "festivals/:festivalId/information/events/:eventId", parse: ids },
    [Routes.WEB_VIEWER]: "page",
    [Routes.EVENT_FROM_NOTIF]: {
      path: "festivals/:festivalId/events/:eventId/notification",
      parse: ids,
    },
  },
};

// Older callers hand a record instead of its id: the address takes the id from it.
const idsFromRecords: Record<string, (params: Params) => Params> = {
  [Routes.PDF_VIEWER]: (params) =>
    fromRecord(params, "document", { documentId: "id", festivalId: "festivalId" }),
  [Routes.LOCATION_DETAILS]: (params) =>
    fromRecord(params, "location", { locationId: "id", festivalId: "festivalId" }),
  [Routes.EVENT_FROM_NOTIF]: (params) => {
    const data = (params.notification as { data?: Params } | undefined)?.data;
    return fromRecord({ ...params, data }, "data", { festivalId: "festival", eventId: "event" });
  },
};

function fromRecord(params: Params, member: string, names: Record<string, string>): Params {
  const record = params[member];
  if (record === null || typeof record !== "object") return params;
  const filled: Params = { ...params };
  for (const [param, field] of Object.entries(names)) {
    if (filled[param] === undefined) filled[param] = (record as Params)[field];
  }
  return filled;
}

// What may stand in an address: plain values only; records stay in the navigation state.
function addressParams(name: string, params: object | undefined): Params | undefined {
  if (!params) return params;
  const filled = idsFromRecords[name]?.(params as Params) ?? (params as Params);
  return Object.fromEntries(
    Object.entries(filled).filter(
      ([key, value]) =>
        key === "screen" ||
        key === "params" ||
        typeof value === "string" ||
        typeof value === "number" ||
        typeof value === "boolean",
    ),
  );
}

function plainState(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? plainState(route.state) : undefined,
    })),
  } as AnyState;
}

// An address that cannot stand: an id that is not one, or the web viewer, whose page an address
// from outside must not choose (a shared link would show any site inside the app's frame).
function refused(state: AnyState | undefined): boolean {
  if (!state) return false;
  return state.routes.some((route) => {
    const params = (route.params ?? {}) as Params;
    const bad = ID_PARAMS.some((name) => name in params && !Number.isInteger(params[name]));
    return bad || route.name === Routes.WEB_VIEWER || refused(route.state as AnyState | undefined);
  });
}

// The address of a navigation state, records left out.
export const getPathFromState: typeof pathFromState = (state, options) =>
  pathFromState(plainState(state) as typeof state, options);

// The navigation state of an address; an unknown or refused address opens the festival list (undefined: the navigators' initial state).
export const getStateFromPath: typeof stateFromPath = (path, options) => {
  const state = stateFromPath(path, options);
  if (!state || refused(state as AnyState)) return undefined;
  return state;
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: deepLinkPrefixes,
  config: linkingConfig,
  getPathFromState,
  getStateFromPath,
};

// The app's own address in a link (its scheme, or the operator's domain), as a path; null for any
// other link, which stays a web page or goes to the system.
export function appPathOf(link: string): string | null {
  const text = link.trim();
  for (const prefix of deepLinkPrefixes) {
    if (text.toLowerCase().startsWith(prefix.toLowerCase())) {
      const rest = text.slice(prefix.length);
      if (rest === "" || rest.startsWith("/") || rest.startsWith("?") || prefix.endsWith("://"))
        return `/${rest.replace(/^\/+/, "")}`;
    }
  }
  return null;
}

// The navigation action that opens an app path, or undefined when the path names no screen.
export function actionForPath(path: string) {
  const state = getStateFromPath(path, linkingConfig);
  return state ? getActionFromState(state, linkingConfig) : undefined;
}
