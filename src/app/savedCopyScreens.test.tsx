/*
 * Renders four screens on the app's store, over a fake content service and a storage that may hold
 * saved copies, and checks which of three things is shown: the fresh answer, the copy with its
 * banner, or the state with nothing. open() builds it all for one test: storage, copies, store,
 * then the screen. ANSWERS feeds both the service and the saved copies, so the content is the same
 * either way and the banner tells the two apart. The shared marks object is cleared after each
 * test.
 */
import React from "react";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Provider } from "react-redux";

import { serviceSettings } from "../core/requests/settings";
import { setValuesApp } from "../data";
import { SavedCopyMarks, savedCopyMarks } from "../data/savedCopies/marks";
import { entryKey, INDEX_KEY } from "../data/savedCopies/schema";
import { createSavedCopies, festivalOfAddress } from "../data/savedCopies/store";
import type { SavedCopyStorage } from "../data/savedCopies/store";
import { I18nContainer } from "../i18n/I18nContainer";
import { LOCALE_KEY, type LangTag } from "../i18n/userLang";
import { createFakeMessaging } from "../../test/fakes/messaging";
import { settingsStore } from "../platform/settingsStore";
import { EventDetails } from "../screens/event/EventDetails";
import { detailsRecord, doc, EVENT, eventRecord, FESTIVAL, venue } from "../../test/harness/eventScreen";
import { FestivalList } from "../screens/festivals/FestivalList";
import { FestivalInformations } from "../screens/information/FestivalInformations";
import { festivalRecord } from "../../test/harness/informationScreens";
import { FestivalSchedule } from "../screens/schedule/FestivalSchedule";
import { createAppStore } from "./store/createAppStore";

// A festival running today, Paris time, with one event on now.
const NOW = Date.now();
/**
 * Takes fractions: iso(-0.5) is half an hour ago, so the event runs from 30 minutes back to an
 * hour ahead and lies well inside the festival's 30 hours either side.
 */
const iso = (offsetHours: number) => new Date(NOW + offsetHours * 3600_000).toISOString();
const festival = { ...festivalRecord, beginDate: iso(-30), endDate: iso(30) };
const event = eventRecord({ beginDate: iso(-0.5), endDate: iso(1) });
const document = doc(31, null, iso(-48));

const api = (path: string) => `${serviceSettings.endpoint}/api/mobile${path}`;
const ANSWERS: Record<string, unknown> = {
  [api("/festivals")]: [festival],
  [api(`/festival/${FESTIVAL}`)]: festival,
  [api(`/festivals/${FESTIVAL}/events`)]: [event],
  [api(`/festivals/${FESTIVAL}/events/${EVENT}`)]: detailsRecord(event, venue, [document]),
  [api(`/festivals/${FESTIVAL}/documents`)]: [document],
  [api(`/festivals/${FESTIVAL}/locations`)]: [venue],
};

// The content service: up (every answer with its validator) or out of reach (the client's error).
function contentService() {
  const state = { up: true, asked: [] as string[], validators: [] as string[] };
  // The address is looked up as text and the validator read from a plain headers object, so the
  // client has to pass a string or URL and spell the header exactly like this. state.up is read on
  // each request, which lets a test bring the service back halfway.
  const fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
    const address = String(input);
    state.asked.push(address);
    const validator = (init?.headers as Record<string, string> | undefined)?.["If-None-Match"];
    if (validator !== undefined) state.validators.push(validator);
    if (!state.up) throw new TypeError("Network request failed");
    const data = ANSWERS[address];
    const status = data === undefined ? 404 : 200;
    const text = JSON.stringify(data === undefined ? { message: "Not found" } : { data });
    // Sends the full body even when a validator came with the request, never a 304; the tag
    // differs from the "saved" of the copies, so the two can be told apart.
    return new Response(text, { status, headers: { ETag: '"fresh"' } });
  }) as typeof fetch;
  return { state, fetchImpl };
}

// Storage holding a saved copy of each address given, received yesterday at 18:00 (an hour before NOW
// if that is later), so the banner shows a day.
const SAVED_AT = NOW - 26 * 3600_000;
/**
 * Writes the index and, under a key of its own, the body for each address, with the same
 * receivedAt and etag in both. With no addresses the index is there but has no lines, which is how
 * a test without saved copies starts.
 */
function storageWith(addresses: string[], receivedAt = SAVED_AT) {
  const items = new Map<string, string>();
  items.set(
    INDEX_KEY,
    JSON.stringify({
      format: 1,
      lines: addresses.map((address) => ({
        address,
        festivalId: festivalOfAddress(address),
        receivedAt,
        etag: '"saved"',
        size: 100,
      })),
    }),
  );
  for (const address of addresses) {
    items.set(
      entryKey(address),
      JSON.stringify({
        format: 1,
        address,
        receivedAt,
        etag: '"saved"',
        body: { data: ANSWERS[address] },
      }),
    );
  }
  const storage: SavedCopyStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return storage;
}

const navigation = { navigate: jest.fn(), goBack: jest.fn(), toggleDrawer: jest.fn(), setParams: jest.fn() };
const routeOf = (name: string, params: object) => ({ key: `${name}-1`, name, params });

/**
 * Both content and nothing are looked up by find(): a value with a space in it, such as "FILES
 * (1)", is taken as a text, any other as a test id.
 */
type ScreenCase = {
  draw: () => React.ReactElement;
  // What the screen shows of the content, and its state with nothing (a test id, or a text).
  content: string;
  nothing: string;
};

const SCREENS: Record<string, ScreenCase> = {
  "festival list": {
    draw: () => <FestivalList navigation={navigation as never} route={routeOf("Festivals", {}) as never} />,
    content: `festival-card-${FESTIVAL}`,
    nothing: "festivals-error",
  },
  schedule: {
    draw: () => (
      <FestivalSchedule
        navigation={navigation as never}
        route={routeOf("ScheduleRoot", { festivalId: FESTIVAL }) as never}
      />
    ),
    content: `event-card-${EVENT}`,
    nothing: "schedule-empty-state",
  },
  "event details": {
    draw: () => (
      <EventDetails
        navigation={navigation as never}
        route={routeOf("Event", { festivalId: FESTIVAL, eventId: EVENT }) as never}
      />
    ),
    content: "event-name",
    nothing: "event-not-found",
  },
  information: {
    draw: () => (
      <FestivalInformations
        navigation={navigation as never}
        route={routeOf("InformationsRoot", { festivalId: FESTIVAL }) as never}
      />
    ),
    content: "FILES (1)",
    nothing: "FILES (0)",
  },
};

// The addresses each screen asks for (and the festival list the store asks for at start).
const SAVED_FOR: Record<string, string[]> = {
  "festival list": [api("/festivals")],
  schedule: [api("/festivals"), api(`/festivals/${FESTIVAL}/events`)],
  "event details": [api("/festivals"), api(`/festivals/${FESTIVAL}/events/${EVENT}`)],
  information: [
    api("/festivals"),
    api(`/festivals/${FESTIVAL}/documents`),
    api(`/festivals/${FESTIVAL}/locations`),
  ],
};

type OpenOptions = { up: boolean; saved: boolean; lang?: LangTag; receivedAt?: number };

/**
 * The order counts. Storage and language are set before the store and the screen exist, and the
 * copies are ready before the store is made, as the store asks for the festival list at start. The
 * options up and saved are independent, which gives the four cases of the table below.
 */
async function open(name: string, { up, saved, lang = "en", receivedAt }: OpenOptions) {
  await AsyncStorage.clear();
  settingsStore.setString(LOCALE_KEY, lang);
  const service = contentService();
  service.state.up = up;
  // A receivedAt left undefined falls back to storageWith's default, 26 hours before NOW.
  const copies = createSavedCopies({
    storage: storageWith(saved ? SAVED_FOR[name] : [], receivedAt),
    marks: savedCopyMarks,
  });
  await copies.ready;
  const app = createAppStore({
    messaging: createFakeMessaging(),
    persistTimeoutMs: 0,
    requestTimeoutMs: 500,
    fetch: service.fetchImpl,
    savedCopies: copies,
  });
  // redux-persist sets bootstrapped once the restored state is in; the language is dispatched
  // after that, so restoring cannot come later and replace it.
  await waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
  act(() => {
    app.store.dispatch(setValuesApp({ lang }));
  });
  // Every request has ended, with its answer, the copy or its failure.
  const settled = () => {
    const state = app.store.getState();
    return [state.festivals, state.events, state.documents, state.locations].every((slice) => !slice.loading);
  };
  render(
    <Provider store={app.store}>
      <I18nContainer>{SCREENS[name].draw()}</I18nContainer>
    </Provider>,
  );
  return { service, copies, store: app.store, settled };
}

/**
 * queryAllByText does not throw when a text is found twice, as queryByText would; both branches
 * give null when there is nothing.
 */
const find = (what: string) =>
  what.includes(" ") ? (screen.queryAllByText(what)[0] ?? null) : screen.queryByTestId(what);

// The requests of a test end before the next one starts.
afterEach(async () => {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  // savedCopyMarks belongs to its module and goes into each open(); marks left in it would carry
  // over to the next test.
  act(() => savedCopyMarks.clear());
});

describe.each(Object.keys(SCREENS))("the %s, between fresh, saved and nothing", (name) => {
  const { content, nothing } = SCREENS[name];

  it.each([
    ["online with a saved copy: the fresh answer, no banner", true, true, "content", false],
    ["online without a saved copy: the fresh answer, no banner", true, false, "content", false],
    ["out of reach with a saved copy: the copy, with the banner", false, true, "content", true],
    ["out of reach without a saved copy: its state with nothing, no banner", false, false, "nothing", false],
  ])("%s", async (_case, up, saved, shown, banner) => {
    // Waiting for the requests first gives the absence checks below their meaning: earlier, the
    // banner or the other state could be missing merely because no answer had arrived.
    const { settled } = await open(name, { up, saved });
    await waitFor(() => expect(settled()).toBe(true));
    await waitFor(() => expect(find(shown === "content" ? content : nothing)).not.toBeNull());
    expect(find(shown === "content" ? nothing : content)).toBeNull();
    expect(screen.queryByTestId("saved-copy-banner") !== null).toBe(banner);
  });

  it("sends a validator for the saved copy, and takes the banner away once Retry brings a fresh answer", async () => {
    // Starts out of reach so the banner is there to be taken away; the service is then brought up
    // before Retry is pressed, so that the new request gets a full answer.
    const { service } = await open(name, { up: false, saved: true });
    await waitFor(() => expect(screen.getByTestId("saved-copy-banner")).toBeTruthy());
    service.state.up = true;
    fireEvent.press(screen.getByTestId("saved-copy-retry"));
    await waitFor(() => expect(screen.queryByTestId("saved-copy-banner")).toBeNull());
    expect(find(content)).not.toBeNull();
    // The copy's validator went with the retry; this service answered in full.
    expect(service.state.validators).toContain('"saved"');
  });
});

describe("the banner's words", () => {
  const JUNE_FIRST = Date.parse("2021-06-01T19:05:00Z");
  // 19:05Z on 1 June is 21:05 in Paris, two hours ahead in summer, and is written 9:05 PM in
  // English. A copy received at NOW shows the time without a date; the clock differs from run to
  // run, so those rows match a pattern.
  it.each([
    ["en", JUNE_FIRST, "Offline – shown as of 1 June, 9:05 PM"],
    ["fr", JUNE_FIRST, "Hors ligne – copie enregistrée : 1 juin, 21:05"],
    ["es", JUNE_FIRST, "Sin conexión – copia guardada: 1 junio, 21:05"],
    ["en", NOW, /^Offline – shown as of \d{1,2}:\d{2} [AP]M$/],
    ["fr", NOW, /^Hors ligne – copie enregistrée : \d{2}:\d{2}$/],
  ] as const)("in %s, for a copy received at %p, in Paris time: %p", async (lang, receivedAt, words) => {
    await open("festival list", { up: false, saved: true, lang, receivedAt });
    expect(await screen.findByText(words)).toBeTruthy();
    expect(screen.getByTestId("saved-copy-retry")).toHaveTextContent(
      { en: "Retry", fr: "Réessayer", es: "Reintentar" }[lang],
    );
  });
});

// The shared marks must not see what another instance sets: the values live in the object, not in
// the module.
it("keeps separate marks per set", () => {
  const marks = new SavedCopyMarks();
  marks.set("a", 1);
  expect(savedCopyMarks.get("a")).toBeUndefined();
});
