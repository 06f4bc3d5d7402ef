import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { Provider } from "react-redux";

import { ErrorBoundary } from "../../app/ErrorBoundary";
import { restoredStore } from "../../../test/harness/appStore";
import type { ScheduleScreenProps } from "../../core/navigation/types";
import {
  EVENT,
  FESTIVAL,
  generatedServices,
  hostileService,
  NOTHING_USABLE,
  WORST,
  type ServiceAnswers,
} from "../../../test/hostile/serviceAnswers";
import { I18nContainer } from "../../i18n/I18nContainer";
import type { LangTag } from "../../i18n/userLang";
import { FestivalSchedule } from "./FestivalSchedule";

jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

type Props = ScheduleScreenProps<"ScheduleRoot">;

let errors: jest.SpyInstance;
beforeEach(() => {
  // Dropped records are logged; the test reads what is drawn instead.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  errors = jest.spyOn(console, "error");
});
afterEach(() => jest.restoreAllMocks());

// The schedule of festival 1 in the app's store over a service that answers every request at once.
async function showSchedule(answers: ServiceAnswers, lang: LangTag) {
  await AsyncStorage.clear();
  const service = hostileService(answers);
  const app = await restoredStore(service.fetch, lang);
  const navigation = { navigate: jest.fn(), toggleDrawer: jest.fn(), setParams: jest.fn() };
  const route = { key: "ScheduleRoot-1", name: "ScheduleRoot", params: { festivalId: FESTIVAL } };
  render(
    <Provider store={app.store}>
      <I18nContainer>
        <ErrorBoundary>
          <FestivalSchedule {...({ navigation, route } as unknown as Props)} />
        </ErrorBoundary>
      </I18nContainer>
    </Provider>,
  );
  // The requests leave once the first frame is drawn; their answers come at once.
  for (let turn = 0; turn < 4; turn += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  return { ...app, service };
}

const shownEvents = () => screen.queryAllByTestId(/^event-card-/).map((card) => card.props.testID.slice(11));

const dayDots = () => screen.queryAllByTestId(/^day-dot-/).map((dot) => dot.props.testID.slice(8));

function expectDrawn() {
  expect(screen.queryByTestId("render-error")).toBeNull();
  expect(errors).not.toHaveBeenCalled();
}

describe("FestivalSchedule with hostile answers", () => {
  it.each<[LangTag]>([["fr"], ["en"], ["es"]])(
    "the worst answers in %s draw the festival's first day with its readable events",
    async (lang) => {
      const { service, store } = await showSchedule(WORST, lang);
      expectDrawn();
      expect(service.paths).toContain(`/api/mobile/festivals/${FESTIVAL}/events`);
      expect(screen.getByTestId("day-band")).toBeTruthy();
      // The first day: the event whose end is no date counts as one without end.
      expect(dayDots()).toEqual(["2027-06-01", "2027-06-02"]);
      expect(shownEvents()).toEqual([String(EVENT)]);
      expect(screen.getByText("Main Event")).toBeTruthy();
      expect(Object.keys(store.getState().events.data).sort()).toEqual(["2", "5", "6", "7", "8", "9"]);
    },
  );

  it("answers that are no list draw the schedule without events", async () => {
    await showSchedule(NOTHING_USABLE, "en");
    expectDrawn();
    expect(screen.getByTestId("schedule-screen")).toBeTruthy();
    expect(shownEvents()).toEqual([]);
  });

  it.each(generatedServices(12).map((answers, index) => [index, answers] as const))(
    "generated answers %i draw the schedule",
    async (_index, answers) => {
      await showSchedule(answers, "en");
      expectDrawn();
      expect(screen.getByTestId("schedule-screen")).toBeTruthy();
    },
  );
});
