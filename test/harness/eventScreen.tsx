// Fixtures and an opener for the event screen's tests: the screen drawn in a real store, whose
// requests stay open while the test dispatches the answers it needs.
import React from "react";
import type { Store, UnknownAction } from "@reduxjs/toolkit";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import type { Persistor } from "redux-persist";
import { Provider } from "react-redux";
import { StyleSheet, Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { ActionType } from "../../src/core/actionTypes";
import type { EventParams, EventScreenProps } from "../../src/core/navigation/types";
import type { DocumentRecord, LocationRecord } from "../../src/data/documents/types";
import type { EventDetailsRecord, EventLink, EventRecord } from "../../src/data/events/types";
import { setValuesApp } from "../../src/data";
import { I18nContainer } from "../../src/i18n/I18nContainer";
import { LOCALE_KEY, type LangTag } from "../../src/i18n/userLang";
import { fakeService, type FakeService } from "../fakes/fakeService";
import { createFakeMessaging } from "../fakes/messaging";
import type { MessagingClient } from "../../src/platform/messaging/types";
import { settingsStore } from "../../src/platform/settingsStore";
import { EventDetails } from "../../src/screens/event/EventDetails";

export const FESTIVAL = 12;
export const EVENT = 501;
const LANGUAGE_IDS = [1, 2, 3];

// Tuesday 1 June 2021, 21:05 to 00:30 the next day, Paris time.
export const BEGIN = "2021-06-01T19:05:00Z";
export const END = "2021-06-02T00:30:00+02:00";

export const link = (id: number, isHighlight: boolean, name: string, url?: string): EventLink => ({
  id,
  isHighlight,
  translations: LANGUAGE_IDS.map((languageId) => ({ languageId, name, ...(url ? { url } : {}) })),
});

export const LINKS = [
  link(1, true, "Live", "https://live.example/${lang}/main?l=${lang}"),
  link(2, false, "Structure", "https://corvenne.example/${lang}/structure"),
  link(3, false, "Results", "https://corvenne.example/results"),
];

export function eventRecord(values: Partial<EventRecord> = {}): EventRecord {
  return {
    id: EVENT,
    festivalId: FESTIVAL,
    locationId: 7,
    beginDate: BEGIN,
    endDate: END,
    translations: LANGUAGE_IDS.map((languageId) => ({
      languageId,
      name: `Main Event ${languageId}`,
      description: "**The flagship** tournament.",
      imageUrl: "https://media.example/main.png",
    })),
    eventType: {
      id: 1,
      translations: LANGUAGE_IDS.map((languageId) => ({
        languageId,
        name: "Tournoi de poker",
        parameters: [
          { id: 1, name: "Buy In", value: "1 100 €" },
          { id: "2", name: "Chips", value: "30 000" },
          { id: 3, name: "Level (min)", value: "40" },
        ],
      })),
    },
    eventLinks: LINKS,
    ...values,
  };
}

export const venue: LocationRecord = {
  id: 7,
  festivalId: FESTIVAL,
  translations: LANGUAGE_IDS.map((languageId) => ({ languageId, name: "Salle Riviera" })),
};

export const doc = (id: number, eventId: number | null, createdAt: string, url?: string): DocumentRecord => ({
  id,
  festivalId: FESTIVAL,
  eventId,
  name: `Document ${id}`,
  createdAt,
  ...(url === undefined ? { url: `https://media.example/${id}.pdf` } : url ? { url } : {}),
});

export function detailsRecord(
  event: EventRecord,
  location: LocationRecord | null,
  documents: DocumentRecord[],
): EventDetailsRecord {
  const { locationId: _locationId, ...rest } = event;
  return { ...rest, location, documents };
}

// The answers the service would send, dispatched as their success actions.
export const answers = {
  events: (events: EventRecord[]) => ({
    type: ActionType.FETCH_FESTIVAL_EVENTS_SUCCESS,
    payload: { events, requestedFestivalId: FESTIVAL },
  }),
  details: (eventDetails: EventDetailsRecord) => ({
    type: ActionType.FETCH_FESTIVAL_EVENT_DETAILS_SUCCESS,
    payload: { eventDetails },
  }),
  documents: (documents: DocumentRecord[]) => ({
    type: ActionType.FETCH_FESTIVAL_DOCUMENTS_SUCCESS,
    payload: { documents },
  }),
  focus: (festivalId: number) => ({ type: ActionType.FOCUS_FESTIVAL, payload: { festivalId } }),
};

export type Navigation = { navigate: jest.Mock; goBack: jest.Mock };

// The screen, and another event screen kept open beside it when given (as the drawer keeps its stacks).
function drawEvent(store: Store, params: EventParams, beside?: EventParams): Navigation {
  const navigation: Navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const route = { key: "Event-1", name: "Event", params };
  const props = { navigation, route } as unknown as EventScreenProps;
  const other = { navigation, route: { key: "Event-2", name: "Event", params: beside } };
  render(
    <Provider store={store}>
      <I18nContainer>
        <EventDetails {...props} />
        {beside ? <EventDetails {...(other as unknown as EventScreenProps)} /> : null}
      </I18nContainer>
    </Provider>,
  );
  return navigation;
}

// The app's own store creator, handed in by the tests (screens do not reach the composition root).
type CreateStore = (options: {
  messaging: MessagingClient;
  persistTimeoutMs: number;
  fetch: typeof globalThis.fetch;
}) => { store: Store; persistor: Persistor };

export type OpenOptions = { lang?: LangTag; params?: EventParams; beside?: EventParams };

/**
 * Opens the screen in a real store after the given answers. Register `settleRequests` after each
 * test: it answers what is still open, so that no request timer outlives its test.
 */
export function eventOpener(createStore: CreateStore) {
  let open: FakeService | undefined;
  async function openEvent(
    setup: UnknownAction[],
    { lang = "en", params = { eventId: EVENT, festivalId: FESTIVAL }, beside }: OpenOptions = {},
  ) {
    await AsyncStorage.clear();
    settingsStore.setString(LOCALE_KEY, lang);
    // Every request stays open until the test answers it.
    const requests = fakeService({ hold: true });
    open = requests;
    const app = createStore({ messaging: createFakeMessaging(), persistTimeoutMs: 0, fetch: requests.fetch });
    await waitFor(() => expect(app.persistor.getState().bootstrapped).toBe(true));
    act(() => {
      app.store.dispatch(setValuesApp({ lang }));
      setup.forEach((action) => app.store.dispatch(action));
    });
    const navigation = drawEvent(app.store, params, beside);
    const dispatch = (...actions: UnknownAction[]) =>
      act(() => {
        actions.forEach((action) => app.store.dispatch(action));
      });
    // The festival list asks at start; only the screen's own requests count here.
    const festivalCalls = () => requests.urls.filter((url) => url.includes("/festivals/"));
    // Answers every open request alike, as the service would.
    const answer = (status: number, body: unknown) =>
      act(async () => {
        requests.answerHeld({ status, body });
      });
    return { store: app.store, navigation, dispatch, festivalCalls, answer };
  }
  const settleRequests = async () => {
    await act(async () => open?.answerHeld({ status: 500, body: {} }));
  };
  return { openEvent, settleRequests };
}

// The text of an element as a reader sees it, an inline icon written as "→".
export function readText(element: ReactTestInstance): string {
  return element.children
    .map((child) => {
      if (typeof child === "string") return child;
      if (child.type === Text && isIcon(child)) return "→";
      return readText(child);
    })
    .join("");
}

// The icon font's glyphs are drawn as a text in that font.
function isIcon(element: ReactTestInstance): boolean {
  const family = StyleSheet.flatten(element.props.style)?.fontFamily;
  return typeof family === "string" && family.toLowerCase().includes("ionicons");
}

export const textOf = (testID: string) => readText(screen.getByTestId(testID));

export const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
