import { findFocusedRoute, type NavigationState, type PartialState } from "@react-navigation/native";

import { actionForPath, appPathOf, getPathFromState, getStateFromPath, linkingConfig } from "./linking";

type State = PartialState<NavigationState>;

// A state with the festival list under the given route, as the root stack holds it.
const root = (route: object): State => ({ index: 1, routes: [{ name: "Festivals" }, route] }) as State;
const inSchedule = (name: string, params: object) =>
  root({
    name: "Festival",
    state: { routes: [{ name: "Schedule", state: { routes: [{ name, params }] } }] },
  });
const inInformations = (name: string, params: object) =>
  root({
    name: "Festival",
    state: { routes: [{ name: "Informations", state: { routes: [{ name, params }] } }] },
  });

const inProgramme = (name: string, params: object) =>
  root({
    name: "Festival",
    state: { routes: [{ name: "Programme", state: { routes: [{ name, params }] } }] },
  });

const toPath = (state: State) => getPathFromState(state as unknown as NavigationState, linkingConfig);
const focusedOf = (path: string) => {
  const state = getStateFromPath(path, linkingConfig);
  const route = state ? findFocusedRoute(state) : undefined;
  return route ? { name: route.name, params: route.params } : undefined;
};

describe("the linking table", () => {
  it.each<[string, State, string, { name: string; params?: object }]>([
    ["festival list", { routes: [{ name: "Festivals" }] } as State, "/", { name: "Festivals" }],
    [
      "schedule",
      inSchedule("ScheduleRoot", { festivalId: 12 }),
      "/festivals/12/schedule",
      { name: "ScheduleRoot", params: { festivalId: 12 } },
    ],
    [
      "event from the schedule, with its day",
      inSchedule("Event", { festivalId: 12, eventId: 345, currDay: "2027-01-01T23:00:00.000Z" }),
      "/festivals/12/events/345?currDay=2027-01-01T23%3A00%3A00.000Z",
      { name: "Event", params: { festivalId: 12, eventId: 345, currDay: "2027-01-01T23:00:00.000Z" } },
    ],
    [
      "information",
      inInformations("InformationsRoot", { festivalId: 12 }),
      "/festivals/12/information",
      { name: "InformationsRoot", params: { festivalId: 12 } },
    ],
    [
      "venue",
      inInformations("Location", { festivalId: 12, locationId: 7 }),
      "/festivals/12/venues/7",
      { name: "Location", params: { festivalId: 12, locationId: 7 } },
    ],
    [
      "my programme",
      inProgramme("ProgrammeRoot", { festivalId: 12 }),
      "/festivals/12/programme",
      { name: "ProgrammeRoot", params: { festivalId: 12 } },
    ],
    [
      "event from my programme",
      inProgramme("Event", { festivalId: 12, eventId: 345 }),
      "/festivals/12/programme/events/345",
      { name: "Event", params: { festivalId: 12, eventId: 345 } },
    ],
    [
      "event from a venue, above the drawer",
      root({ name: "Event", params: { festivalId: 12, eventId: 345 } }),
      "/festivals/12/information/events/345",
      { name: "Event", params: { festivalId: 12, eventId: 345 } },
    ],
    [
      "document",
      root({ name: "PDFView", params: { festivalId: 12, documentId: 3 } }),
      "/festivals/12/documents/3",
      { name: "PDFView", params: { festivalId: 12, documentId: 3 } },
    ],
    [
      "event of an opened message",
      root({ name: "EventFromNotif", params: { festivalId: 12, eventId: 345 } }),
      "/festivals/12/events/345/notification",
      { name: "EventFromNotif", params: { festivalId: 12, eventId: 345 } },
    ],
    ["settings", root({ name: "Settings" }), "/settings", { name: "Settings" }],
    ["language", root({ name: "SettingsLanguage" }), "/settings/language", { name: "SettingsLanguage" }],
    [
      "notification settings",
      root({ name: "SettingsNotification" }),
      "/settings/notifications",
      { name: "SettingsNotification" },
    ],
    [
      "responsible gaming",
      root({ name: "SettingsResponsibleGaming" }),
      "/settings/responsible-gaming",
      { name: "SettingsResponsibleGaming" },
    ],
    ["about", root({ name: "SettingsAbout" }), "/settings/about", { name: "SettingsAbout" }],
  ])("%s: to its path and back", (_label, state, path, focused) => {
    expect(toPath(state)).toBe(path);
    expect(focusedOf(path)).toEqual(focused);
  });

  it("keeps the festival list under a screen opened from its address, and the schedule under an event", () => {
    const state = getStateFromPath("/festivals/12/events/345", linkingConfig);
    expect(state?.routes.map((route) => route.name)).toEqual(["Festivals", "Festival"]);
    const schedule = state?.routes[1].state?.routes[0].state;
    expect(schedule?.routes.map((route) => route.name)).toEqual(["ScheduleRoot", "Event"]);
  });

  it("keeps my programme under an event opened from it", () => {
    const state = getStateFromPath("/festivals/12/programme/events/345", linkingConfig);
    const drawer = state?.routes[1].state;
    expect(drawer?.routes[0].name).toBe("Programme");
    expect(drawer?.routes[0].state?.routes.map((route) => route.name)).toEqual(["ProgrammeRoot", "Event"]);
  });

  it.each<[string, State, string]>([
    // Older callers hand the records; the address takes their ids and leaves the records out.
    [
      "document record",
      root({
        name: "PDFView",
        params: { document: { id: 3, festivalId: 12, url: "https://x.example/a.pdf" } },
      }),
      "/festivals/12/documents/3",
    ],
    [
      "venue record",
      inInformations("Location", { location: { id: 7, festivalId: 12, name: "Hall" } }),
      "/festivals/12/venues/7",
    ],
    [
      "push message",
      root({ name: "EventFromNotif", params: { notification: { data: { festival: "12", event: "345" } } } }),
      "/festivals/12/events/345/notification",
    ],
    [
      "web page",
      root({ name: "WEBView", params: { uri: "https://x.example/p?q=1" } }),
      "/page?uri=https%3A%2F%2Fx.example%2Fp%3Fq%3D1",
    ],
  ])("writes the address of a %s without the record", (_label, state, path) => {
    expect(toPath(state)).toBe(path);
  });

  it.each([
    ["/festivals/abc/schedule"],
    ["/festivals/12/events/3x"],
    ["/festivals/0/schedule"],
    ["/festivals/x/programme"],
    ["/festivals/12/programme/events/0"],
    ["/festivals/-4/schedule"],
    ["/festivals/1e3/information"],
    ["/festivals/12/documents/"],
    ["/festivals/12/venues/%E0%A4%A"],
    ["/no/such/screen"],
    ["/settings/unknown"],
    // A web page chosen by an address from outside would show any site in the app's frame.
    ["/page?uri=https%3A%2F%2Fevil.example"],
  ])("opens the festival list for %s", (path) => {
    expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
  });
});

describe("the app's own links", () => {
  it.each([
    ["corvennelive://festivals/12/schedule", "/festivals/12/schedule"],
    ["https://live.corvenne.fr/settings/about", "/settings/about"],
    ["HTTPS://LIVE.CORVENNE.FR", "/"],
    ["https://live.corvenne.fr.evil.example/settings", null],
    ["https://www.corvenne.fr/en", null],
    ["javascript:alert(1)", null],
  ])("%s is the app path %s", (link, path) => {
    expect(appPathOf(link)).toBe(path);
  });

  it("turns a known path into a navigation action and an unknown one into none", () => {
    expect(actionForPath("/settings/language")).toMatchObject({ type: "NAVIGATE" });
    expect(actionForPath("/festivals/x/schedule")).toBeUndefined();
  });
});
