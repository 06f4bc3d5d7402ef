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

// A day in an address is a Paris date, "2026-12-25"; anything else names no day (the screen then
// opens on its own day). An event address of an older build carried the day's first instant
// ("2026-12-24T23:00:00.000Z"), which the event screen still reads.
const DAY_PATTERN = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const OLD_DAY_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
function parseDay(text: string): string | undefined {
  return DAY_PATTERN.test(text) ? text : undefined;
}
function parseEventDay(text: string): string | undefined {
  return DAY_PATTERN.test(text) || OLD_DAY_PATTERN.test(text) ? text : undefined;
}

// The schedule's type filter in an address: the chosen type ids joined by "-" ("types=3-5").
const TYPES_SEPARATOR = "-";
function parseTypes(text: string): string | undefined {
  const types = text.split(TYPES_SEPARATOR).filter((part) => /^\d{1,9}$/.test(part));
  return types.length > 0 ? types.join(TYPES_SEPARATOR) : undefined;
}

// A tab or a language in an address: a short name of letters; which ones a screen knows is its own affair.
function parseName(text: string): string | undefined {
  return /^[a-z]{1,20}$/.test(text) ? text : undefined;
}

// The schedule's search words as typed ("q=omaha"), cut to a sane length; present, even empty,
// while the search is open.
const MAX_QUERY = 200;
function parseQuery(text: string): string {
  return text.slice(0, MAX_QUERY);
}

const scheduleParams = { ...ids, day: parseDay, types: parseTypes, q: parseQuery };
const eventParams = { ...ids, currDay: parseEventDay };
const tabParams = { ...ids, tab: parseName };
const venueParams = { ...ids, tab: parseName, lang: parseName };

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
            [Routes.SCHEDULE]: { path: "festivals/:festivalId/schedule/:day?", parse: scheduleParams },
            [Routes.EVENT_DETAILS]: { path: "festivals/:festivalId/events/:eventId", parse: eventParams },
          },
        },
        [DRAWER_INFORMATIONS]: {
          initialRouteName: Routes.FESTIVAL_INFORMATIONS,
          screens: {
            [Routes.FESTIVAL_INFORMATIONS]: { path: "festivals/:festivalId/information", parse: tabParams },
            [Routes.LOCATION_DETAILS]: {
              path: "festivals/:festivalId/venues/:locationId",
              parse: venueParams,
            },
          },
        },
        [DRAWER_PROGRAMME]: {
          initialRouteName: Routes.MY_PROGRAMME,
          screens: {
            [Routes.MY_PROGRAMME]: { path: "festivals/:festivalId/programme", parse: ids },
            [Routes.EVENT_DETAILS]: {
              path: "festivals/:festivalId/programme/events/:eventId",
              parse: eventParams,
            },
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
    [Routes.SETTINGS_MESSAGES]: "settings/messages",
    [Routes.PDF_VIEWER]: { path: "festivals/:festivalId/documents/:documentId", parse: ids },
    // An event opened from a venue, above the drawer.
    [Routes.EVENT_DETAILS]: { path: "festivals/:festivalId/information/events/:eventId", parse: eventParams },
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

// The viewers, and an event opened from a venue, are opened above the drawer, over the screen that
// opened them. Their address names that screen too ("from"), so that a reload lands soundly: the
// document or event again with its opener under it, and for a web page, whose address an outside
// link must not choose, the opener itself. An address without its opener (an older build's, a
// shared link) gets the festival's information tab they are opened from under it.
const ABOVE_DRAWER: Readonly<Record<string, string | null>> = {
  [Routes.PDF_VIEWER]: "files",
  [Routes.EVENT_DETAILS]: "places",
  [Routes.LOCATION_DETAILS]: "places",
  [Routes.WEB_VIEWER]: null,
};
const isAbove = (name: string) => Object.prototype.hasOwnProperty.call(ABOVE_DRAWER, name);
type Options = Parameters<typeof pathFromState>[1];

function topIndex(state: AnyState): number {
  return state.index ?? state.routes.length - 1;
}

// How many openers an address names in turn (a document over an event over a venue over an event):
// as many as a reload lays under it, so that an address does not grow without end.
const MAX_OPENERS = 2;

function withOpener(state: AnyState, options: Options, depth: number): AnyState {
  const index = topIndex(state);
  const top = state.routes[index];
  if (!top || index < 1 || !isAbove(top.name)) return state;
  const below = { ...state, index: index - 1, routes: state.routes.slice(0, index) } as AnyState;
  const from = addressOf(below, options, depth + 1);
  if (from === "/" || from === "") return state;
  const routes = state.routes.slice();
  routes[index] = { ...top, params: { ...(top.params as Params | undefined), from } };
  return { ...state, routes } as AnyState;
}

// A venue above the drawer keeps the venue's own address, the information stack's, with its opener
// beside it ("?from="), so that a shared link still opens the venue.
function venueInDrawer(state: AnyState): AnyState {
  const index = topIndex(state);
  const top = state.routes[index];
  if (!top || top.name !== Routes.LOCATION_DETAILS) return state;
  const venue = { ...top, key: undefined };
  const inDrawer = {
    name: FESTIVAL_DRAWER,
    state: { index: 0, routes: [{ name: DRAWER_INFORMATIONS, state: { index: 0, routes: [venue] } }] },
  };
  const routes = state.routes.slice();
  routes[index] = inDrawer as (typeof routes)[number];
  return { ...state, routes } as AnyState;
}

function addressOf(state: AnyState, options: Options, depth: number): string {
  const opened = depth < MAX_OPENERS ? withOpener(state, options, depth) : state;
  return pathFromState(venueInDrawer(opened) as NavigationState, options);
}

// The address of a navigation state, records left out.
export const getPathFromState: typeof pathFromState = (state, options) =>
  addressOf(plainState(state), options, 0);

// An opener named by an address: one of the app's own paths, never a web page. One above the
// drawer itself (a document opened from a venue's event) is laid over its own opener in turn.
function openerState(from: unknown, options: Options, depth: number): AnyState | undefined {
  if (depth > 2 || typeof from !== "string" || !from.startsWith("/") || from.startsWith("//"))
    return undefined;
  const state = stateFromPath(from, options) as AnyState | undefined;
  if (!state || refused(state)) return undefined;
  return landAbove(state, options, depth + 1);
}

// The screen an address shows, down through the navigators.
function focusedLeaf(state: AnyState): { name: string; params?: object } | undefined {
  const route = state.routes[topIndex(state)];
  if (!route) return undefined;
  return route.state ? focusedLeaf(route.state as AnyState) : route;
}

// A venue's address naming its opener (an event) is the venue above the drawer, over that opener;
// without one that stands it is the information stack's venue page, as a shared link opens it.
function venueAbove(state: AnyState, options: Options, depth: number): AnyState | undefined {
  const leaf = focusedLeaf(state);
  const root = state.routes[topIndex(state)];
  if (!leaf || leaf.name !== Routes.LOCATION_DETAILS || root?.name !== FESTIVAL_DRAWER) return undefined;
  const { from, ...params } = (leaf.params ?? {}) as Params;
  if (from === undefined) return undefined;
  const opener = openerState(from, options, depth);
  if (!opener) return undefined;
  const routes = [...opener.routes, { name: Routes.LOCATION_DETAILS, params: { ...params, from } }];
  return { ...opener, index: routes.length - 1, routes } as AnyState;
}

function landAbove(state: AnyState, options: Options, depth = 0): AnyState | undefined {
  const top = state.routes[topIndex(state)];
  if (top?.name === FESTIVAL_DRAWER) return venueAbove(state, options, depth) ?? state;
  if (!top || !isAbove(top.name)) return state;
  const params = (top.params ?? {}) as Params;
  const opener = openerState(params.from, options, depth);
  // The web page itself is never taken from an address: its opener is shown instead.
  const tab = ABOVE_DRAWER[top.name];
  if (tab === null) return opener;
  const under =
    opener ??
    (Number.isInteger(params.festivalId)
      ? openerState(`/festivals/${params.festivalId}/information?tab=${tab}`, options, depth)
      : undefined);
  if (!under) return state;
  const routes = [...under.routes, top];
  return { ...under, index: routes.length - 1, routes } as AnyState;
}

// The first screen of a festival's stack laid under the screen an address opened takes that
// screen's festival, so that going back writes a whole address and shows the same festival.
const STACK_ROOTS: readonly string[] = [Routes.SCHEDULE, Routes.FESTIVAL_INFORMATIONS, Routes.MY_PROGRAMME];

function withFestivalBelow(state: AnyState): AnyState {
  const last = state.routes[state.routes.length - 1];
  const festivalId = (last?.params as Params | undefined)?.festivalId;
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Params | undefined;
      let filled = route;
      if (route !== last && STACK_ROOTS.includes(route.name) && festivalId !== undefined) {
        const below: Params = { ...params };
        if (below.festivalId === undefined) below.festivalId = festivalId;
        // The schedule under an event shows the day the event was opened from.
        const day = (last.params as Params).currDay;
        if (route.name === Routes.SCHEDULE && below.day === undefined && typeof day === "string")
          below.day = parseDay(day);
        filled = { ...route, params: below };
      }
      return filled.state ? { ...filled, state: withFestivalBelow(filled.state as AnyState) } : filled;
    }),
  } as AnyState;
}

// The navigation state of an address; an unknown or refused address opens the festival list (undefined: the navigators' initial state).
export const getStateFromPath: typeof stateFromPath = (path, options) => {
  const parsed = stateFromPath(path, options) as AnyState | undefined;
  const state = parsed ? landAbove(parsed, options) : undefined;
  if (!state || refused(state)) return undefined;
  return withFestivalBelow(state) as ReturnType<typeof stateFromPath>;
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
