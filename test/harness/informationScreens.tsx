// Fixtures and openers for the information and venue pages' tests: each page drawn in the app's real
// store, whose requests stay open until the test answers them.
import React from "react";
import type { Store, UnknownAction } from "@reduxjs/toolkit";
import type { Persistor } from "redux-persist";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Provider } from "react-redux";

import { ActionType } from "../../src/core/actionTypes";
import type { DocumentRecord, LocationRecord } from "../../src/data/documents/types";
import type { EventRecord } from "../../src/data/events/types";
import type { FestivalRecord } from "../../src/data/festivals/types";
import { setValuesApp } from "../../src/data";
import { I18nContainer } from "../../src/i18n/I18nContainer";
import { LOCALE_KEY, type LangTag } from "../../src/i18n/userLang";
import { fakeService, type FakeService } from "../fakes/fakeService";
import { createFakeMessaging } from "../fakes/messaging";
import type { MessagingClient } from "../../src/platform/messaging/types";
import { settingsStore } from "../../src/platform/settingsStore";

export const FESTIVAL = 12;
const FR = 1;
const EN = 2;
const ES = 3;

export const festivalRecord: FestivalRecord = {
  id: FESTIVAL,
  beginDate: "2021-06-01T10:00:00+02:00",
  endDate: "2021-06-05T23:00:00+02:00",
  translations: [FR, EN, ES].map((languageId) => ({
    languageId,
    name: `Costa Fiesta (EN)`,
    location: "Hotel Cala Blava",
    description: "## Poker by day\n\nA **pool party** at sunset.",
  })),
};

export const doc = (id: number, name: string | undefined, createdAt: string, extra = {}): DocumentRecord => ({
  id,
  festivalId: FESTIVAL,
  eventId: null,
  ...(name === undefined ? {} : { name }),
  description: `About ${id}`,
  url: `https://media.example/${id}.pdf`,
  createdAt,
  ...extra,
});

export const venueRecord = (
  id: number,
  languageIds: number[] = [FR, EN, ES],
  extra: { imageUrl?: string | null; description?: string | null } = {},
): LocationRecord => ({
  id,
  festivalId: FESTIVAL,
  translations: languageIds.map((languageId) => ({
    languageId,
    name: `Venue ${id}.${languageId}`,
    ...extra,
  })),
});

export const eventRecord = (
  id: number,
  locationId: number,
  beginDate: string,
  endDate: string | null,
  languageIds = [FR, EN, ES],
): EventRecord => ({
  id,
  festivalId: FESTIVAL,
  locationId,
  beginDate,
  endDate,
  translations: languageIds.map((languageId) => ({ languageId, name: `Event ${id}` })),
  eventType: { id: 2, translations: languageIds.map((languageId) => ({ languageId, name: "Party" })) },
});

// The service's answers, dispatched as their outcome actions.
export const answers = {
  focus: (festivalId: number = FESTIVAL) => ({ type: ActionType.FOCUS_FESTIVAL, payload: { festivalId } }),
  festivals: (festivals: FestivalRecord[]) => ({
    type: ActionType.FETCH_FESTIVALS_SUCCESS,
    payload: { festivals },
  }),
  documents: (documents: DocumentRecord[]) => ({
    type: ActionType.FETCH_FESTIVAL_DOCUMENTS_SUCCESS,
    payload: { documents },
  }),
  locations: (locations: LocationRecord[]) => ({
    type: ActionType.FETCH_FESTIVAL_LOCATIONS_SUCCESS,
    payload: { locations },
  }),
  events: (events: EventRecord[]) => ({
    type: ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS,
    payload: { events, requestedFestivalId: FESTIVAL },
  }),
  documentsFailed: { type: ActionType.FETCH_FESTIVAL_DOCUMENTS_FAIL, payload: { errMessage: "down" } },
  locationsFailed: { type: ActionType.FETCH_FESTIVAL_LOCATIONS_FAIL, payload: { errMessage: "down" } },
};

let open: FakeService | undefined;

// A list draws its further rows in batches on a timer (50 ms apart by default).
const LIST_BATCH_MS = 60;

// Answers what is still open, so that no request timer outlives its test, and lets the lists finish
// their batches while the test still looks: register after each test.
export async function settleRequests() {
  await act(async () => {
    open?.answerHeld({ status: 500, body: {} });
    await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS));
  });
}

// The app's own store creator, handed in by the tests (screens do not reach the composition root).
export type CreateStore = (options: {
  messaging: MessagingClient;
  persistTimeoutMs: number;
  fetch: typeof globalThis.fetch;
}) => { store: Store; persistor: Persistor };

/** A real store in the given language, restored, with the setup answers already applied. */
export async function openStore(createAppStore: CreateStore, setup: UnknownAction[], lang: LangTag = "en") {
  await AsyncStorage.clear();
  settingsStore.setString(LOCALE_KEY, lang);
  // Every request stays open until the test answers it.
  const requests = fakeService({ hold: true });
  open = requests;
  const app = createAppStore({
    messaging: createFakeMessaging(),
    persistTimeoutMs: 0,
    fetch: requests.fetch,
  });
  await waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
  // The restore's own festival request is not the pages' business.
  await act(async () => requests.answerHeld({ status: 200, body: { data: [] } }));
  requests.forget();
  act(() => {
    app.store.dispatch(setValuesApp({ lang }));
    setup.forEach((action) => app.store.dispatch(action));
  });
  const dispatch = (...actions: UnknownAction[]) =>
    act(() => {
      actions.forEach((action) => app.store.dispatch(action));
    });
  const requested = () => [...requests.paths];
  // The answers go through the request chain, then the lists draw them, all while the test looks.
  const answerAll = (status: number, body: unknown) =>
    act(async () => {
      requests.answerHeld({ status, body });
      await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS));
    });
  return { store: app.store, dispatch, requested, answerAll };
}

const aTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const isSelected = (tab: ReturnType<typeof screen.getAllByRole>[number]) =>
  tab.props["aria-selected"] === true || tab.props.accessibilityState?.selected === true;

/**
 * Shows every page of the tab view once, then the one shown first again: a page is drawn on its
 * first visit and kept after, so the tests can read every page.
 */
export async function visitEveryTab() {
  const tabs = screen.queryAllByRole("tab");
  const first = tabs.find(isSelected) ?? tabs[0];
  for (const tab of [...tabs.filter((tab) => tab !== first), first]) {
    if (tab === undefined) continue;
    fireEvent.press(tab);
    await aTurn();
  }
}

// The page shown is drawn a turn later; with `visit`, every other page is then visited once.
export async function drawInStore(
  store: Store,
  element: React.ReactElement,
  { visit = true }: { visit?: boolean } = {},
) {
  const tree = (page: React.ReactElement) => (
    <Provider store={store}>
      <I18nContainer>{page}</I18nContainer>
    </Provider>
  );
  const view = render(tree(element));
  await aTurn();
  if (visit) await visitEveryTab();
  return { rerender: (page: React.ReactElement) => view.rerender(tree(page)) };
}

// A tab's label as the tab bar announces it.
export const tabLabel = (testID: string): unknown => {
  const tab = screen.getByTestId(testID);
  return tab.props["aria-label"] ?? tab.props.accessibilityLabel;
};
