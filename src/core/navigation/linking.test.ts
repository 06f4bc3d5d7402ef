/*
 * Checks that the linking table turns a navigation state into an address, and that address back
 * into a state with the same focused screen and parameters. Small builders nest a route the way
 * the root stack, the drawer and the inner stacks hold it, and both directions run on the same
 * linkingConfig. Beyond the round trip, the cases fix which screens are laid under an opened one
 * so that back has somewhere to go, what is dropped or refused in a malformed address, and how a
 * from parameter carries the opener's address through a reload.
 */
import { findFocusedRoute, type NavigationState, type PartialState } from "@react-navigation/native";

import { actionForPath, appPathOf, getPathFromState, getStateFromPath, linkingConfig } from "./linking";

/**
 * Partial, because states written by hand or read from an address lack the keys and route names
 * that a mounted navigator adds.
 */
type State = PartialState<NavigationState>;

// A state with the festival list under the given route, as the root stack holds it.
const root = (route: object): State => ({ index: 1, routes: [{ name: "Festivals" }, route] }) as State;
/**
 * With one route at each nested level, leaving out index is unambiguous: the screen given is the
 * focused one.
 */
const inSchedule = (name: string, params: object) =>
  root({
    name: "Festival",
    state: { routes: [{ name: "Schedule", state: { routes: [{ name, params }] } }] },
  });
/**
 * A Location built here sits in the drawer's information stack. Later cases put the same screen
 * name in the root stack, above the drawer, where its address also carries from.
 */
const inInformations = (name: string, params: object) =>
  root({
    name: "Festival",
    state: { routes: [{ name: "Informations", state: { routes: [{ name, params }] } }] },
  });

/**
 * The parent decides an Event's address: under Programme it is /festivals/12/programme/events/345,
 * under Schedule /festivals/12/events/345.
 */
const inProgramme = (name: string, params: object) =>
  root({
    name: "Festival",
    state: { routes: [{ name: "Programme", state: { routes: [{ name, params }] } }] },
  });

/**
 * The cast goes through unknown because getPathFromState is typed for a complete state, and these
 * leave out fields that NavigationState requires.
 */
const toPath = (state: State) => getPathFromState(state as unknown as NavigationState, linkingConfig);
/**
 * Walks to the deepest focused route and keeps only its name and params, so that other fields the
 * library may put on a route, such as key or path, do not enter the comparison. A refused path
 * gives undefined.
 */
const focusedOf = (path: string) => {
  const state = getStateFromPath(path, linkingConfig);
  const route = state ? findFocusedRoute(state) : undefined;
  return route ? { name: route.name, params: route.params } : undefined;
};

describe("the linking table", () => {
  // Each row holds a label, a state, its path and the route expected back. Only the focused route
  // is compared, since parsing also lays screens underneath that the hand-built state does not
  // have, such as ScheduleRoot below Event.
  it.each<[string, State, string, { name: string; params?: object }]>([
    ["festival list", { routes: [{ name: "Festivals" }] } as State, "/", { name: "Festivals" }],
    [
      "schedule",
      inSchedule("ScheduleRoot", { festivalId: 12 }),
      "/festivals/12/schedule",
      { name: "ScheduleRoot", params: { festivalId: 12 } },
    ],
    [
      "schedule on a day, with chosen types",
      inSchedule("ScheduleRoot", { festivalId: 12, day: "2026-12-25", types: "3-5" }),
      "/festivals/12/schedule/2026-12-25?types=3-5",
      { name: "ScheduleRoot", params: { festivalId: 12, day: "2026-12-25", types: "3-5" } },
    ],
    [
      "schedule's search, with accented words",
      inSchedule("ScheduleRoot", { festivalId: 12, day: "2026-12-25", q: "étoile omaha" }),
      "/festivals/12/schedule/2026-12-25?q=%C3%A9toile%20omaha",
      { name: "ScheduleRoot", params: { festivalId: 12, day: "2026-12-25", q: "étoile omaha" } },
    ],
    [
      "schedule's search opened, nothing typed yet",
      inSchedule("ScheduleRoot", { festivalId: 12, day: "2026-12-25", q: "" }),
      "/festivals/12/schedule/2026-12-25?q=",
      { name: "ScheduleRoot", params: { festivalId: 12, day: "2026-12-25", q: "" } },
    ],
    [
      "event from the schedule, with its Paris day",
      inSchedule("Event", { festivalId: 12, eventId: 345, currDay: "2026-12-25" }),
      "/festivals/12/events/345?currDay=2026-12-25",
      { name: "Event", params: { festivalId: 12, eventId: 345, currDay: "2026-12-25" } },
    ],
    [
      // Addresses written by an older build still open the event on its day.
      "event with the day's first instant of an older address",
      inSchedule("Event", { festivalId: 12, eventId: 345, currDay: "2027-01-01T23:00:00.000Z" }),
      "/festivals/12/events/345?currDay=2027-01-01T23%3A00%3A00.000Z",
      { name: "Event", params: { festivalId: 12, eventId: 345, currDay: "2027-01-01T23:00:00.000Z" } },
    ],
    [
      "information on its files tab",
      inInformations("InformationsRoot", { festivalId: 12, tab: "files" }),
      "/festivals/12/information?tab=files",
      { name: "InformationsRoot", params: { festivalId: 12, tab: "files" } },
    ],
    [
      "venue in the language it was opened in, on its events tab",
      inInformations("Location", { festivalId: 12, locationId: 7, lang: "fr", tab: "events" }),
      "/festivals/12/venues/7?lang=fr&tab=events",
      { name: "Location", params: { festivalId: 12, locationId: 7, lang: "fr", tab: "events" } },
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
    ["messages", root({ name: "SettingsMessages" }), "/settings/messages", { name: "SettingsMessages" }],
  ])("%s: to its path and back", (_label, state, path, focused) => {
    // The whole text is compared, so the order of query parameters counts too: lang comes before
    // tab in the venue row.
    expect(toPath(state)).toBe(path);
    // toEqual tells 12 from "12", so ids have to come back as numbers. It overlooks keys set to
    // undefined, so an optional parameter may be present without a value.
    expect(focusedOf(path)).toEqual(focused);
  });

  it("keeps the festival list under a screen opened from its address, and the schedule under an event", () => {
    // The address names the event alone; the list and the schedule are added by the parser.
    // Without them, back from an event opened by its address would have nowhere to go.
    const state = getStateFromPath("/festivals/12/events/345", linkingConfig);
    expect(state?.routes.map((route) => route.name)).toEqual(["Festivals", "Festival"]);
    // The root's second route is the Festival drawer, its first route the entry that was opened,
    // and that entry's state the inner stack.
    const schedule = state?.routes[1].state?.routes[0].state;
    // The order runs from bottom to top: Event comes last, over the ScheduleRoot that back returns
    // to.
    expect(schedule?.routes.map((route) => route.name)).toEqual(["ScheduleRoot", "Event"]);
  });

  // Each row gives an address, the screen expected underneath and the parameters that screen takes
  // over. A currDay of 2026-12-25 becomes the schedule's day; for the older instant only
  // festivalId is asked for, and toMatchObject would let a day pass unmentioned.
  it.each<[string, string, string, object]>([
    ["a venue", "/festivals/7/venues/74", "InformationsRoot", { festivalId: 7 }],
    [
      "an event",
      "/festivals/7/events/9?currDay=2026-12-25",
      "ScheduleRoot",
      { festivalId: 7, day: "2026-12-25" },
    ],
    [
      "an older event address",
      "/festivals/7/events/9?currDay=2026-12-24T23%3A00%3A00.000Z",
      "ScheduleRoot",
      { festivalId: 7 },
    ],
    ["a starred event", "/festivals/7/programme/events/9", "ProgrammeRoot", { festivalId: 7 }],
  ])(
    "gives the screen laid under %s its festival, so that back writes a whole address",
    (_case, path, name, params) => {
      const state = getStateFromPath(path, linkingConfig) as State;
      const stack = state.routes[1].state?.routes[0].state as State;
      // The lower screen needs its own festivalId, because once back uncovers it, its address is
      // written from its own parameters and not from those of the closed screen.
      expect(stack.routes[0]).toMatchObject({ name, params });
      // Back: the screen under it alone.
      const back = {
        ...state,
        routes: [
          state.routes[0],
          {
            ...state.routes[1],
            state: {
              ...state.routes[1].state,
              routes: [
                {
                  ...state.routes[1].state!.routes[0],
                  state: { ...stack, index: 0, routes: [stack.routes[0]] },
                },
              ],
            },
          },
        ],
      } as State;
      // A missing path parameter can end up in an address as the word undefined, as in
      // /festivals/undefined/schedule, so its absence shows that the festival id reached the lower
      // screen.
      expect(toPath(back)).not.toContain("undefined");
      // Only the start is fixed, since the schedule row may go on with its day, as
      // /festivals/7/schedule/2026-12-25.
      expect(toPath(back)).toMatch(/^\/festivals\/7\/(information|schedule|programme)/);
    },
  );

  // The ids here are good and only an optional part is not. 2026-13-40 has the shape of a date but
  // no such month, x-3-<b> keeps just the 3, and 300 letters of search are cut to 200. An empty q
  // is kept, as it means a search opened with nothing typed, while an empty types is dropped.
  it.each([
    ["/festivals/12/schedule/2026-13-40", { festivalId: 12 }],
    ["/festivals/12/schedule/tomorrow", { festivalId: 12 }],
    ["/festivals/12/schedule?types=x-3-%3Cb%3E", { festivalId: 12, types: "3" }],
    ["/festivals/12/schedule?types=", { festivalId: 12 }],
    ["/festivals/12/schedule?q=", { festivalId: 12, q: "" }],
    [`/festivals/12/schedule?q=${"a".repeat(300)}`, { festivalId: 12, q: "a".repeat(200) }],
  ])("reads only a Paris date and type ids from %s", (path, params) => {
    const focused = focusedOf(path);
    // A bad day or type list must not cost the whole address: the schedule still opens, just
    // without that parameter.
    expect(focused?.name).toBe("ScheduleRoot");
    // The JSON round trip drops keys set to undefined, so a parser that leaves day in place
    // without a value compares equal to one that omits the key.
    expect(JSON.parse(JSON.stringify(focused?.params))).toEqual(params);
  });

  // The required ids stay and the screen opens; only the optional value goes, as "../x" is no
  // language and "yesterday" neither a date nor an instant.
  it.each([
    ["/festivals/12/information?tab=Files%20%3Cb%3E", { festivalId: 12 }],
    ["/festivals/12/venues/7?lang=../x", { festivalId: 12, locationId: 7 }],
    ["/festivals/12/events/3?currDay=yesterday", { festivalId: 12, eventId: 3 }],
  ])("drops a tab, language or day that names none in %s", (path, params) => {
    // Were the path refused as a whole, focusedOf would give undefined and JSON.parse would throw,
    // so each row also shows that a screen opened.
    expect(JSON.parse(JSON.stringify(focusedOf(path)?.params))).toEqual(params);
  });

  it("keeps my programme under an event opened from it", () => {
    // The programme segment chooses the drawer entry: the same event under /festivals/12/events
    // opens in the schedule's stack instead.
    const state = getStateFromPath("/festivals/12/programme/events/345", linkingConfig);
    const drawer = state?.routes[1].state;
    expect(drawer?.routes[0].name).toBe("Programme");
    expect(drawer?.routes[0].state?.routes.map((route) => route.name)).toEqual(["ProgrammeRoot", "Event"]);
  });

  // These rows go one way only, since a record cannot be rebuilt from an address that holds just
  // its ids. The push message has its ids as text under other names, festival and event, and they
  // land in the same places.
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
    // Comparing the whole text shows that no other field of a record, such as the document's url
    // or the venue's name, is written into the address.
    expect(toPath(state)).toBe(path);
  });

  // A required id has to be a whole number above zero written in plain digits, which rules out
  // abc, 3x, 0, -4 and 1e3. This is stricter than readRouteFestivalId, which lets 0 through.
  // %E0%A4%A is a cut-off escape on which decodeURIComponent throws, so the parser has to turn
  // that into a refusal as well.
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
    // An exception would fail the row too: a refusal has to be the plain value undefined, which
    // leaves the navigator to start on its own first screen.
    expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
  });
});

describe("the viewers' addresses", () => {
  // The usual opener in these cases. Its own address, /festivals/12/events/345?currDay=2026-12-25,
  // reappears percent-encoded inside from.
  const event = inSchedule("Event", { festivalId: 12, eventId: 345, currDay: "2026-12-25" });
  // Puts a route on top at root level and in front: the old length is the new route's index, so
  // over two routes it gets index 2. The given state is copied, which lets several tests build on
  // the same event.
  const above = (state: State, route: object): State =>
    ({ ...state, index: state.routes.length, routes: [...state.routes, route] }) as State;
  const pdf = { name: "PDFView", params: { festivalId: 12, documentId: 3 } };
  const page = { name: "WEBView", params: { uri: "https://x.example/p" } };
  // Root level only: the screens inside the drawer count as the one name Festival.
  const rootNames = (state: State | undefined) => state?.routes.map((route) => route.name);

  it("a document names the screen it was opened from, and a reload lays that screen under it", () => {
    // The document route has no from of its own; it is worked out from the screen lying under it
    // when the path is written.
    const path = toPath(above(event, pdf));
    // The opener's own ? and = are encoded as %3F and %3D, so its currDay stays part of from
    // instead of becoming a parameter of the document.
    expect(path).toBe(
      "/festivals/12/documents/3?from=%2Ffestivals%2F12%2Fevents%2F345%3FcurrDay%3D2026-12-25",
    );
    const state = getStateFromPath(path, linkingConfig) as State;
    expect(rootNames(state)).toEqual(["Festivals", "Festival", "PDFView"]);
    // Index 2 is the last of the three routes: the document is in front and its opener only lies
    // below.
    expect(state.index).toBe(2);
    expect(findFocusedRoute(state)).toMatchObject({
      name: "PDFView",
      params: { festivalId: 12, documentId: 3 },
    });
    // Closing the document: the event it was opened from, on its day.
    expect(findFocusedRoute({ ...state, index: 1, routes: state.routes.slice(0, 2) } as State)).toMatchObject(
      {
        name: "Event",
        params: { festivalId: 12, eventId: 345, currDay: "2026-12-25" },
      },
    );
  });

  it("a document's address without its opener lays the festival's files under it", () => {
    // With no from to follow, the parser falls back to the place where documents are listed, the
    // information screen on its files tab.
    const state = getStateFromPath("/festivals/12/documents/3", linkingConfig) as State;
    expect(rootNames(state)).toEqual(["Festivals", "Festival", "PDFView"]);
    // Cutting off the top route and setting index to 1 gives the state that closing the document
    // leaves.
    expect(findFocusedRoute({ ...state, index: 1, routes: state.routes.slice(0, 2) } as State)).toMatchObject(
      {
        name: "InformationsRoot",
        params: { festivalId: 12, tab: "files" },
      },
    );
  });

  it("a web page's address lands on the screen that opened it, never on the page", () => {
    const path = toPath(above(event, page));
    // Only a part is compared, because the page's address holds its uri besides from.
    expect(path).toContain("from=%2Ffestivals%2F12%2Fevents%2F345");
    const state = getStateFromPath(path, linkingConfig);
    // WEBView is missing although the path is that of a web page: only from is followed on the way
    // in, so an address cannot choose the site shown inside the app.
    expect(rootNames(state as State)).toEqual(["Festivals", "Festival"]);
    expect(findFocusedRoute(state!)).toMatchObject({ name: "Event", params: { eventId: 345 } });
  });

  // With its opener refused, /page has nothing left to open. A from starting with // names another
  // host, not an app path, and javascript: does not start with a slash. The nested page hides its
  // uri under a second encoding, where %253A decodes to %3A and then to a colon, yet is refused
  // like the others.
  it.each([
    ["an outside address", "/page?uri=https%3A%2F%2Fevil.example&from=%2F%2Fevil.example%2Fx"],
    [
      "a web page opened from a web page",
      "/page?uri=x&from=%2Fpage%3Furi%3Dhttps%253A%252F%252Fevil.example",
    ],
    ["an opener that is no screen", "/page?uri=x&from=%2Fno%2Fsuch"],
    ["a text that is no path", "/page?uri=x&from=javascript%3Aalert(1)"],
  ])("%s as a web page's opener opens the festival list", (_case, path) => {
    expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
  });

  it("an event opened from a venue names it, and a reload lays the venue under it, then a document over both", () => {
    const venue = inInformations("Location", { festivalId: 12, locationId: 7, tab: "events" });
    // Hides the outer event on purpose of shape: this one is a single route to put above the
    // drawer, not a whole state with the event inside the schedule.
    const event = { name: "Event", params: { festivalId: 12, eventId: 345, currDay: "2026-12-25" } };
    const eventPath = toPath(above(venue, event));
    // The information segment marks an event above the drawer, so that it reads back into the root
    // stack; without that segment the address belongs to the schedule.
    expect(eventPath).toBe(
      "/festivals/12/information/events/345?currDay=2026-12-25&from=%2Ffestivals%2F12%2Fvenues%2F7%3Ftab%3Devents",
    );
    const state = getStateFromPath(eventPath, linkingConfig) as State;
    expect(rootNames(state)).toEqual(["Festivals", "Festival", "Event"]);
    // The venue comes back on its events tab, because tab=events travelled inside from and was
    // read as part of the venue's own address.
    expect(findFocusedRoute({ ...state, index: 1, routes: state.routes.slice(0, 2) } as State)).toMatchObject(
      {
        name: "Location",
        params: { festivalId: 12, locationId: 7, tab: "events" },
      },
    );

    // The opener is now itself a screen above the drawer, so reading from has to bring back three
    // routes before the document goes on as the fourth.
    const withDocument = getStateFromPath(toPath(above(state, pdf)), linkingConfig) as State;
    expect(rootNames(withDocument)).toEqual(["Festivals", "Festival", "Event", "PDFView"]);
  });

  it("an event's address above the drawer without its opener lays the festival's venues under it", () => {
    // Without from, the nearest place is the festival's list of venues, so the tab laid under the
    // event is places, where a document gets files.
    const state = getStateFromPath("/festivals/12/information/events/345", linkingConfig) as State;
    expect(rootNames(state)).toEqual(["Festivals", "Festival", "Event"]);
    expect(findFocusedRoute({ ...state, index: 1, routes: state.routes.slice(0, 2) } as State)).toMatchObject(
      {
        name: "InformationsRoot",
        params: { festivalId: 12, tab: "places" },
      },
    );
  });

  // At root level, unlike the venues built by inInformations, so that back uncovers the event it
  // was opened from and not the list of venues.
  const venueAbove = { name: "Location", params: { festivalId: 12, locationId: 7 } };
  // Finds the screen that one step back would show, by dropping the top route and focusing the one
  // before it. It needs at least two root routes: with one, index would be -1.
  const belowTop = (state: State) =>
    findFocusedRoute({
      ...state,
      index: state.routes.length - 2,
      routes: state.routes.slice(0, -1),
    } as State);

  it.each([
    [
      "the schedule",
      event,
      "/festivals/12/venues/7?from=%2Ffestivals%2F12%2Fevents%2F345%3FcurrDay%3D2026-12-25",
    ],
    [
      "my programme",
      inProgramme("Event", { festivalId: 12, eventId: 345 }),
      "/festivals/12/venues/7?from=%2Ffestivals%2F12%2Fprogramme%2Fevents%2F345",
    ],
  ])(
    "a venue opened from an event of %s keeps the venue's address, and a reload lays the event under it",
    (_case, opener, expected) => {
      // Both openers give the same /festivals/12/venues/7; only from tells whether the event below
      // belongs to the schedule or to my programme.
      const path = toPath(above(opener, venueAbove));
      expect(path).toBe(expected);
      const state = getStateFromPath(path, linkingConfig) as State;
      // A usable from moves Location up to the root stack, while the bare address leaves it inside
      // the drawer's information stack.
      expect(rootNames(state)).toEqual(["Festivals", "Festival", "Location"]);
      expect(state.index).toBe(2);
      expect(findFocusedRoute(state)).toMatchObject({
        name: "Location",
        params: { festivalId: 12, locationId: 7 },
      });
      // Back from the venue: the event it was opened from.
      expect(belowTop(state)).toMatchObject({ name: "Event", params: { festivalId: 12, eventId: 345 } });
    },
  );

  // A from that leads nowhere counts as none and does not refuse the address, since a venue,
  // unlike a web page, can be opened by its own ids.
  it.each([
    ["without an opener", "/festivals/12/venues/7"],
    ["with an opener that is no screen", "/festivals/12/venues/7?from=%2Fno%2Fsuch"],
    ["with an outside opener", "/festivals/12/venues/7?from=%2F%2Fevil.example%2Fx"],
  ])("a venue's address %s is the information stack's venue page", (_case, path) => {
    const state = getStateFromPath(path, linkingConfig) as State;
    // No Location at root level: the venue is found in focus only by going down through the
    // drawer.
    expect(rootNames(state)).toEqual(["Festivals", "Festival"]);
    expect(findFocusedRoute(state)).toMatchObject({
      name: "Location",
      params: { festivalId: 12, locationId: 7 },
    });
  });

  it("an event opened from a venue that an event opened lays both under it on a reload", () => {
    const venueOverEvent = above(event, venueAbove);
    // A different id, 346, lets the checks tell the event on top from the 345 at the bottom.
    const second = { name: "Event", params: { festivalId: 12, eventId: 346 } };
    // The openers nest: the second event's from holds the venue's address, whose own from holds
    // the first event's. Reading back has to unwrap both levels to find event 345.
    const state = getStateFromPath(toPath(above(venueOverEvent, second)), linkingConfig) as State;
    // The first event has no name of its own in this list, as it lies inside Festival, in the
    // schedule's stack.
    expect(rootNames(state)).toEqual(["Festivals", "Festival", "Location", "Event"]);
    expect(findFocusedRoute(state)).toMatchObject({ name: "Event", params: { eventId: 346 } });
    expect(belowTop(state)).toMatchObject({ name: "Location", params: { locationId: 7 } });
    // Takes the second event away by hand, which puts the venue in front at index 2, so that
    // belowTop can look one step further down.
    const venueState = { ...state, index: 2, routes: state.routes.slice(0, 3) } as State;
    expect(belowTop(venueState)).toMatchObject({ name: "Event", params: { eventId: 345 } });
  });

  it("a document opened from a web page's address gets its festival's files instead", () => {
    // Only the opener is refused: the ids 12 and 3 are enough to open the document itself.
    const state = getStateFromPath(
      "/festivals/12/documents/3?from=%2Fpage%3Furi%3Dx",
      linkingConfig,
    ) as State;
    // No WEBView lies under the document, and the Festival drawer takes the opener's place as it
    // does when from is absent.
    expect(rootNames(state)).toEqual(["Festivals", "Festival", "PDFView"]);
  });
});

describe("the app's own links", () => {
  // The app's scheme or web host is cut off and a path starting with a slash remains, "/" when
  // nothing follows the host. Upper case is accepted. A host that merely begins with the app's own
  // gets null, so the match has to end where the host ends.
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
    // The path has the shape of a schedule address, but x is no id, so it is refused just as
    // getStateFromPath refuses it and there is no action to dispatch.
    expect(actionForPath("/festivals/x/schedule")).toBeUndefined();
  });
});
