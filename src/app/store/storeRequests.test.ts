/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { fetchFestivalEventDetails, fetchFestivalEvents, fetchFestivals } from "../../data";
import { createFakeMessaging } from "../../../test/fakes/messaging";
import { createAppStore } from "../store/createAppStore";
import { restored } from "../../../test/harness/appStore";
import { serviceSettings } from "../../core/requests/settings";
import { realFetch, startTestServer } from "../../../test/fakes/testServer";
import type { TestServer } from "../../../test/fakes/testServer";

let server: TestServer;
// One server serves the whole file. The reset before each test matters because answers and the
// list of seen requests live on it, and the tests below count requests. Clearing AsyncStorage
// keeps one test's persisted state out of the next store.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
});

// The app's store, its requests sent to the local server instead of the configured service.
async function appStore() {
  // Only the endpoint part of the address is swapped, so path and query reach the server as the
  // app built them.
  const toServer = ((input: string, init?: RequestInit) =>
    realFetch()(String(input).replace(serviceSettings.endpoint, server.url), init)) as typeof fetch;
  const app = createAppStore({
    messaging: createFakeMessaging(),
    persistTimeoutMs: 0,
    requestTimeoutMs: 300,
    fetch: toServer,
  });
  // Tests get the store only after its persisted state is restored, so a late restore cannot
  // overwrite what they dispatch.
  await restored(app.persistor);
  return app;
}

/**
 * Checks before the first wait, so a condition already true returns at once. Otherwise it polls
 * every 5 ms up to 200 times, roughly a second, then throws rather than letting the test hang.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error("condition not reached");
};

const event = (id: number, festivalId: number) => ({
  id,
  festivalId,
  beginDate: "2024-06-01T20:00:00+02:00",
  translations: [{ languageId: 1, name: `Event ${id}` }],
  eventType: { id: 1, translations: [{ languageId: 1, name: "Fiesta" }] },
});

describe("requests through the app's store", () => {
  it("keeps both festivals' events when their requests overlap", async () => {
    server.json("/api/mobile/festivals", 200, { data: [] });
    // Festival 1 is asked first but answers last (60 against 10), so the answers arrive in the
    // opposite order to the requests.
    server.json("/api/mobile/festivals/1/events", 200, { data: [event(10, 1)] }, 60);
    server.json("/api/mobile/festivals/2/events", 200, { data: [event(20, 2)] }, 10);
    const { store } = await appStore();
    store.dispatch(fetchFestivalEvents(1));
    store.dispatch(fetchFestivalEvents(2));
    await until(() => Object.keys(store.getState().events.data).length === 2);
    // Integer-like keys are listed in ascending order, so this holds whichever answer came first.
    expect(Object.keys(store.getState().events.data)).toEqual(["10", "20"]);
  });

  it("turns a festival list answer without data into the failure, keeping the earlier festivals", async () => {
    server.json("/api/mobile/festivals", 200, { data: [{ id: 3, beginDate: "2024-06-01" }] });
    const { store } = await appStore();
    // Nothing has been dispatched here: the store's own start-up request brings festival 3. It
    // must finish before the answer is changed below.
    await until(() => store.getState().festivals.isFetched);
    server.json("/api/mobile/festivals", 200, { message: "no data here" });
    store.dispatch(fetchFestivals());
    // Loading is set within the dispatch itself. Were it not, the wait below would end at once,
    // before the second answer.
    expect(store.getState().festivals.loading).toBe(true);
    await until(() => !store.getState().festivals.loading);
    expect(store.getState().festivals).toMatchObject({ loading: false, error: true });
    expect(Object.keys(store.getState().festivals.data)).toEqual(["3"]);
  });

  it("applies nothing of an event answer that one slice cannot store, and asks again next time", async () => {
    server.json("/api/mobile/festivals/1/events", 200, { data: [event(10, 1)] });
    const { store } = await appStore();
    store.dispatch(fetchFestivalEvents(1));
    await until(() => store.getState().events.isFetched);
    // The later toBe checks compare references with this snapshot, so even an equal copy written
    // by a partial update would fail.
    const before = store.getState();

    const location = { id: 5, festivalId: 1, translations: [] };
    // The new date and the location could be stored; only documents, a string instead of a list,
    // cannot.
    server.json("/api/mobile/festivals/1/events/10", 200, {
      data: { ...event(10, 1), beginDate: "2024-06-02T20:00:00+02:00", location, documents: "not a list" },
    });
    store.dispatch(fetchFestivalEventDetails(1, 10));
    await until(() => !store.getState().events.loading);
    const after = store.getState();
    expect(after.events).toMatchObject({ error: true, loading: false });
    expect(after.events.data).toBe(before.events.data);
    expect(after.documents.data).toBe(before.documents.data);
    expect(after.locations.data).toBe(before.locations.data);

    // The failed answer must not count as fetched, so the same dispatch has to reach the server a
    // second time.
    store.dispatch(fetchFestivalEventDetails(1, 10));
    await until(() => server.seen.filter((r) => r.url === "/api/mobile/festivals/1/events/10").length === 2);
  });

  it("sends the start-up's festival request and the list screen's one once when they overlap", async () => {
    // The delay keeps the start-up's request open while the same one is dispatched below.
    server.json("/api/mobile/festivals", 200, { data: [] }, 50);
    const { store } = await appStore();
    store.dispatch(fetchFestivals());
    await until(() => store.getState().festivals.isFetched);
    expect(server.seen.filter((request) => request.url === "/api/mobile/festivals")).toHaveLength(1);
  });
});
